// The journey form as drawn into its sheet: the two tabs, the tab on display and its error note.
import { html, type Markup } from "../../strings/markup";
import { t, type StringKey } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { flightTab } from "./flight-tab";
import { transferFields } from "./transfer-tab";

function tabButton(tab: "flight" | "transfer", label: StringKey, symbol: "plane" | "car"): Markup {
  const on = state.journey.tab === tab;
  // One Tab stop for the tab list: the arrow keys move between the tabs.
  return html`<button type="button" role="tab" class="journey-tab" id="journey-tab-${tab}" data-action="journey-${tab}" aria-selected="${
    on ? "true" : "false"
  }" aria-controls="journey-panel" tabindex="${on ? "0" : "-1"}">${icon(symbol)}<span>${t(label)}</span></button>`;
}

/** The form on the journey's tab; the flight results area inside it is drawn empty. */
export function journeyFormView(): Markup {
  const tab = state.journey.tab;
  return html`<form id="journey-form" class="journey-form" novalidate><div class="journey-tabs" role="tablist">${tabButton(
    "flight",
    "journeyFlight",
    "plane",
  )}${tabButton("transfer", "journeyTransfer", "car")}</div><div id="journey-panel" role="tabpanel" aria-labelledby="journey-tab-${tab}">${
    tab === "transfer" ? transferFields() : flightTab()
  }</div><p id="journey-error" class="error-note" role="alert" hidden></p></form>`;
}
