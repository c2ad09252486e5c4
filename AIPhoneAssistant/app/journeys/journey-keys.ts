// Keys inside the journey sheet: the tab list's arrows, and the airport picker's search and rows.
import { state } from "../core/state";
import { showJourney } from "./journey-form";
import { chooseAirportRow, leaveAirportPicker, useTypedPlace } from "./airport-picker";
import { focusWithoutScroll } from "./focus";

const TAB_KEYS: Readonly<Record<string, (current: "flight" | "transfer") => "flight" | "transfer">> = {
  // With two tabs either arrow moves to the other, whatever the writing direction.
  ArrowLeft: (current) => (current === "flight" ? "transfer" : "flight"),
  ArrowRight: (current) => (current === "flight" ? "transfer" : "flight"),
  Home: () => "flight",
  End: () => "transfer",
};

/** The tab list follows the tabs pattern: the arrows, Home and End select a tab and give it the focus. */
function tabKey(event: KeyboardEvent, tab: HTMLElement): boolean {
  const move = TAB_KEYS[event.key];
  if (!move) return false;
  event.preventDefault();
  const next = move(state.journey.tab);
  if (next !== state.journey.tab) showJourney(next);
  focusWithoutScroll(document.getElementById(`journey-tab-${next}`) ?? tab);
  return true;
}

const resultButtons = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>("#airport-results button")];

/** In the airport search, Down moves into the results and Enter takes the first row; in the results the arrows move along them. */
function pickerKey(event: KeyboardEvent, target: Element): boolean {
  const rows = resultButtons();
  if (target.id === "airport-search") {
    if (event.key === "ArrowDown" && rows.length > 0) {
      event.preventDefault();
      focusWithoutScroll(rows[0]);
      return true;
    }
    if (event.key === "Enter") {
      event.preventDefault();
      const first = document.querySelector<HTMLElement>("#airport-results .airport-row");
      if (first?.dataset.airportChoice !== undefined) chooseAirportRow(first.dataset.airportChoice);
      else if (first?.dataset.action === "journey-use-place") useTypedPlace();
      return true;
    }
    return false;
  }
  const at = rows.indexOf(target as HTMLElement);
  if (at < 0 || (event.key !== "ArrowDown" && event.key !== "ArrowUp")) return false;
  event.preventDefault();
  if (event.key === "ArrowUp" && at === 0) focusWithoutScroll(document.getElementById("airport-search"));
  else focusWithoutScroll(rows[Math.min(rows.length - 1, at + (event.key === "ArrowDown" ? 1 : -1))]);
  return true;
}

/** Gives whether the key was the journey's; Escape in the airport picker goes back to the form, not out of it. */
export function journeyKey(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest("#overlay")) return false;
  const tab = target.closest<HTMLElement>('#journey-form [role="tab"]');
  if (tab) return tabKey(event, tab);
  if (!state.airportPicker.target || !target.closest(".airport-picker")) return false;
  if (event.key === "Escape") {
    event.preventDefault();
    leaveAirportPicker();
    return true;
  }
  return pickerKey(event, target);
}
