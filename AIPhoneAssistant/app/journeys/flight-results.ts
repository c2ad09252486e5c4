// Drawing the flight tab's results area, which the form's drawing leaves empty.
import { html } from "../../strings/markup";
import { resultsArea } from "./form-element";
import { flightResultsView } from "./flight-results-view";

/** Draws the results area anew from the flight search, if the form is drawn. */
export function drawFlightResults(): void {
  const area = resultsArea();
  if (area) area.innerHTML = html`${flightResultsView()}`.text;
}
