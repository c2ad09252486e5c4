// The journey form sheet: its two tabs and the flight tab's fields.
import { html, type Markup } from "../../strings/markup";
import { t, type StringKey } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { errorText } from "../model/errors";
import { changed } from "../core/changed";
import { showSheet } from "../ui/sheets";
import type { AirportChoice } from "./airport-types";
import { airportChoiceDetail, airportChoiceTitle } from "./airport-choice";
import { directoryLoaded, loadAirportDirectory } from "./directory";
import { CABINS, cabinLabels, journey, type JourneyText } from "./journey-state";
import { journeyDateText, todayLocal } from "./journey-dates";
import { journeyFlightURL } from "./journey-query";
import { cancelJourneyFlightRequest, invalidateJourneyFlights, journeyFlights, refreshJourneyFlights } from "./flight-state";
import { picker } from "./airport-picker";
import { mapPickOffered, transferFields } from "./transfer-tab";
import { isTextEntry } from "../ui/text-entry";

export const journeyForm = (): HTMLFormElement | null => document.getElementById("journey-form") as HTMLFormElement | null;

export const flightSearchOffered = (): boolean => state.cap?.flightPrepare === true && state.cap?.flightSearchAvailable === true;

/** A place button: the choice's title and detail, else the side's text, else the search hint. */
export function placeButton(action: string, label: StringKey, text: string, choice: AirportChoice | null): Markup {
  const shown = choice && choice.query === text ? choice : null;
  return html`<button type="button" class="place-button" data-action="${action}"><span class="field-label">${t(label)}</span><strong class="${
    shown || text ? "" : "placeholder"
  }">${shown ? airportChoiceTitle(shown) : text || t("flightPlaceSearch")}</strong>${shown ? html`<span class="place-detail">${airportChoiceDetail(shown)}</span>` : null}</button>`;
}

/** A date field: the date as text beside a calendar icon, with the platform's date entry laid over it. */
export function dateField(key: JourneyText, label: StringKey, min: string): Markup {
  return html`<label class="journey-field date-field"><span class="field-label">${t(label)}</span><span class="date-display">${icon("calendar")}<span class="date-text" data-date-text="${key}">${journeyDateText(
    journey[key],
  )}</span></span><input class="date-input" type="date" data-journey="${key}" value="${journey[key]}" min="${min}" required aria-label="${t(label)}"></label>`;
}

export function peopleField(): Markup {
  return html`<label class="journey-field"><span class="field-label">${t("people")}</span><input type="number" data-journey="people" value="${journey.people}" min="1" max="9" step="1" inputmode="numeric" required></label>`;
}

/** The outside link's target; a link refused by the link check leaves it a disabled link to nowhere. */
const outsideTarget = (url: string): Markup => (url ? html` href="${url}"` : html` role="link" aria-disabled="true"`);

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

function searchCaption(): string {
  if (journeyFlights.busy) return t("flightSearching");
  return t(journey.cabins.length > 1 ? "flightCabinCompare" : "journeySearch");
}

