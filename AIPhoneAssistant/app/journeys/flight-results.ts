// Drawing the flight tab's results area, which the form's drawing leaves empty.
import { html } from "../../strings/markup";
import { announceChange } from "../ui/announcer";
import { resultsArea } from "./form-element";
import { flightResultsLine, flightResultsView } from "./flight-results-view";

/** Draws the results area anew from the flight search, if the form is drawn, and says what changed in it. */
export function drawFlightResults(): void {
  const area = resultsArea();
  if (!area) return;
  area.innerHTML = html`${flightResultsView()}`.text;
  announceChange("flights", flightResultsLine());
}
