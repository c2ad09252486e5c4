/*
 * Checks how theme values sent by the host become style variables on the document's root element.
 * The first groups test the pure functions: naming a variable, accepting a colour or gradient, and
 * turning a number into a pixel length. The form checks decide from the text alone whether a value
 * is a colour or a gradient of colours. The last group sends whole theme records to a drawn
 * screen, where a refused value must leave its variable as it was, and neither a redraw nor a host
 * message may follow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { niloNativeChatTheme } from "../../AIPhoneAssistant/app/host/chat-theme";
import { chatVariable, safeThemeColour, safeThemeMetric } from "../../AIPhoneAssistant/app/host/theme-values";
import { colourForm, gradientForm } from "../../AIPhoneAssistant/app/host/colour-form";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { FakeHost } from "../support/fake-host";
import { consent, screen } from "../support/screen";

/**
 * The theme is written to this element, which the tests in this file share; the last group
 * therefore clears it before each test.
 */
const root = document.documentElement;
const variable = (name: string) => root.style.getPropertyValue(name);
const GRADIENT = "linear-gradient(180deg, #fff 0%, rgb(240, 240, 250) 100%)";

describe("theme values", () => {
  it("names each value's style variable from its key", () => {
    // Each capital becomes a hyphen and its small letter, so sharpCornerRadius turns into
    // --chat-sharp-corner-radius.
    expect(["page", "incomingText", "sharpCornerRadius"].map(chatVariable)).toEqual([
      "--chat-page",
      "--chat-incoming-text",
      "--chat-sharp-corner-radius",
    ]);
  });

  // Besides real colours, the rows hold values that must not reach a style: keywords that take
  // their value from elsewhere, functions that load or look something up, text that would end the
  // declaration, and escapes that could spell a name past a plain text check. "#12345" fails
  // because hex colours have 3, 4, 6 or 8 digits. The last rows are an overlong string and values
  // that are not strings.
  it.each([
    ["#0a84ff", true],
    ["rgb(10 132 255 / 0.5)", true],
    ["SeaGreen", true],
    ["transparent", true],
    ["notacolour", false],
    ["#12345", false],
    ["inherit", false],
    ["INITIAL", false],
    ["unset", false],
    ["revert", false],
    ["revert-layer", false],
    ["currentColor", false],
    ["attr(data-x, red)", false],
    ['env(safe-area-inset-top) image-set("/leak-page" 1x)', false],
    ["url(https://example.com/x.png)", false],
    ["URL (x.png)", false],
    ["var(--accent)", false],
    ["var  (--accent)", false],
    ["expression(alert(1))", false],
    ["red; background: url(x)", false],
    ["red}body{display:none", false],
    ["</style><script>", false],
    ["\\72 ed", false],
    [`#${"0".repeat(600)}`, false],
    [12, false],
    [null, false],
  ])("the colour %j is taken: %s", (value, taken) => {
    // Only acceptance is checked here; null is the sign of refusal.
    expect(safeThemeColour("incomingText", value) !== null).toBe(taken);
  });

  it("a linear gradient is a background for page, incoming and outgoing only", () => {
    // These three keys are painted as backgrounds, where CSS allows an image. The others need a
    // plain colour, so the same gradient gives null. An accepted value comes back unchanged.
    for (const key of ["page", "incoming", "outgoing"] as const) expect(safeThemeColour(key, GRADIENT)).toBe(GRADIENT);
    for (const key of ["stroke", "secondary", "incomingText", "outgoingText"] as const)
      expect(safeThemeColour(key, GRADIENT)).toBeNull();
  });

  it.each([
    ["radial-gradient(red, blue)"],
    ["linear-gradient(red, blue), url(x)"],
    ["linear-gradient(red, blue) !important"],
    ["linear-gradient(red, blue"],
    ["linear-gradient(red, 'blue')"],
  ])("the background %j is refused", (value) => {
    // The page key does take gradients, so each refusal lies in the value: another kind of
    // gradient, something after the closing parenthesis, a missing parenthesis or a quoted stop.
    expect(safeThemeColour("page", value)).toBeNull();
  });

  it("a linear gradient with a stop that is not a colour by itself is refused for every key", () => {
    // Each value has the outline of a valid gradient, with one stop that depends on something
    // outside it. Checking the outer function alone would let these through.
    for (const value of [
      "linear-gradient(red, env(safe-area-inset-top))",
      "linear-gradient(red, attr(data-x))",
      "linear-gradient(red, currentcolor)",
      "linear-gradient(inherit, red)",
    ]) {
      for (const key of ["page", "incoming", "outgoing", "stroke"] as const)
        expect(safeThemeColour(key, value), `${key} ${value}`).toBeNull();
    }
  });

  // The limits are inclusive: a font size of 12 or 96 gives a length, while 11 and 96.5 give null.
  // Fractions inside the range are kept, so 0.5 becomes "0.5px". NaN and infinity are refused, and
  // so is the text "12", since strings are not converted.
  it.each([
    ["fontSize", 11, null],
    ["fontSize", 12, "12px"],
    ["fontSize", 96, "96px"],
    ["fontSize", 96.5, null],
    ["strokeWidth", 0.5, "0.5px"],
    ["strokeWidth", -0.1, null],
    ["maxMessageWidth", 99, null],
    ["maxMessageWidth", 4096, "4096px"],
    ["spacing", Number.NaN, null],
    ["spacing", Number.POSITIVE_INFINITY, null],
    ["spacing", "12", null],
  ] as const)("%s %j gives %j", (key, value, expected) => {
    expect(safeThemeMetric(key, value)).toBe(expected);
  });
});

