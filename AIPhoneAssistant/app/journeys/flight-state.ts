// The flight search state of the journey form (never saved), its reset, cancel and expiry timer.
import { state } from "../core/state";
import type { Task } from "../model/task";
import type { CabinGroup, FlightResult } from "./flight-types";
import { isCabin, journey } from "./journey-state";
import { drawFlightResults, resultsArea } from "./flight-results";
import { updateSearchButton } from "./journey-form";

export type FlightSort = "price" | "duration" | "departure";

export interface FlightSearchState {
  sort: FlightSort;
  epoch: number;
  busy: boolean;
  error: string;
  task: Task | null;
  result: FlightResult | null;
  selected: string | null;
  key: string;
  generation: number;
}

export const journeyFlights: FlightSearchState = {
  sort: "price", epoch: 0, busy: false, error: "", task: null, result: null, selected: null, key: "", generation: 0,
};

const MAX_TIMER_MS = 300_001;
let expiryTimer: ReturnType<typeof setTimeout> | null = null;

function stopExpiryTimer(): void {
  if (expiryTimer !== null) clearTimeout(expiryTimer);
  expiryTimer = null;
}

export function flightExpired(result: { expiresAt?: unknown } | null | undefined): boolean {
  const expiresAt = result?.expiresAt;
  return typeof expiresAt !== "number" || !Number.isFinite(expiresAt) || expiresAt <= Date.now();
}

/** The cabin groups of a result; a single-form result is one group of the task's cabin, else the form's first. */
export function flightResultGroups(result: FlightResult | null): CabinGroup[] {
  if (!result) return [];
  if (result.status === "cabin_results") return result.cabinResults;
  const taskCabin = journeyFlights.task?.flightSearch?.cabin;
  return [{ cabin: isCabin(taskCabin) ? taskCabin : (journey.cabins[0] ?? "economy"), result }];
}

/** Redraws the results and the search button, and arms a redraw for the moment the quote expires. */
export function refreshJourneyFlights(): void {
  drawFlightResults();
  updateSearchButton();
  stopExpiryTimer();
  const result = journeyFlights.result;
  if (!resultsArea() || !result || flightExpired(result)) return;
  const wait = Math.min(MAX_TIMER_MS, result.expiresAt - Date.now() + 5);
  expiryTimer = setTimeout(() => {
    expiryTimer = null;
    if (state.enabled && resultsArea()) refreshJourneyFlights();
  }, wait);
}

/** Makes a running search stale; results already held stay. */
export function cancelJourneyFlightRequest(): void {
  if (journeyFlights.busy) {
    journeyFlights.epoch += 1;
    journeyFlights.busy = false;
  }
  stopExpiryTimer();
}

export function invalidateJourneyFlights(): void {
  cancelJourneyFlightRequest();
  Object.assign(journeyFlights, {
    sort: "price", epoch: journeyFlights.epoch + 1, busy: false, error: "", task: null, result: null, selected: null, key: "",
    generation: state.requestGeneration,
  });
  refreshJourneyFlights();
}
