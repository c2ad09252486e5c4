// Small flight fixtures that tests vary, and the directory installed as the screen loads it.
import { installAirportDirectory } from "../../AIPhoneAssistant/app/journeys/directory";
import { AIRPORT_DIRECTORY } from "../../AIPhoneAssistant/app/journeys/airport-directory";
import { installState, initialState, state } from "../../AIPhoneAssistant/app/core/state";
import { readLaunch } from "../../AIPhoneAssistant/app/model/launch";
import { defaultJourney } from "../../AIPhoneAssistant/app/model/journey";
import type { FlightOffer, FlightSegment, SingleFlightResult } from "../../AIPhoneAssistant/app/model/flight-types";

export const useDirectory = (): void => installAirportDirectory(AIRPORT_DIRECTORY);
/** The journey as a fresh screen holds it; a test that lays out no screen gets a screen state to hold it. */
export function resetJourney(): void {
  if (!state) installState(initialState(readLaunch(""), "US", "en"));
  Object.assign(state.journey, defaultJourney());
}

export const NOW = Date.UTC(2025, 2, 1, 8, 0);

export function segment(over: Partial<FlightSegment> = {}): FlightSegment {
  return {
    direction: "outbound",
    origin: "BKK",
    destination: "NRT",
    departure: "2025-03-01T08:00",
    arrival: "2025-03-01T16:00",
    airline: "Thai Airways",
    flightNumber: "TG 676",
    ...over,
  };
}

export function offer(over: Partial<FlightOffer> = {}): FlightOffer {
  return {
    id: "offer-1",
    price: 420,
    currency: "USD",
    priceScope: "one_way",
    priceBasis: "per_person",
    estimatedFrom: false,
    nextSelection: null,
    durationMinutes: 360,
    stopCount: 0,
    segments: [segment()],
    cabinVerification: "matched",
    ...over,
  };
}

/** A one-stop outbound BKK → HKG → NRT with a consistent leg summary: 150 + 60 + 240 minutes. */
export function oneStop(over: Partial<FlightOffer> = {}): FlightOffer {
  return offer({
    durationMinutes: 450,
    stopCount: 1,
    segments: [
      segment({ destination: "HKG", arrival: "2025-03-01T10:30", durationMinutes: 150 }),
      segment({ origin: "HKG", departure: "2025-03-01T11:30", arrival: "2025-03-01T19:30", durationMinutes: 240 }),
    ],
    legSummaries: [
      {
        direction: "outbound",
        durationMinutes: 450,
        stopCount: 1,
        layovers: [{ airport: "HKG", durationMinutes: 60 }],
      },
    ],
    ...over,
  });
}

export function result(offers: FlightOffer[] = [offer()], over: Partial<SingleFlightResult> = {}): SingleFlightResult {
  return { status: "results", revision: 4, searchedAt: NOW, expiresAt: NOW + 300_000, offers, ...over };
}
