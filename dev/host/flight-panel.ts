// The harness panel of the simulated flight search: prices, mixed currencies and bases, quote lifetime, a failing cabin, a malformed answer.
import { checkbox, el, field, selectOf } from "./dom";
import { flightSimulation, MALFORMATIONS, type FlightSimulation } from "../service/flight-offers";

/**
 * Draws controls tied to the shared `flightSimulation` object: they start from its present values
 * and write each accepted change straight back, with no separate apply step. The selects and
 * checkboxes store the value they are given, while the lifetime field shows seconds, stores
 * milliseconds and turns down unusable input. The starting values are read once, at drawing time,
 * so a setting changed elsewhere later does not show up here by itself.
 */
const PRICES: readonly FlightSimulation["prices"][] = ["all", "some", "none"];
const CABINS = ["", "economy", "premium_economy", "business", "first"];

export function drawFlightPanel(panels: HTMLElement): void {
  const life = el("input", {
    type: "number",
    id: "flight-quote-life",
    min: "1",
    step: "1",
    value: String(flightSimulation.quoteLifeMs / 1000),
  });
  // `change` fires when the edit is committed, not on each keystroke, so a half-typed number is
  // not turned down while the user is still typing.
  life.addEventListener("change", () => {
    const seconds = Number(life.value);
    // 1.5 is stored as 1500. A cleared field reads as 0 and fails the test, as a negative number
    // does, and the field then goes back to the stored lifetime.
    if (Number.isFinite(seconds) && seconds > 0) flightSimulation.quoteLifeMs = Math.round(seconds * 1000);
    else life.value = String(flightSimulation.quoteLifeMs / 1000);
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "flight-panel" },
      el("legend", {}, "Flight search"),
      el(
        "div",
        { class: "grid" },
        field(
          "Offers with a price",
          selectOf(
            PRICES,
            flightSimulation.prices,
            (value) => (flightSimulation.prices = value as FlightSimulation["prices"]),
            { id: "flight-prices" },
          ),
        ),
        field("Quote lifetime (s)", life),
        field(
          "Cabin that fails in a comparison",
          selectOf(CABINS, flightSimulation.failedCabin, (value) => (flightSimulation.failedCabin = value), {
            id: "flight-failed-cabin",
            blank: "(none)",
          }),
        ),
        field(
          "Malformed answer",
          selectOf(MALFORMATIONS, flightSimulation.malformed, (value) => (flightSimulation.malformed = value), {
            id: "flight-malformed",
            blank: "(well-formed)",
          }),
        ),
      ),
      el(
        "div",
        { class: "row" },
        checkbox("mixed currencies", flightSimulation.mixedCurrencies, (on) => (flightSimulation.mixedCurrencies = on)),
        checkbox("mixed price bases", flightSimulation.mixedBases, (on) => (flightSimulation.mixedBases = on)),
      ),
      el("p", { class: "note" }, "Each malformed answer breaks one rule that the screen's checks must refuse."),
    ),
  );
}
