/*
 * Tests how the request box is sized to its content. The layout values are supplied by hand: each
 * case overrides the window height and the box's scrollHeight, calls resizeComposer and reads the
 * inline styles it leaves behind. The box exists only after a render with consent given, and the
 * window height is put back after each case because the window is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resizeComposer } from "../../AIPhoneAssistant/app/conversation/composer";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { consent, screen } from "../support/screen";

const innerHeight = window.innerHeight;
const box = () => document.getElementById("request") as HTMLTextAreaElement;

/** The box with a given line height and padding, window height and content height. */
function fitted(lineHeight: string, padding: number, windowHeight: number, contentHeight: number): HTMLTextAreaElement {
  // Without configurable, the next call and the restore in afterEach would throw when they define
  // the property again.
  Object.defineProperty(window, "innerHeight", { configurable: true, value: windowHeight });
  const input = box();
  input.style.lineHeight = lineHeight;
  // Half goes above and half below, so `padding` is the vertical total.
  input.style.padding = `${padding / 2}px 12px`;
  Object.defineProperty(input, "scrollHeight", { configurable: true, get: () => contentHeight });
  resizeComposer();
  return input;
}

describe("the composer's height", () => {
  beforeEach(() => {
    screen();
    screenState.permission.aiPermission = consent(true);
    render();
  });
  afterEach(() => Object.defineProperty(window, "innerHeight", { configurable: true, value: innerHeight }));

  // For the 200 px window, 35 % is 70; less 16 px of padding that leaves 54, so two lines of 20
  // fit and the height is 56. For 50 px, 17.5 leaves 1.5 and no line fits, so one is kept. At 22
  // px a line, 108 holds four, hence 88.
  it.each([
    // line height, padding, window, content → height, scrolls
    ["follows its content between one line and the cap", "20px", 16, 800, 50, "50px", "hidden"],
    ["is never lower than one line and its padding", "20px", 16, 800, 10, "36px", "hidden"],
    ["stops at 108 px in whole lines (4 × 20 + 16) and scrolls", "20px", 16, 800, 300, "96px", "auto"],
    ["stops at 35 % of a low window in whole lines (2 × 20 + 16)", "20px", 16, 200, 300, "56px", "auto"],
    ["keeps one line when not even that fits into the window", "20px", 16, 50, 300, "36px", "auto"],
    ["takes 22 px lines when the line height cannot be read", "normal", 0, 800, 500, "88px", "auto"],
  ])("%s", (_, lineHeight, padding, windowHeight, content, height, overflow) => {
    const input = fitted(lineHeight, padding, windowHeight, content);
    expect([input.style.height, input.style.overflowY]).toEqual([height, overflow]);
  });

  it("keeps the scroll position across the change", () => {
    const input = fitted("20px", 16, 800, 300);
    // As in a browser, the layout read while the height is "auto" scrolls the box back to the top.
    let scrollTop = 40;
    Object.defineProperty(input, "scrollTop", {
      configurable: true,
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    });
    Object.defineProperty(input, "scrollHeight", {
      configurable: true,
      get: () => {
        if (input.style.height === "auto") scrollTop = 0;
        return 300;
      },
    });
    // Measuring sets the scroll position to 0 through the getter above, so 40 survives only if it
    // is read before and written back after.
    resizeComposer();
    expect([input.style.height, scrollTop]).toEqual(["96px", 40]);
  });
});
