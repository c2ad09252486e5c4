// The journey family of actions, and the form's own input and click handling.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { isCabin, normalizeJourneyCabins, TEXT_LIMITS } from "../model/journey";
import { addressSide, saveJourney, setCabins } from "./journey-state";
import { journeyDateText } from "./journey-dates";
import { showJourney } from "./journey-form";
import { updateOutsideLink } from "./form-updates";
import { clearFieldMessage, journeyValid, showJourneyError } from "./journey-validate";
import {
  clearRecentChoices,
  leaveAirportPicker,
  renderAirportChoices,
  showAirportPicker,
  useTypedPlace,
} from "./airport-picker";
import { invalidateJourneyFlights } from "./flight-state";
import { searchJourneyFlights } from "./flight-search";
import { openFlightTask } from "./flight-task";
import { pickTransferLocation } from "./transfer-pick";
import { sendTransfer } from "./transfer-send";

/**
 * Turns button presses, typing and cabin taps on the journey form into changes of the shared
 * `state.journey`. Named actions that alter the form's layout or sides go through `reflow`, which
 * redraws it, while typing and cabin taps patch the drawn elements in place so the focus stays
 * put. Either way the state changes first, a change to the flight query then drops the held search
 * result, and the journey is saved.
 */
const INPUT_LIMITS: Readonly<Record<string, number>> = { ...TEXT_LIMITS, bags: 160 };
const QUERY_MEMBERS = new Set(["date", "returnDate", "people", "cabin", "nonstopPreference"]);

/**
 * The change must come first, since the invalidation, the save and the redraw all read the state
 * it leaves. Transfer changes keep the flight result.
 */
function reflow(change: () => void, tab: "flight" | "transfer"): void {
  change();
  if (tab === "flight") invalidateJourneyFlights();
  saveJourney();
  showJourney(tab);
}

/**
 * The two ends swap with the direction, so a pickup of "Hotel" with an empty dropoff becomes an
 * empty pickup with "Hotel" as dropoff. Choosing the current direction again skips the swap, which
 * would otherwise put the address on the wrong side, but still saves and redraws.
 */
function setDirection(direction: "to_airport" | "from_airport"): void {
  reflow(() => {
    if (state.journey.transferDirection === direction) return;
    [state.journey.pickup, state.journey.dropoff] = [state.journey.dropoff, state.journey.pickup];
    state.journey.transferDirection = direction;
  }, "transfer");
}

/** The journey form's own actions, by name. */
export const journeyActions = {
  "journey-flight": () => showJourney("flight"),
  "journey-transfer": () => showJourney("transfer"),
  "journey-pick-from": () => showAirportPicker("from"),
  "journey-pick-to": () => showAirportPicker("to"),
  "journey-pick-transfer": () => showAirportPicker("transfer"),
  "journey-picker-back": () => leaveAirportPicker(),
  "journey-clear-recent": () => clearRecentChoices(),
  "journey-use-place": () => useTypedPlace(),
  "journey-swap": () =>
    reflow(() => {
      [state.journey.from, state.journey.to] = [state.journey.to, state.journey.from];
      // The choices move with their texts: a place button shows a choice only while its query
      // equals the side's text.
      [state.journey.fromChoice, state.journey.toChoice] = [state.journey.toChoice, state.journey.fromChoice];
    }, "flight"),
  "journey-one-way": () => reflow(() => (state.journey.tripType = "one_way"), "flight"),
  "journey-round-trip": () => reflow(() => (state.journey.tripType = "round_trip"), "flight"),
  "journey-to-airport": () => setDirection("to_airport"),
  "journey-from-airport": () => setDirection("from_airport"),
  "journey-location": () => pickTransferLocation(),
  "journey-send": () => sendTransfer(),
  "journey-search-flights": () => searchJourneyFlights(),
  "journey-task-flight": () => {
    if (state.task) openFlightTask(state.task, true);
  },
} satisfies Record<`journey-${string}`, () => void | Promise<void>>;

/**
 * `satisfies` keeps the literal keys, so this union holds exactly the names in the table.
 */
export type JourneyActionName = keyof typeof journeyActions;

function journeyChanged(): void {
  updateOutsideLink();
  saveJourney();
}

/** Adds or removes a cabin; the drawn cabin buttons and the error note follow in place. */
export function toggleJourneyCabin(cabin: unknown): void {
  if (!state.enabled || state.hidden || !isCabin(cabin)) return;
  const next = state.journey.cabins.includes(cabin)
    ? state.journey.cabins.filter((c) => c !== cabin)
    : [...state.journey.cabins, cabin];
  // The cabins are set before the invalidation, because its redraw takes the search button's
  // caption and disabled state from them.
  setCabins(normalizeJourneyCabins(next));
  invalidateJourneyFlights();
  for (const button of document.querySelectorAll<HTMLButtonElement>("#journey-form [data-journey-cabin]")) {
    const on = state.journey.cabins.includes(button.dataset.journeyCabin as never);
    button.setAttribute("aria-pressed", on ? "true" : "false");
    const check = button.querySelector(".cabin-check");
    if (check) check.textContent = on ? "✓" : "";
  }
  showJourneyError(state.journey.cabins.length === 0 ? t("flightCabinRequired") : "");
  journeyChanged();
}

/** Input in the form's fields and the airport search; gives whether the input was the journey's. */
export function journeyInput(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement && target.id === "airport-search") {
    renderAirportChoices(target.value);
    return true;
  }
  if (
    !(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) ||
    !target.closest("#journey-form")
  )
    return false;
  const key = target.dataset.journey ?? "";
  if (!Object.hasOwn(INPUT_LIMITS, key)) return false;
  // Only the stored value is cut: 170 characters typed into `bags` are held as 160, while the
  // field keeps its text.
  (state.journey as unknown as Record<string, string>)[key] = target.value.slice(0, INPUT_LIMITS[key]);
  // Typing over the address drops the picked location, which belonged to the earlier text.
  if (key === addressSide()) state.journey.transferLocation = null;
  clearFieldMessage(target);
  // Other fields, such as `bags`, leave the flight result standing.
  if (QUERY_MEMBERS.has(key)) invalidateJourneyFlights();
  const dateText = document.querySelector(`#journey-form [data-date-text="${key}"]`);
  if (dateText) dateText.textContent = journeyDateText(target.value);
  const returnField = document.querySelector<HTMLInputElement>('#journey-form [data-journey="returnDate"]');
  // The return date may not precede the departure; clearing the departure keeps the last minimum.
  if (key === "date" && target.value !== "" && returnField) returnField.min = target.value;
  journeyChanged();
  return true;
}

/** A tap on a date field opens the platform's date picker where it offers one. */
export function openDatePicker(field: HTMLInputElement): void {
  // `showPicker` throws without a user gesture, and where it is missing the call itself throws;
  // both end in the catch.
  try {
    field.showPicker();
  } catch {
    // Some platforms open the picker only on their own; the tap still reaches the field.
  }
}

/** The outside flight-search link is followed only while the journey is valid. */
export function followFlightLink(event: MouseEvent): void {
  if (!journeyValid()) event.preventDefault();
}