// Spaced and compact spellings appear side by side because commas, slashes and the star in calc
// must separate parts even without spaces around them. Nested functions are judged by the same
// rule, so an env() deep inside rgb() spoils the whole value. "rgb(1 2 3))(" has as many opening
// as closing parentheses, so counting them is not enough; the first one must close at the very
// end.
describe("the form of a colour", () => {
  // The style parser takes any value holding env() or attr() for a colour, so the form alone must decide.
  it.each([
    ["#0a84ff", true],
    ["rgb(10 132 255 / 0.5)", true],
    ["rgb(10, 132, 255)", true],
    ["hsl(-20 50% 50%)", true],
    ["oklch(0.7 0.1 200deg)", true],
    ["color-mix(in srgb, red 30%, blue)", true],
    ["rgb(from red r g b / 50%)", true],
    ["rgb(calc(10 + 5) 0 0)", true],
    // Written without spaces, as hosts often do.
    ["rgb(255,0,0)", true],
    ["rgba(0,0,0,0.5)", true],
    ["rgba(0,0,0,.5)", true],
    ["hsl(0,100%,50%)", true],
    ["hsla(120,50%,50%,-.5)", true],
    ["rgb(0 0 0/50%)", true],
    ["rgb(0 0 0/.5)", true],
    ["rgb(calc(2*3) 0 0)", true],
    ["color-mix(in srgb,#fff 30%,rgb(0,0,0))", true],
    ["rgb(from red r g b/50%)", true],
    ["rgb(0,0,env(safe-area-inset-top))", false],
    ["rgb(0,0,attr(data-x))", false],
    ["rgb(0,0,0,var(--x))", false],
    ["rgb(from currentcolor r g b/50%)", false],
    ["rgb(0 0 0/inherit)", false],
    // A comment could hide where the parenthesis closes.
    ["rgb(0 0 0/*)*/", false],
    ["rgb(0 0 0/**/)", false],
    ["SeaGreen", true],
    [" transparent ", true],
    ['env(safe-area-inset-top) image-set("/leak-page" 1x)', false],
    ["attr(data-x)", false],
    ["attr(data-x, red)", false],
    ["rgb(env(safe-area-inset-top) 0 0)", false],
    ["color-mix(in srgb, red, attr(data-x))", false],
    ["rgb(from currentcolor r g b)", false],
    ["currentColor", false],
    ["inherit", false],
    ["initial", false],
    ["unset", false],
    ["revert", false],
    ["revert-layer", false],
    ["calc(1)", false],
    ["red blue", false],
    ["rgb(1 2 3) red", false],
    ["rgb(1 2 3))(", false],
    ["rgb(1 2 3", false],
    ['rgb("1" 2 3)', false],
    ["", false],
  ])("%j is a colour by itself: %s", (value, colour) => {
    expect(colourForm(value)).toBe(colour);
  });

  // The split into stops must ignore commas inside nested functions:
  // "linear-gradient(rgb(255,0,0),rgba(0,0,0,.5))" has six commas but just two stops. At least two
  // colours are needed. A bare percentage is allowed between two colours, as in "red, 30%, blue",
  // but not in first place, and an empty stop is refused.
  it.each([
    ["linear-gradient(180deg, #fff 0%, rgb(240, 240, 250) 100%)", true],
    ["linear-gradient(red, blue)", true],
    ["linear-gradient(to right top, red, 30%, blue 50% 60%)", true],
    ["linear-gradient(rgb(255,0,0),rgba(0,0,0,.5))", true],
    ["linear-gradient(180deg,#fff 0%,rgb(0 0 0/50%) 100%)", true],
    ['linear-gradient(rgb(255,0,0),image-set("x" 1x))', false],
    ["linear-gradient(rgb(255,0,0),env(x))", false],
    ["linear-gradient(red, env(safe-area-inset-top))", false],
    ["linear-gradient(env(safe-area-inset-top), red, blue)", false],
    ["linear-gradient(red, attr(data-x, blue))", false],
    ["linear-gradient(red, currentcolor)", false],
    ["linear-gradient(red, revert-layer)", false],
    ["linear-gradient(red)", false],
    ["linear-gradient(red, , blue)", false],
    ["linear-gradient(10%, red, blue)", false],
    ["linear-gradient(red, blue), url(x)", false],
    ["linear-gradient(red, blue) red", false],
    ["repeating-linear-gradient(red, blue)", false],
  ])("%j is a gradient of colours: %s", (value, gradient) => {
    expect(gradientForm(value)).toBe(gradient);
  });
});

