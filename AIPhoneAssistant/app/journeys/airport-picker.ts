// The airport picker sheet for the flight's origin and destination and the transfer's airport.
import { html } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { settings } from "../settings";
import { state } from "../core/state";
import { showSheet } from "../ui/sheets";
import type { AirportChoice } from "./airport-types";
import { airportChoice, airportChoiceDetail, airportChoiceTitle, PLACE_LIMIT, safeAirportChoice } from "./airport-choice";
import { cityGroups } from "./directory";
import { airportSearch } from "./airport-search";
import { airportSide, journey, rememberAirportChoice, saveJourney } from "./journey-state";
import { cancelJourneyFlightRequest, invalidateJourneyFlights } from "./flight-state";
import { showJourney } from "./journey-form";
import { focusWithoutScroll } from "./focus";

export type PickerSide = "from" | "to" | "transfer";

/** The side the open picker serves, and the rows of its last drawn list (resolved by row number). */
export const picker: { target: PickerSide | null; choices: AirportChoice[] } = { target: null, choices: [] };

const TITLES = { from: "journeyFrom", to: "journeyTo", transfer: "transferAirport" } as const;
const TRANSFER_POPULAR_GROUPS = 8;
const TRANSFER_POPULAR_LIMIT = 16;

const isSide = (side: unknown): side is PickerSide => side === "from" || side === "to" || side === "transfer";
const searchField = (): HTMLInputElement | null => document.getElementById("airport-search") as HTMLInputElement | null;

export function showAirportPicker(side: string): void {
  cancelJourneyFlightRequest();
  if (!isSide(side)) return;
  picker.target = side;
  showSheet(
    t(TITLES[side]),
    html`<div class="airport-picker"><button type="button" class="text-button picker-back" data-action="journey-picker-back">${icon("back")}<span>${t("back")}</span></button><input id="airport-search" class="airport-search" type="search" maxlength="${PLACE_LIMIT}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" enterkeyhint="search" placeholder="${t("flightPlaceSearch")}" aria-label="${t("flightPlaceSearch")}"><div id="airport-results" class="airport-results"></div><a class="airport-source" href="${settings.AIRPORT_DATA_URL}" target="_blank" rel="noopener noreferrer">${t("flightAirportSource")}</a></div>`,
  );
  renderAirportChoices("");
  focusWithoutScroll(searchField());
}

/** The transfer picker's blank list: the airports of the first groups, in group and code order. */
function transferPopular(): AirportChoice[] {
  const codes = cityGroups().slice(0, TRANSFER_POPULAR_GROUPS).flatMap((group) => group[2]);
  return codes.map(airportChoice).filter((c): c is AirportChoice => c !== null).slice(0, TRANSFER_POPULAR_LIMIT);
}

const row = (choice: AirportChoice, index: number) =>
  html`<button type="button" class="airport-row" data-airport-choice="${index}"><span class="airport-row-text"><strong>${airportChoiceTitle(choice)}</strong><span>${airportChoiceDetail(choice)}</span></span>${icon("chevron")}</button>`;

export function renderAirportChoices(query: string): void {
  const list = document.getElementById("airport-results");
  const side = picker.target;
  if (!list || !side) return;
  const transfer = side === "transfer";
  const onlyAirports = (choices: AirportChoice[]) => (transfer ? choices.filter((c) => c.kind === "airport") : choices);
  const search = airportSearch(query);
  const blank = query.trim() === "";
  const recent = onlyAirports(search.recent);
  const choices = transfer && blank ? transferPopular() : onlyAirports(search.choices);
  picker.choices = [...recent, ...choices];
  const place = query.trim().slice(0, PLACE_LIMIT);
  list.innerHTML = html`${
    recent.length > 0
      ? html`<div class="airport-heading"><h3>${t("flightRecent")}</h3><button type="button" class="text-button" data-action="journey-clear-recent">${t("flightClearRecent")}</button></div>${recent.map((c, i) => row(c, i))}`
      : null
  }${blank ? html`<h3 class="airport-heading">${t("flightPopular")}</h3>` : null}${choices.map((c, i) => row(c, recent.length + i))}${
    !blank && choices.length === 0 ? html`<p class="airport-note">${t("flightNoAirport")}</p>` : null
  }${
    !blank && !search.exactMatch && !transfer
      ? html`<button type="button" class="airport-row airport-place" data-action="journey-use-place"><span class="airport-row-text"><strong>${t("flightUsePlace")}</strong><span>${place}</span></span>${icon("chevron")}</button>`
      : null
  }`.text;
}

/** Applies a pick from a row or the free place name, then brings the form back. */
export function chooseAirport(value: unknown): void {
  const choice = safeAirportChoice(value);
  const side = picker.target;
  if (!choice || !side || !state.enabled || state.hidden) return;
  if (side === "transfer") {
    if (choice.kind !== "airport") return;
    journey[airportSide()] = choice.query;
    journey.transferAirportChoice = choice;
    rememberAirportChoice(choice);
    saveJourney();
    showJourney("transfer");
    focusWithoutScroll(document.querySelector<HTMLElement>('[data-action="journey-pick-transfer"]'));
    return;
  }
  journey[side] = choice.query;
  journey[side === "from" ? "fromChoice" : "toChoice"] = choice;
  rememberAirportChoice(choice);
  invalidateJourneyFlights();
  saveJourney();
  showJourney("flight");
  focusWithoutScroll(document.querySelector<HTMLElement>(`[data-action="journey-pick-${side}"]`));
}

export function chooseAirportRow(index: string): void {
  chooseAirport(picker.choices[Number(index)]);
}

export function useTypedPlace(): void {
  chooseAirport({ kind: "city", query: searchField()?.value ?? "" });
}

export function clearRecentChoices(): void {
  journey.recentChoices = [];
  saveJourney();
  renderAirportChoices(searchField()?.value ?? "");
}
