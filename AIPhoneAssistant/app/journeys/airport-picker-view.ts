// The airport picker sheet's markup, and the rows it lists for a side and a query.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { withFieldHint } from "../ui/field-hint";
import { settings } from "../settings";
import type { AirportChoice } from "../model/journey";
import type { PickerSide } from "../model/journey-sheet";
import { airportChoice, airportChoiceDetail, airportChoiceTitle, PLACE_LIMIT } from "./airport-choice";
import { cityGroups } from "./directory";
import { airportSearch } from "./airport-search";

const TRANSFER_POPULAR_GROUPS = 8;
const TRANSFER_POPULAR_LIMIT = 16;

/** The rows of one list: the recent picks, then the matches (or the popular ones for a blank query). */
export interface PickerRows {
  recent: AirportChoice[];
  choices: AirportChoice[];
  /** A row matches the query exactly, so no free place name is offered. */
  exactMatch: boolean;
}

/** The transfer picker's blank list: the airports of the first groups, in group and code order. */
function transferPopular(): AirportChoice[] {
  const codes = cityGroups()
    .slice(0, TRANSFER_POPULAR_GROUPS)
    .flatMap((group) => group[2]);
  return codes
    .map(airportChoice)
    .filter((c): c is AirportChoice => c !== null)
    .slice(0, TRANSFER_POPULAR_LIMIT);
}

/** What the picker lists for the query; the transfer's picker lists airports only. */
export function pickerRows(side: PickerSide, query: string): PickerRows {
  const transfer = side === "transfer";
  const onlyAirports = (choices: AirportChoice[]) => (transfer ? choices.filter((c) => c.kind === "airport") : choices);
  const search = airportSearch(query);
  const blank = query.trim() === "";
  return {
    recent: onlyAirports(search.recent),
    choices: transfer && blank ? transferPopular() : onlyAirports(search.choices),
    exactMatch: search.exactMatch,
  };
}

/** The sheet's body: the way back, the search field, the list for its query and the data source. */
export function pickerBody(side: PickerSide, query: string): Markup {
  return html`<div class="airport-picker"><button type="button" class="text-button picker-back" data-action="journey-picker-back">${icon(
    "back",
  )}<span>${t("back")}</span></button>${withFieldHint(
    html`<input id="airport-search" class="airport-search" type="search" maxlength="${PLACE_LIMIT}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" enterkeyhint="search" placeholder="${t(
      "flightPlaceSearch",
    )}" aria-label="${t("flightPlaceSearch")}" value="${query}">`,
    t("flightPlaceSearch"),
  )}<div id="airport-results" class="airport-results">${airportList(side, query, pickerRows(side, query))}</div><a class="airport-source" href="${
    settings.AIRPORT_DATA_URL
  }" target="_blank" rel="noopener noreferrer">${t("flightAirportSource")}</a></div>`;
}

/** One row, resolved on a click by its number in the list. */
const row = (choice: AirportChoice, index: number) =>
  html`<button type="button" class="airport-row" data-airport-choice="${index}"><span class="airport-row-text"><strong>${airportChoiceTitle(
    choice,
  )}</strong><span>${airportChoiceDetail(choice)}</span></span>${icon("chevron")}</button>`;

function recentList(recent: AirportChoice[]): Markup | null {
  if (recent.length === 0) return null;
  return html`<div class="airport-heading"><h3>${t("flightRecent")}</h3><button type="button" class="text-button" data-action="journey-clear-recent">${t(
    "flightClearRecent",
  )}</button></div>${recent.map((c, i) => row(c, i))}`;
}

/** The free place name, offered for a query that matches no row exactly (not in the transfer's picker). */
function typedPlace(query: string): Markup {
  return html`<button type="button" class="airport-row airport-place" data-action="journey-use-place"><span class="airport-row-text"><strong>${t(
    "flightUsePlace",
  )}</strong><span>${query.trim().slice(0, PLACE_LIMIT)}</span></span>${icon("chevron")}</button>`;
}

/** The list for the query; rows are numbered recent first, as `pickerRows` orders them. */
export function airportList(side: PickerSide, query: string, rows: PickerRows): Markup {
  const { recent, choices } = rows;
  const blank = query.trim() === "";
  return html`${recentList(recent)}${blank ? html`<h3 class="airport-heading">${t("flightPopular")}</h3>` : null}${choices.map(
    (c, i) => row(c, recent.length + i),
  )}${!blank && choices.length === 0 ? html`<p class="airport-note">${t("flightNoAirport")}</p>` : null}${
    !blank && !rows.exactMatch && side !== "transfer" ? typedPlace(query) : null
  }`;
}