describe("applying the chat theme", () => {
  let host: FakeHost;
  // Variables and the dark flag from one test would otherwise still be on the root element in the
  // next.
  beforeEach(() => {
    root.removeAttribute("style");
    root.removeAttribute("data-chat-dark");
    const made = screen("?nativeComposer=1");
    host = made.host;
    // Permission and surface are set before render, so the screen drawn is the conversation
    // itself.
    screenState.permission.aiPermission = consent(true);
    made.state.surface = "conversation";
    render();
  });

  it("stores every accepted value and skips each failing one alone", () => {
    // Refused and accepted values are mixed on purpose. The gradient is fine for page but not for
    // stroke, the url is no colour, and 11 is below the smallest font size. The line height after
    // them must still arrive, so a bad value may not end the loop.
    niloNativeChatTheme({
      v: 1,
      page: GRADIENT,
      incoming: "#ffffff",
      stroke: GRADIENT,
      outgoingText: "url(x.png)",
      fontSize: 11,
      lineHeight: 22,
      dark: true,
    });
    expect(variable("--chat-page")).toBe(GRADIENT);
    expect(variable("--chat-incoming")).toBe("#ffffff");
    expect(variable("--chat-stroke")).toBe("");
    expect(variable("--chat-outgoing-text")).toBe("");
    expect(variable("--chat-font-size")).toBe("");
    expect(variable("--chat-line-height")).toBe("22px");
    expect(root.getAttribute("data-chat-dark")).toBe("true");
  });

  it("keeps values of earlier themes that a later one does not replace", () => {
    niloNativeChatTheme({ v: 1, fontSize: 20, incoming: "#eeeeee", dark: false });
    // Each field fails for its own reason: 11 is out of range, inherit is not a colour by itself,
    // and "yes" is not a boolean. A refused value must not clear the earlier one.
    niloNativeChatTheme({ v: 1, fontSize: 11, incoming: "inherit", dark: "yes" });
    expect(variable("--chat-font-size")).toBe("20px");
    expect(variable("--chat-incoming")).toBe("#eeeeee");
    expect(root.getAttribute("data-chat-dark")).toBe("false");
  });

  // A font size of 20 would be accepted by itself, so an empty variable shows that the whole
  // record was dropped. The version must be the number 1; a missing version, 2 and the text "1"
  // all fail.
  it.each([[{ fontSize: 20 }], [{ v: 2, fontSize: 20 }], [{ v: "1", fontSize: 20 }], [null], ["v=1"], [[1]]])(
    "ignores the record %j",
    (record) => {
      niloNativeChatTheme(record);
      expect(variable("--chat-font-size")).toBe("");
    },
  );

  it("neither redraws the screen nor asks the host anything", () => {
    // Holds the element itself, because toBe compares identity: a redraw that built the same
    // markup again would still fail the check.
    const drawn = document.getElementById("main")!.firstElementChild;
    // The first render may already have sent messages, so the test compares with this count and
    // not with zero.
    const sent = host.sent.length;
    niloNativeChatTheme({ v: 1, page: "#000000", fontSize: 30, dark: true });
    expect(document.getElementById("main")!.firstElementChild).toBe(drawn);
    expect(host.sent).toHaveLength(sent);
  });
});
