// The harness panel of the call timeline: its speed (0× pauses it), a step at once, the sample call replayed, the runs.
import { el } from "./dom";
import type { Scenario } from "../service/scenario";
import { advanceTimeline, nextTimelineStep, runViews } from "../service/call-timeline";
import { replaySampleCall } from "../service/call-steps";

/**
 * Drives the scenario's calls from a repeating timer and lists what each run does next. The timer,
 * the step button and the replay button all end in the same function, which redraws the harness
 * only if something moved and the list every time.
 */
const TICK_MS = 250;
const SPEEDS = ["0", "1", "4"];

/** Draws the panel and starts the clock; `changed` redraws the harness after any task moved. */
export function drawCallTimelinePanel(panels: HTMLElement, scenario: Scenario, changed: () => void): void {
  let speed = 1;
  const select = el("select", { id: "call-speed" }, ...SPEEDS.map((value) => el("option", { value }, `${value}×`)));
  select.value = String(speed);
  select.addEventListener("change", () => (speed = Number(select.value)));
  const next = el("button", { type: "button", id: "call-next-step" }, "Next step");
  const replay = el("button", { type: "button", id: "call-replay" }, "Replay the sample call");
  const list = el("ul", { id: "call-runs", class: "recent-list" });
  const shown = () => {
    const views = runViews(scenario);
    list.replaceChildren(
      ...views.map((view) =>
        el(
          "li",
          {},
          el("code", {}, view.taskId.slice(-4)),
          ` ${view.next} · `,
          view.dueInMs === null ? "waits for the user" : `in ${(view.dueInMs / 1000).toFixed(1)} s of call time`,
        ),
      ),
    );
    // With no runs the list would be blank, so a placeholder takes its place; the next redraw
    // replaces it.
    if (views.length === 0) list.append(el("li", {}, "No call is moving."));
    // A step can be forced only while some run has a due time; runs waiting for the user have null
    // and do not enable the button.
    next.disabled = !views.some((view) => view.dueInMs !== null);
  };
  const after = (moved: boolean) => {
    if (moved) changed();
    shown();
  };
  next.addEventListener("click", () => after(nextTimelineStep(scenario) !== null));
  replay.addEventListener("click", () => {
    replaySampleCall(scenario);
    after(true);
  });
  // Call time is real time multiplied by the speed: at 4× each 250 ms tick advances 1000 ms, and
  // at 0× it advances 0. The list is still redrawn on every tick, so countdowns stay current.
  setInterval(() => after(advanceTimeline(scenario, TICK_MS * speed)), TICK_MS);
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "call-timeline-panel" },
      el("legend", {}, "Call timeline"),
      el(
        "div",
        { class: "row" },
        el("label", { class: "field inline" }, el("span", {}, "Speed"), select),
        next,
        replay,
      ),
      el(
        "p",
        { class: "note" },
        "Started calls move on their own; a call waiting on an owner answer or a decision stands still until it comes.",
      ),
      list,
    ),
  );
  shown();
}
