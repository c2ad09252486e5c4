/*
 * Checks that long lists are drawn in part and revealed in steps, first on the pure window
 * arithmetic and then on rendered pages. Transcripts and conversations keep their newest entries
 * and fold the oldest, while candidates show the first ones and hide the rest. The page tests put
 * a task into the shared screen state, render, and pass the more-items button to handle, which
 * redraws. The button is looked up again before each step because it disappears once nothing is
 * folded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { foldedOldest, shownFirst } from "../../AIPhoneAssistant/app/model/long-lists";
import { TASK_ID, byAction, consent, screen, taskFixture } from "../support/screen";
import { candidate, candidateScreen } from "./precall-fixtures";

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    speaker: "merchant",
    translatedText: `Line ${i}`,
    translationStatus: "translated",
  }));
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Gives null when the list has no control, which the tests use as the sign that everything is
 * drawn.
 */
const more = (list: string) =>
  document.querySelector<HTMLButtonElement>(`[data-action="more-items"][data-list="${list}"]`);

describe("the window of a long list", () => {
  // Up to 120 lines are drawn in full. Beyond that the oldest fold in blocks of 60 until at most
  // 120 remain: 181 lines are 61 too many, which rounds up to two blocks, so 120 fold and 61 are
  // drawn. Each revealed step gives back one block, and surplus steps stop at 0.
  it.each([
    // total, steps revealed, folded oldest
    [120, 0, 0],
    [121, 0, 60],
    [180, 0, 60],
    [181, 0, 120],
    [181, 1, 60],
    [181, 5, 0],
  ])("of %i lines with %i steps revealed folds the oldest %i", (total, steps, folded) => {
    expect(foldedOldest("transcript", total, steps)).toBe(folded);
  });

  // The window starts at 50 and grows by 50 a step, so two steps show 150; a shorter list is shown
  // whole.
  it.each([
    [40, 0, 40],
    [10_000, 0, 50],
    [10_000, 2, 150],
  ])("of %i candidates with %i steps revealed draws the first %i", (total, steps, shown) => {
    expect(shownFirst("candidates", total, steps)).toBe(shown);
  });
});

describe("long lists on the pages", () => {
  beforeEach(() => {
    screen();
    screenState.permission.aiPermission = consent(true);
  });

  it("a transcript draws its newest lines behind one control that reveals the older a step at a time", async () => {
    screenState.task = taskFixture({ state: "communicating", events: lines(450) });
    screenState.page = "call";
    render();
    expect(texts(".transcript .bubble-text")).toEqual(
      lines(450)
        .slice(360)
        .map((l) => l.translatedText),
    );
    // Held across the reveal so that the later toBe compares the element itself, not an equal
    // copy.
    const newest = document.querySelector(".transcript > :last-child");
    expect(newest?.id).toBe("call-event-449");
    await handle(more("transcript")!);
    expect(texts(".transcript .bubble-text")[0]).toBe("Line 300");
    // The lines drawn before keep their elements when older ones come in before them.
    expect(document.querySelector(".transcript > :last-child")).toBe(newest);
    // One step is already spent, leaving 300 folded lines, which is exactly five more blocks.
    for (let i = 0; i < 5; i++) await handle(more("transcript")!);
    expect(texts(".transcript .bubble-text")).toHaveLength(450);
    expect(more("transcript")).toBeNull();
  });

  it("a reveal counts for the task it was made on only", async () => {
    screenState.task = taskFixture({ state: "communicating", events: lines(450) });
    screenState.page = "call";
    render();
    await handle(more("transcript")!);
    // The same 450 lines under another id: had the step carried over, 150 lines would be drawn
    // instead of 90.
    screenState.task = taskFixture({
      id: "9a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
      state: "communicating",
      events: lines(450),
    });
    render();
    expect(texts(".transcript .bubble-text")).toHaveLength(90);
  });

  it("a long conversation draws its newest entries", async () => {
    const conversation = Array.from({ length: 1000 }, (_, i) => ({
      role: i % 2 ? "assistant" : "user",
      text: `Turn ${i}`,
    }));
    screenState.task = taskFixture({ conversation });
    screenState.page = "review";
    render();
    const drawn = texts("#main .bubble-text");
    expect(drawn.at(-1)).toBe("Turn 999");
    // Entries count from 0, so with Turn 799 folded no more than the newest 200 are drawn.
    expect(drawn).not.toContain("Turn 799");
    expect(more("conversation")).not.toBeNull();
  });
});

describe("the candidates of one answer", () => {
  // Up to 120 cards drawn three times in happy-dom: the time limit follows that work, not a quick test's default.
  it("draw the first ones, the rest on demand before the service is asked for more", async () => {
    const { host } = await candidateScreen(
      Array.from({ length: 120 }, (_, i) => candidate({ id: `c${i}`, name: `Business ${i}` })),
    );
    expect(document.querySelectorAll(".business-card")).toHaveLength(50);
    // The task says the service has more results, yet that button stays away while candidates
    // already received are hidden.
    expect(byAction("more-businesses")).toBeNull();
    await handle(more("candidates")!);
    await handle(more("candidates")!);
    // Two steps allow 150 cards, and the list ends at 120.
    expect(document.querySelectorAll(".business-card")).toHaveLength(120);
    expect(byAction("more-businesses")).not.toBeNull();
    // Revealing works on candidates already held, so it must not cost a discovery request.
    expect(host.sent.some((m) => m.path === `tasks/${TASK_ID}/discover`)).toBe(false);
  }, 20_000);
});