function flightTab(): Markup {
  const today = todayLocal();
  const returnMin = journey.date > today ? journey.date : today;
  const round = journey.tripType === "round_trip";
  const pressed = (on: boolean) => (on ? "true" : "false");
  const offered = flightSearchOffered();
  return html`<div class="segmented" role="group"><button type="button" data-action="journey-one-way" aria-pressed="${pressed(!round)}">${t("flightOneWay")}</button><button type="button" data-action="journey-round-trip" aria-pressed="${pressed(
    round,
  )}">${t("flightRoundTrip")}</button></div><div class="journey-places">${placeButton("journey-pick-from", "journeyFrom", journey.from, journey.fromChoice)}<button type="button" class="swap-button" data-action="journey-swap" aria-label="${t(
    "flightSwap",
  )}">⇅</button>${placeButton("journey-pick-to", "journeyTo", journey.to, journey.toChoice)}</div><div class="journey-row">${dateField("date", "journeyDepartDate", today)}${
    round ? dateField("returnDate", "flightReturnDate", returnMin) : null
  }${peopleField()}</div><fieldset class="cabins"><legend>${t("flightCabinMultiple")}</legend>${CABINS.map((cabin) => {
    const on = journey.cabins.includes(cabin);
    return html`<button type="button" class="cabin-button" data-journey-cabin="${cabin}" aria-pressed="${pressed(on)}"><span class="cabin-check" aria-hidden="true">${on ? "✓" : ""}</span>${t(cabinLabels[cabin])}</button>`;
  })}</fieldset><p class="journey-note">${t(offered ? "flightQuoteNotice" : "journeyFlightHint")}</p>${
    offered
      ? html`<button type="button" class="primary" data-action="journey-search-flights"${journeyFlights.busy || journey.cabins.length === 0 ? html` disabled` : null}>${searchCaption()}</button>`
      : html`<a class="primary button-link" id="journey-flight-search"${outsideTarget(journeyFlightURL())} target="_blank" rel="noopener noreferrer">${icon("search")}<span>${t("journeySearch")}</span></a>`
  }<button type="button" class="text-button" data-action="journey-transfer">${t("journeyTransferNext")}</button><div id="journey-flight-results" class="flight-results" aria-live="polite"></div>`;
}

function tabButton(tab: "flight" | "transfer", label: StringKey, symbol: "plane" | "car"): Markup {
  const on = journey.tab === tab;
  return html`<button type="button" role="tab" class="journey-tab" data-action="journey-${tab}" aria-selected="${on ? "true" : "false"}">${icon(symbol)}<span>${t(label)}</span></button>`;
}

// What the drawn form offered, so that a capabilities answer arriving after it was drawn can bring it up to date.
let drawnOffers = "";
const offers = (): string => `${flightSearchOffered()} ${mapPickOffered()}`;

function drawJourney(): void {
  drawnOffers = offers();
  showSheet(
    t("journeyTitle"),
    html`<form id="journey-form" class="journey-form" novalidate><div class="journey-tabs" role="tablist">${tabButton("flight", "journeyFlight", "plane")}${tabButton(
      "transfer",
      "journeyTransfer",
      "car",
    )}</div>${journey.tab === "transfer" ? transferFields() : flightTab()}<p id="journey-error" class="error-note" role="alert" hidden></p></form>`,
  );
  if (journey.tab === "flight") refreshJourneyFlights();
}

/** Draws the form on a tab (by default the last one shown); the directory loads first when needed. */
export function showJourney(tab: "flight" | "transfer" = journey.tab): void {
  if (journeyFlights.generation !== state.requestGeneration) invalidateJourneyFlights();
  if (tab === "transfer") cancelJourneyFlightRequest();
  journey.tab = tab === "transfer" ? "transfer" : "flight";
  picker.target = null;
  if (directoryLoaded()) {
    drawJourney();
    return;
  }
  const shown = journey.tab;
  const current = noteContext();
  void loadAirportDirectory().then((loaded) => {
    if (!current() || state.hidden) return;
    if (!loaded) airportDirectoryFailed();
    else if (journey.tab === shown && picker.target === null) drawJourney();
  });
}

/** A directory that did not load says so in the error note; the next use of the form loads it again. */
export function airportDirectoryFailed(): void {
  state.error = errorText("airport_directory_unavailable");
  changed();
}

/** Redraws the open form when the capabilities changed what it offers (flight search, map pick), unless a field is being typed in. */
export function journeyCapabilitiesChanged(): void {
  const form = journeyForm();
  if (!form || offers() === drawnOffers || isTextEntry(document.activeElement)) return;
  drawJourney();
}

/** The search button follows the search state and the cabin selection without a redraw. */
export function updateSearchButton(): void {
  const button = document.querySelector<HTMLButtonElement>('#journey-form [data-action="journey-search-flights"]');
  if (!button) return;
  button.disabled = journeyFlights.busy || journey.cabins.length === 0;
  button.textContent = searchCaption();
}
