// Drawing the flight tab's results area, which the form's drawing leaves empty.
import { html } from "../../strings/markup";
import { resultsArea } from "./form-element";
import { flightResultsSummary, flightResultsView } from "./flight-results-view";
import { announceChange } from "../ui/announcer";

/**
 * Draws the results area anew from the flight search, if the form is drawn. The area is no live region (it is
 * redrawn on every sort and by the expiry timer): the announcer says its short summary when that changes.
 */
export function drawFlightResults(): void {
  const area = resultsArea();
  if (!area) return;
  area.innerHTML = html`${flightResultsView()}`.text;
  announceChange("flight-results", flightResultsSummary());
}
