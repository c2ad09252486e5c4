// Reading the flight search's result: whether a quote has expired, and its groups per cabin.
import { state } from "../core/state";
import { isCabin } from "../model/journey";
import type { CabinGroup, FlightResult } from "../model/flight-types";

/** Whether the quote has expired; a result without a valid expiry counts as expired. */
export function flightExpired(result: { expiresAt?: unknown } | null | undefined): boolean {
  const expiresAt = result?.expiresAt;
  return typeof expiresAt !== "number" || !Number.isFinite(expiresAt) || expiresAt <= Date.now();
}

/** The cabin groups of a result; a single-form result is one group of the task's cabin, else the form's first. */
export function flightResultGroups(result: FlightResult | null): CabinGroup[] {
  if (!result) return [];
  if (result.status === "cabin_results") return result.cabinResults;
  const taskCabin = state.journeyFlights.task?.flightSearch?.cabin;
  return [{ cabin: isCabin(taskCabin) ? taskCabin : (state.journey.cabins[0] ?? "economy"), result }];
}
