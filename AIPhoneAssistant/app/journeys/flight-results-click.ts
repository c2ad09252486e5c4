// Clicks inside the flight results area: sorting, details, choosing an offer, choosing an offered airport.
import { state } from "../core/state";
import { flightExpired, flightResultGroups } from "./flight-groups";
import { flightSortAvailability } from "./flight-sort";
import { refreshJourneyFlights } from "./flight-state";
import { journeyForm, resultsArea } from "./form-element";
import { searchJourneyFlights } from "./flight-search";
import { applyFlightAirportChoice } from "./flight-task";
import { focusWithoutScroll } from "./focus";

/** Sorts the offers; the opened details stay open and the sort button keeps the focus. */
export function applyFlightSort(value: string): void {
  const flights = state.journeyFlights;
  const result = flights.result;
  // The value comes from a data attribute as plain text; this also narrows it to the sort names
  // before it is stored.
  if (value !== "price" && value !== "duration" && value !== "departure") return;
  if (
    !state.enabled ||
    state.hidden ||
    state.busy ||
    flights.busy ||
    flightExpired(result) ||
    !resultsArea() ||
    !journeyForm()
  )
    return;
  if (value === "price" && !flightSortAvailability(flightResultGroups(result)).priceSort) return;
  // The ids are collected before the refresh, because the buttons are looked up again by id
  // afterwards instead of being kept as elements.
  const open = [
    ...document.querySelectorAll<HTMLButtonElement>(
      '#journey-flight-results [data-flight-details][aria-expanded="true"]',
    ),
  ].map((b) => b.dataset.flightDetails);
  flights.sort = value;
  refreshJourneyFlights();
  // This relies on cards being drawn closed: toggleDetails flips the state, so a card drawn open
  // would be closed here. An id that is no longer listed is skipped.
  for (const id of open) {
    const button = document.querySelector<HTMLButtonElement>(`#journey-flight-results [data-flight-details="${id}"]`);
    if (button) toggleDetails(button);
  }
  focusWithoutScroll(document.querySelector(`#journey-flight-results [data-flight-sort="${value}"]`));
}

/**
 * The region is looked up inside the button's own card by the id in aria-controls; without a match
 * nothing changes, and otherwise aria-expanded is set from the region's new state.
 */
function toggleDetails(button: HTMLButtonElement): void {
  const card = button.closest(".offer-card");
  const region = card?.querySelector<HTMLElement>(`[id="${button.getAttribute("aria-controls")}"]`);
  if (!region) return;
  region.hidden = !region.hidden;
  button.setAttribute("aria-expanded", region.hidden ? "false" : "true");
}

/** A press of a button of the results area (sort, details, offer, offered airport); others do nothing. */
export function pressFlightResult(button: HTMLButtonElement): void {
  if (button.disabled || !journeyForm() || !button.closest("#journey-flight-results")) return;
  const d = button.dataset;
  // The attributes are compared with undefined, so an empty one still counts, and the first that
  // is present decides. The search promise can be left unawaited since run turns failures into a
  // message.
  if (d.flightSort !== undefined) applyFlightSort(d.flightSort);
  else if (d.flightDetails !== undefined) toggleDetails(button);
  else if (d.flightOffer !== undefined) void searchJourneyFlights(d.flightOffer);
  else if (d.flightAirport !== undefined) applyFlightAirportChoice(d.flightSide ?? "", d.flightAirport);
}
