// The Flight query built from the form, its search key, and the outside search link.
import { localeKey } from "../../strings/text";
import { settings } from "../settings";
import { businessURL } from "../pages/candidate-links";
import { safeAirportChoice } from "./airport-choice";
import { state } from "../core/state";
import type { AirportChoice, Cabin, NonstopPreference, TripType } from "../model/journey";

export interface FlightPlaceQuery {
  query: string;
  code: string | null;
}

export interface FlightQuery {
  origin: FlightPlaceQuery;
  destination: FlightPlaceQuery;
  departureDate: string;
  returnDate: string | null;
  tripType: TripType;
  adults: number;
  cabin: Cabin;
  nonstopPreference: NonstopPreference;
}

function place(text: string, choice: AirportChoice | null): FlightPlaceQuery {
  const checked = safeAirportChoice(choice);
  const code = checked?.kind === "airport" && checked.query === text ? checked.code : null;
  return { query: text.trim(), code };
}

/** The query the service searches, from the journey as it stands. */
export function journeyFlightRequest(): FlightQuery {
  const journey = state.journey;
  return {
    origin: place(journey.from, journey.fromChoice),
    destination: place(journey.to, journey.toChoice),
    departureDate: journey.date,
    returnDate: journey.tripType === "round_trip" ? journey.returnDate : null,
    tripType: journey.tripType,
    adults: Number(journey.people),
    cabin: journey.cabin,
    nonstopPreference: journey.nonstopPreference,
  };
}

/** Two searches belong together exactly when these texts are equal. */
export function flightSearchKey(): string {
  return JSON.stringify({ query: journeyFlightRequest(), cabins: state.journey.cabins });
}

const placeText = (p: FlightPlaceQuery): string => (p.code ? `${p.query} (${p.code})` : p.query);

/** The outside search link, or empty when it fails the check every outside link passes (a very long query). */
export function journeyFlightURL(): string {
  const q = journeyFlightRequest();
  const trip = q.tripType === "round_trip" ? ` returning ${q.returnDate}` : " one way";
  const cabins = state.journey.cabins.map((cabin) => cabin.replace(/_/g, " ")).join(" or ");
  const sentence = `Flights from ${placeText(q.origin)} to ${placeText(q.destination)} on ${q.departureDate}${trip} for ${q.adults} passengers ${cabins} class`;
  const url = new URL(`https://${settings.FLIGHT_SEARCH_HOST}/travel/flights`);
  url.search = new URLSearchParams({ q: sentence, hl: localeKey() }).toString();
  return businessURL(url.toString());
}
