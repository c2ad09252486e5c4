// Parts of the drawn journey form brought up to date in place, without a redraw that would take the focus.
import { state } from "../core/state";
import { journeyFlightURL } from "./journey-query";
import { searchCaption } from "./flight-tab";

/** Points the drawn outside link at the form's current query. */
export function updateOutsideLink(): void {
  const link = document.getElementById("journey-flight-search");
  if (!link) return;
  const url = journeyFlightURL();
  if (url) {
    link.setAttribute("href", url);
    link.removeAttribute("role");
    link.removeAttribute("aria-disabled");
  } else {
    link.removeAttribute("href");
    link.setAttribute("role", "link");
    link.setAttribute("aria-disabled", "true");
  }
}

/** The search button follows the search state and the cabin selection. */
export function updateSearchButton(): void {
  const button = document.querySelector<HTMLButtonElement>('#journey-form [data-action="journey-search-flights"]');
  if (!button) return;
  const busy = state.journeyFlights.busy;
  button.disabled = !busy && state.journey.cabins.length === 0;
  if (busy) button.setAttribute("aria-disabled", "true");
  else button.removeAttribute("aria-disabled");
  button.textContent = searchCaption();
}
