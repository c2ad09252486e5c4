// The harness's "start here" strip: a scenario picker that sets the simulator up for one story, and a hint of what to do next.
import { el } from "./dom";
import { serviceFault } from "./service-faults";

interface StartScenario {
  name: string;
  hint: string;
  /** Sets the simulator up; runs before the screen is loaded again. */
  prepare(): void;
}

const disarm = () => {
  serviceFault.path = "";
};

export const START_SCENARIOS: readonly StartScenario[] = [
  {
    name: "Restaurant booking with an owner question",
    hint: "Agree on the card, open History (top right) and choose Trattoria Aoyama: the owner asks about the counter; answer in the composer.",
    prepare: disarm,
  },
  {
    name: "Hotel with a proposal",
    hint: "Agree on the card, open History and choose Ryokan Hanaya: accept or decline the owner's offer of other dates.",
    prepare: disarm,
  },
  {
    name: "Nearby search with candidates",
    hint: "Agree, tap \u201cBook a restaurant nearby\u201d and send it; the Location panel answers the position, then choose a candidate.",
    prepare: disarm,
  },
  {
    name: "A flight",
    hint: "Agree, tap \u201cHelp me book a flight\u201d, pick two airports and a date, then Search flights; the Flight panel shapes the offers.",
    prepare: disarm,
  },
  {
    name: "A failed service",
    hint: "Agree, enter a number and send any request: the service fails it with upstream_timeout once (Service faults panel); try Try again.",
    prepare: () =>
      Object.assign(serviceFault, {
        path: "prepare",
        mode: "fails",
        code: "upstream_timeout",
        handled: false,
        delayMs: 0,
        once: true,
      }),
  },
];

/** Draws the strip at the top of `panels`; choosing a scenario prepares it, reloads the screen and shows its hint. */
export function drawStartHere(panels: HTMLElement, reload: () => void, faultShown: () => void): void {
  const hint = el(
    "p",
    { class: "start-hint", id: "start-hint", role: "status" },
    "Choose a story to try, or use the panels below as you like.",
  );
  const picker = el(
    "select",
    { id: "start-scenario" },
    el("option", { value: "" }, "Choose a scenario…"),
    ...START_SCENARIOS.map((scenario, index) => el("option", { value: String(index) }, scenario.name)),
  );
  picker.addEventListener("change", () => {
    const scenario = START_SCENARIOS[Number(picker.value)];
    if (!picker.value || !scenario) return;
    scenario.prepare();
    faultShown();
    reload();
    hint.textContent = scenario.hint;
  });
  const strip = el(
    "fieldset",
    { class: "panel start-here", id: "start-here" },
    el("legend", {}, "Start here"),
    el("label", { class: "field" }, el("span", {}, "Scenario"), picker),
    hint,
  );
  panels.prepend(strip);
}
