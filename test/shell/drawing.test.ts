/*
 * Checks that drawing again changes only those parts of the page whose content differs, so that
 * nodes, focus and opened sections survive. Each test starts from a drawn call page with five
 * transcript lines, changes the shared state and draws again. The effect is then read in three
 * ways: from recorded DOM mutations, from the markup handed to the parser, and from whether an
 * element found before is still the same one afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { consent, screen, taskFixture } from "../support/screen";

/**
 * A function rather than a constant, so that each use finds the element in the document of that
 * moment.
 */
const main = () => document.getElementById("main")!;
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
const content = () => document.getElementById("content")!;
const transcriptEvents = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    speaker: i % 2 ? "assistant" : "merchant",
    translatedText: `Line ${i}`,
    translationStatus: "translated",
  }));

/** Everything the observer saw between `run` and now. */
function mutations(run: () => void): MutationRecord[] {
  // The callback can stay empty: records are delivered to it later, while takeRecords fetches them
  // at once after the synchronous run.
  const observer = new MutationObserver(() => undefined);
  observer.observe(main(), { childList: true, subtree: true, attributes: true, characterData: true });
  run();
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

describe("a drawing brings the page to the new screen by what changed", () => {
  beforeEach(() => {
    screen();
    screenState.permission.aiPermission = consent(true);
    screenState.task = taskFixture({ state: "communicating", events: transcriptEvents(5) });
    screenState.page = "call";
    render();
  });

  it("writes nothing when the screen computed is the one drawn", () => {
    expect(mutations(() => render())).toEqual([]);
  });

  it("keeps the nodes of unchanged items and adds the new line after them", () => {
    const bubbles = [...document.querySelectorAll(".transcript .bubble")];
    screenState.task = { ...screenState.task!, revision: 4, events: transcriptEvents(6) };
    const records = mutations(() => render());
    const now = [...document.querySelectorAll(".transcript .bubble")];
    expect(now).toHaveLength(6);
    expect(now.slice(0, 5)).toEqual(bubbles);
    // Equal bubbles could also be new copies; that no node was removed shows that the old ones
    // stayed in place.
    expect(records.flatMap((r) => [...r.removedNodes])).toEqual([]);
  });

  it("parses again only the lines whose markup changed, and draws anew a line whose element went", () => {
    const parsed: string[] = [];
    const parse = DOMParser.prototype.parseFromString;
    // A plain function, not an arrow, because the real parser method needs the instance it was
    // called on.
    DOMParser.prototype.parseFromString = function (text, type) {
      parsed.push(text);
      return parse.call(this, text, type);
    };
    try {
      const events = transcriptEvents(6);
      // Same position, other text: the line keeps its id call-event-2, so its element is expected
      // to be updated rather than replaced.
      events[2] = { ...events[2], translatedText: "Line 2, corrected" };
      const second = document.getElementById("call-event-1")!;
      const third = document.getElementById("call-event-2")!;
      screenState.task = { ...screenState.task!, revision: 4, events };
      render();
      expect(parsed.join("")).not.toContain("Line 0");
      expect(parsed.join("")).toContain("Line 5");
      expect(document.getElementById("call-event-2")).toBe(third);
      expect(third.textContent).toContain("Line 2, corrected");
      // Takes away a line whose markup does not change. Comparing markup alone would skip it, so
      // the drawing must also notice that the element is gone.
      second.remove();
      screenState.task = { ...screenState.task!, revision: 5, events: [...events, ...transcriptEvents(1)] };
      render();
      expect(texts(".transcript .bubble-text")).toEqual([
        "Line 0",
        "Line 1",
        "Line 2, corrected",
        "Line 3",
        "Line 4",
        "Line 5",
        "Line 0",
      ]);
    } finally {
      // The prototype is shared by the tests after this one, so it is put back even when an
      // expectation fails.
      DOMParser.prototype.parseFromString = parse;
    }
  });

  // The scroll offset stays with its element; the browser tests see the offset itself.
  it("leaves the focus, the scrolling area and an opened section where they were", () => {
    const end = document.querySelector<HTMLButtonElement>('[data-action="end"]')!;
    end.focus();
    const area = content();
    // Long enough for the line to be drawn as a section that can be opened.
    const long = "x".repeat(5000);
    screenState.task = {
      ...screenState.task!,
      revision: 4,
      events: [{ speaker: "merchant", translatedText: long, translationStatus: "translated" }],
    };
    render();
    const more = document.querySelector<HTMLDetailsElement>(".transcript details.text-more")!;
    // The opened state lives only in the element, not in the screen state, so it would be lost if
    // the element were replaced.
    more.open = true;
    screenState.task = {
      ...screenState.task!,
      revision: 5,
      events: [...(screenState.task!.events as unknown[]), ...transcriptEvents(1)],
    };
    render();
    expect(document.activeElement).toBe(end);
    expect(content()).toBe(area);
    expect(document.querySelector<HTMLDetailsElement>(".transcript details.text-more")).toBe(more);
    expect(more.open).toBe(true);
  });

  it("gives the focus to the page title when its control is gone", () => {
    // The history page has no end button, so the focused element disappears with the drawing and
    // the focus needs a new place.
    document.querySelector<HTMLButtonElement>('[data-action="end"]')!.focus();
    navigate("history");
    expect(document.activeElement).toBe(document.querySelector("#main .nav-title"));
  });

  it("draws afresh after the screen was emptied", () => {
    // Empties the page behind the drawing code's back. The draw while disabled and the one after
    // it must not rely on the earlier content, or the five unchanged lines would be missing.
    main().replaceChildren();
    screenState.enabled = false;
    render();
    screenState.enabled = true;
    render();
    expect(document.querySelectorAll(".transcript .bubble")).toHaveLength(5);
  });
});
