/*
 * Checks how the part of the window left visible by an on-screen keyboard or zoom is measured,
 * stored as CSS properties on the root, and used to scroll the focused field into view. Window
 * sizes and element boxes are faked with plain numbers, so the expected scroll positions can be
 * worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  keepFocusedControlVisible,
  updateViewport,
  visibleArea,
} from "../../AIPhoneAssistant/app/conversation/viewport";
import { screen } from "../support/screen";

/**
 * unstubAllGlobals puts back innerHeight but not visualViewport, so each test sets its own
 * viewport first. configurable lets the property be defined again.
 */
function viewport(v: { height: number; offsetTop: number; scale: number } | null, innerHeight = 800) {
  vi.stubGlobal("innerHeight", innerHeight);
  Object.defineProperty(window, "visualViewport", { configurable: true, value: v });
}

const rect = (top: number, height: number) =>
  ({ top, bottom: top + height, height, left: 0, right: 100, width: 100, x: 0, y: top, toJSON() {} }) as DOMRect;

describe("viewport", () => {
  beforeEach(() => screen("?embedded=1"));
  afterEach(() => vi.unstubAllGlobals());

  // The height is multiplied by the scale, 200 × 2 = 400, and capped at the window's 800. The top
  // is rounded, and negative values become 0.
  it.each([
    ["keyboard open", { height: 500, offsetTop: 30.4, scale: 1 }, { height: 500, top: 30 }],
    ["zoomed in with the keyboard", { height: 200, offsetTop: 120, scale: 2 }, { height: 400, top: 0 }],
    ["a bad scale counts as 1", { height: 600, offsetTop: -5, scale: 0 }, { height: 600, top: 0 }],
    ["taller than the window", { height: 900, offsetTop: 0, scale: 1 }, { height: 800, top: 0 }],
  ])("%s", (_, v, expected) => {
    viewport(v);
    expect(visibleArea()).toMatchObject(expected);
  });

  it("stores the visible area on the root with the launch classes", () => {
    viewport({ height: 500, offsetTop: 12, scale: 1 });
    updateViewport();
    const root = document.documentElement;
    expect(root.style.getPropertyValue("--visible-height")).toBe("500px");
    expect(root.style.getPropertyValue("--visible-top")).toBe("12px");
    expect(root.classList.contains("embedded")).toBe(true);
    expect(root.classList.contains("native-composer")).toBe(false);
  });

  // The boxes are set on the elements themselves, because keepFocusedControlVisible reads them
  // through getBoundingClientRect.
  function focusedFieldIn(scrollerRect: DOMRect, fieldRect: DOMRect) {
    const scroller = document.createElement("div");
    scroller.id = "content";
    const field = document.createElement("input");
    scroller.append(field);
    document.getElementById("main")!.append(scroller);
    scroller.getBoundingClientRect = () => scrollerRect;
    field.getBoundingClientRect = () => fieldRect;
    field.focus();
    return scroller;
  }

  it("scrolls a field below the visible band up into it", () => {
    viewport({ height: 400, offsetTop: 0, scale: 1 });
    const scroller = focusedFieldIn(rect(56, 744), rect(420, 40));
    keepFocusedControlVisible();
    // The band ends 16 px above the visible bottom, at 384, and the field ends at 460, so it
    // scrolls by 76.
    expect(scroller.scrollTop).toBe(420 + 40 - (400 - 16));
  });

  it.each([".field", ".journey-field"])("brings a %s group's label into view with its field", (group) => {
    viewport({ height: 800, offsetTop: 0, scale: 1 });
    const scroller = focusedFieldIn(rect(56, 744), rect(80, 40));
    const field = scroller.querySelector("input")!;
    const label = document.createElement("label");
    label.className = group.slice(1);
    scroller.append(label);
    label.append(field);
    // Moving an element in the document drops its focus, so it is focused again.
    field.focus();
    label.getBoundingClientRect = () => rect(40, 80);
    scroller.scrollTop = 100;
    keepFocusedControlVisible();
    // The band starts at 56 + 12 = 68. The field at 80 already fits, but its label at 40 does not,
    // so scrollTop goes from 100 to 72.
    expect(scroller.scrollTop).toBe(100 + 40 - (56 + 12));
  });

  it("scrolls nothing when the band is under 44 px high", () => {
    // The band runs from 68 to 84, just 16 px.
    viewport({ height: 100, offsetTop: 0, scale: 1 });
    const scroller = focusedFieldIn(rect(56, 744), rect(420, 40));
    keepFocusedControlVisible();
    expect(scroller.scrollTop).toBe(0);
  });
});
