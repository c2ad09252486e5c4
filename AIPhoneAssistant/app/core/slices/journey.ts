// The journey form: the trip, its flight search, the airport picker and the transfer's map pick.
import { defaultJourney, type Journey } from "../../model/journey";
import { idleFlightSearch, type FlightSearchState } from "../../model/flight-search";
import type { AirportPicker, MapPick } from "../../model/journey-sheet";
import { slice } from "../slice";

export interface JourneyMembers {
  /** The journey form's record; it outlives tasks and goes into the session snapshot. */
  journey: Journey;
  /** The journey form's flight search. */
  journeyFlights: FlightSearchState;
  /** The journey sheet's airport picker. */
  airportPicker: AirportPicker;
  /** The host's map pick for the transfer's address. */
  mapPick: MapPick;
  /** What the drawn journey form offered (flight search, map pick), to redraw it when the capabilities change that. */
  journeyDrawnOffers: string;
}

export const journey = slice<JourneyMembers>()({
  initial: () => ({
    journey: defaultJourney(),
    journeyFlights: idleFlightSearch(),
    airportPicker: { target: null, choices: [] },
    mapPick: { underWay: false },
    journeyDrawnOffers: "",
  }),
  newTask: [],
  deactivation: [],
  kept: ["journey"],
});
