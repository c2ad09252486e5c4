// The flight tab of the journey form: trip type, places, dates, people, cabins, and the search or the outside link.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { CABINS } from "../model/journey";
import { cabinLabels } from "./cabins";
import { todayLocal } from "./journey-dates";
import { journeyFlightURL } from "./journey-query";
import { flightSearchOffered } from "./form-offers";
import { dateField, peopleField, placeButton } from "./journey-fields";

const pressed = (on: boolean) => (on ? "true" : "false");

/** The search button's caption: searching while a search runs, else a search of one cabin or a comparison of several. */
export function searchCaption(): string {
  if (state.journeyFlights.busy) return t("flightSearching");
  return t(state.journey.cabins.length > 1 ? "flightCabinCompare" : "journeySearch");
}

/** The outside link's target; a link refused by the link check leaves it a disabled link to nowhere. */
const outsideTarget = (url: string): Markup => (url ? html` href="${url}"` : html` role="link" aria-disabled="true"`);

function tripType(round: boolean): Markup {
  return html`<div class="segmented" role="group"><button type="button" data-action="journey-one-way" aria-pressed="${pressed(!round)}">${t(
    "flightOneWay",
  )}</button><button type="button" data-action="journey-round-trip" aria-pressed="${pressed(round)}">${t("flightRoundTrip")}</button></div>`;
}

function places(): Markup {
  const journey = state.journey;
  return html`<div class="journey-places">${placeButton(
    "journey-pick-from",
    "journeyFrom",
    journey.from,
    journey.fromChoice,
  )}<button type="button" class="swap-button" data-action="journey-swap" aria-label="${t("flightSwap")}">⇅</button>${placeButton(
    "journey-pick-to",
    "journeyTo",
    journey.to,
    journey.toChoice,
  )}</div>`;
}

function cabins(): Markup {
  return html`<fieldset class="cabins"><legend>${t("flightCabinMultiple")}</legend>${CABINS.map((cabin) => {
    const on = state.journey.cabins.includes(cabin);
    return html`<button type="button" class="cabin-button" data-journey-cabin="${cabin}" aria-pressed="${pressed(
      on,
    )}"><span class="cabin-check" aria-hidden="true">${on ? "✓" : ""}</span>${t(cabinLabels[cabin])}</button>`;
  })}</fieldset>`;
}

/** The search button where the service searches, else the outside search link. */
function search(offered: boolean): Markup {
  if (offered) {
    // While the search runs the button keeps the focus it may hold: it is only marked unavailable, and the
    // search ignores presses while busy.
    const busy = state.journeyFlights.busy;
    const off = !busy && state.journey.cabins.length === 0;
    return html`<button type="button" class="primary" data-action="journey-search-flights"${busy ? html` aria-disabled="true"` : null}${
      off ? html` disabled` : null
    }>${searchCaption()}</button>`;
  }
  return html`<a class="primary button-link" id="journey-flight-search"${outsideTarget(journeyFlightURL())} target="_blank" rel="noopener noreferrer">${icon(
    "search",
  )}<span>${t("journeySearch")}</span></a>`;
}

/** The flight tab; its results area is drawn empty and filled by the results drawing. */
export function flightTab(): Markup {
  const journey = state.journey;
  const today = todayLocal();
  // biome-ignore lint/complexity/useMathMinMax: the dates are ISO strings; Math.max would turn them into NaN.
  const returnMin = journey.date > today ? journey.date : today;
  const round = journey.tripType === "round_trip";
  const offered = flightSearchOffered();
  return html`${tripType(round)}${places()}<div class="journey-row">${dateField("date", "journeyDepartDate", today)}${
    round ? dateField("returnDate", "flightReturnDate", returnMin) : null
  }${peopleField()}</div>${cabins()}<p class="journey-note">${t(offered ? "flightQuoteNotice" : "journeyFlightHint")}</p>${search(
    offered,
  )}<button type="button" class="text-button" data-action="journey-transfer">${t(
    "journeyTransferNext",
  )}</button><div id="journey-flight-results" class="flight-results"></div>`;
}
