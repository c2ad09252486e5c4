// The flight records the service answers with, as they stand once checked.
import type { Cabin } from "./journey";

export type Direction = "outbound" | "return";

export interface FlightSegment {
  direction: Direction;
  origin: string;
  destination: string;
  departure: string;
  arrival: string;
  airline: string;
  flightNumber: string;
  durationMinutes?: number;
}

export interface Layover {
  airport: string;
  durationMinutes: number;
}

export interface LegSummary {
  direction: Direction;
  durationMinutes: number;
  stopCount: number;
  layovers: Layover[] | null;
}

export interface FlightOffer {
  id: string;
  /**
   * Null means the offer has no price, so sorting or formatting must handle that case first.
   */
  price: number | null;
  currency: string;
  priceScope: string;
  /**
   * Like legSummaries and cabinVerification, this is typed unknown, so its shape must be checked
   * before use.
   */
  priceBasis?: unknown;
  estimatedFrom: boolean;
  nextSelection: null | "return";
  durationMinutes: number;
  stopCount: number;
  segments: FlightSegment[];
  legSummaries?: unknown;
  cabinVerification?: unknown;
}

export interface AirportOption {
  query: string;
  code: string;
}

export interface SingleFlightResult {
  /**
   * The type does not tie airportChoices to "airport_selection_required", so its presence needs
   * its own test.
   */
  status: "results" | "airport_selection_required";
  revision: number;
  searchedAt: number;
  expiresAt: number;
  offers: FlightOffer[];
  airportChoices?: Partial<Record<"origin" | "destination", AirportOption[]>>;
}

/**
 * Both result and error are optional, so the type alone does not promise that one of them is set.
 */
export interface CabinResultEntry {
  cabin: Cabin;
  result?: SingleFlightResult;
  error?: string;
}

export interface CabinFlightResult {
  status: "cabin_results";
  revision: number;
  searchedAt: number;
  expiresAt: number;
  cabinResults: CabinResultEntry[];
}

/**
 * Testing status for "cabin_results" tells the two forms apart and narrows the type.
 */
export type FlightResult = SingleFlightResult | CabinFlightResult;

/** One cabin's part of a result; a single-form result is one group. */
export interface CabinGroup {
  /**
   * A plain string, wider than Cabin, so it cannot be used as a Cabin without a check.
   */
  cabin: string;
  result?: SingleFlightResult;
  error?: string;
}
