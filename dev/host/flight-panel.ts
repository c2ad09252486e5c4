// The harness panel of the simulated flight search: prices, mixed currencies and bases, quote lifetime, a failing cabin, a malformed answer.
import { checkbox, el } from "./dom";
import { flightSimulation, MALFORMATIONS, type FlightSimulation } from "../service/flight-offers";

const PRICES: readonly FlightSimulation["prices"][] = ["all", "some", "none"];
const CABINS = ["", "economy", "premium_economy", "business", "first"];

function choice(label: string, id: string, values: readonly string[], chosen: string, choose: (value: string) => void, none: string): HTMLLabelElement {
  const select = el("select", { id }, ...values.map((value) => el("option", { value }, value || none)));
  select.value = chosen;
  select.addEventListener("change", () => choose(select.value));
  return el("label", { class: "field" }, el("span", {}, label), select);
}

export function drawFlightPanel(panels: HTMLElement): void {
  const life = el("input", { type: "number", id: "flight-quote-life", min: "1", step: "1", value: String(flightSimulation.quoteLifeMs / 1000) });
  life.addEventListener("change", () => {
    const seconds = Number(life.value);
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
        choice("Offers with a price", "flight-prices", PRICES, flightSimulation.prices, (value) => (flightSimulation.prices = value as FlightSimulation["prices"]), ""),
        el("label", { class: "field" }, el("span", {}, "Quote lifetime (s)"), life),
        choice("Cabin that fails in a comparison", "flight-failed-cabin", CABINS, flightSimulation.failedCabin, (value) => (flightSimulation.failedCabin = value), "(none)"),
        choice("Malformed answer", "flight-malformed", MALFORMATIONS, flightSimulation.malformed, (value) => (flightSimulation.malformed = value), "(well-formed)"),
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
