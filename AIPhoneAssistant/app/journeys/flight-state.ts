// Moving the flight search (`state.journeyFlights`) on: its redraw with the expiry timer, its cancel and its reset.
import { state } from "../core/state";
import { drawFlightResults } from "./flight-results";
import { updateSearchButton } from "./form-updates";
import { resultsArea } from "./form-element";
import { flightExpired } from "./flight-groups";

const MAX_TIMER_MS = 300_001;
// The one expiry redraw; a handle private to this module.
let expiryTimer: ReturnType<typeof setTimeout> | null = null;

function stopExpiryTimer(): void {
  if (expiryTimer !== null) clearTimeout(expiryTimer);
  expiryTimer = null;
}

/** Redraws the results and the search button, and arms a redraw for the moment the quote expires. */
export function refreshJourneyFlights(): void {
  drawFlightResults();
  updateSearchButton();
  stopExpiryTimer();
  const result = state.journeyFlights.result;
  if (!resultsArea() || !result || flightExpired(result)) return;
  const wait = Math.min(MAX_TIMER_MS, result.expiresAt - Date.now() + 5);
  expiryTimer = setTimeout(() => {
    expiryTimer = null;
    if (state.enabled && resultsArea()) refreshJourneyFlights();
  }, wait);
}

/** Makes a running search stale; results already held stay. */
export function cancelJourneyFlightRequest(): void {
  const flights = state.journeyFlights;
  if (flights.busy) {
    flights.epoch += 1;
    flights.busy = false;
  }
  stopExpiryTimer();
}

/** Drops the search's task and result (a running search goes stale), ties it to the current generation and redraws. */
export function invalidateJourneyFlights(): void {
  cancelJourneyFlightRequest();
  const flights = state.journeyFlights;
  Object.assign(flights, {
    sort: "price",
    epoch: flights.epoch + 1,
    busy: false,
    error: "",
    task: null,
    result: null,
    selected: null,
    key: "",
    generation: state.requestGeneration,
  });
  refreshJourneyFlights();
}
