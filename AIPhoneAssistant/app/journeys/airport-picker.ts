// The airport picker sheet for the flight's origin and destination and the transfer's airport.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { openSheet } from "../ui/sheets";
import { changed } from "../core/changed";
import { announceResults } from "../ui/picker-filter";
import type { PickerSide } from "../model/journey-sheet";
import { safeAirportChoice } from "./airport-choice";
import { pickerRows } from "./airport-picker-view";
import { airportSide, rememberAirportChoice, saveJourney } from "./journey-state";
import { cancelJourneyFlightRequest, invalidateJourneyFlights } from "./flight-state";
import { showJourney } from "./journey-form";
import { focusWithoutScroll } from "./focus";

const isSide = (side: unknown): side is PickerSide => side === "from" || side === "to" || side === "transfer";
const searchField = (): HTMLInputElement | null => document.getElementById("airport-search") as HTMLInputElement | null;

/** Opens the picker for a side ("from", "to" or "transfer"); a running flight search goes stale. */
export function showAirportPicker(side: string): void {
  cancelJourneyFlightRequest();
  if (!isSide(side)) return;
  state.airportPicker.target = side;
  openSheet({ kind: "airport", side, query: "" });
  renderAirportChoices("");
  focusWithoutScroll(searchField());
}

/** Takes the query into the open picker, keeps its rows for the clicks, and draws its list. */
export function renderAirportChoices(query: string): void {
  const sheet = state.sheet;
  const side = state.airportPicker.target;
  if (sheet?.kind !== "airport" || !side) return;
  const rows = pickerRows(side, query);
  state.airportPicker.choices = [...rows.recent, ...rows.choices];
  state.sheet = { ...sheet, query };
  changed();
  announceResults(query, state.airportPicker.choices.length, t("flightNoAirport"));
}

/** Applies a pick from a row or the free place name, then brings the form back. */
export function chooseAirport(value: unknown): void {
  const choice = safeAirportChoice(value);
  const side = state.airportPicker.target;
  if (!choice || !side || !state.enabled || state.hidden) return;
  const journey = state.journey;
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

/** Back to the form without a pick; the side's button that opened the picker has the focus again. */
export function leaveAirportPicker(): void {
  const side = state.airportPicker.target;
  showJourney(side === "transfer" ? "transfer" : "flight");
  if (side) focusWithoutScroll(document.querySelector<HTMLElement>(`[data-action="journey-pick-${side}"]`));
}

/** Applies the row of that number in the list last drawn. */
export function chooseAirportRow(index: string): void {
  chooseAirport(state.airportPicker.choices[Number(index)]);
}

/** Takes the search field's text as a free place name. */
export function useTypedPlace(): void {
  chooseAirport({ kind: "city", query: searchField()?.value ?? "" });
}

/** Forgets the recent picks and draws the list again for the query in the field. */
export function clearRecentChoices(): void {
  state.journey.recentChoices = [];
  saveJourney();
  renderAirportChoices(searchField()?.value ?? "");
}
