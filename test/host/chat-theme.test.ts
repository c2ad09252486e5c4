import { beforeEach, describe, expect, it } from "vitest";
import { niloNativeChatTheme } from "../../AIPhoneAssistant/app/host/chat-theme";
import { chatVariable, safeThemeColour, safeThemeMetric } from "../../AIPhoneAssistant/app/host/theme-values";
import { permission } from "../../AIPhoneAssistant/app/host/permission";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { FakeHost } from "../support/fake-host";
import { consent, screen } from "../support/screen";

const root = document.documentElement;
const variable = (name: string) => root.style.getPropertyValue(name);
const GRADIENT = "linear-gradient(180deg, #fff 0%, rgb(240, 240, 250) 100%)";

describe("theme values", () => {
  it("names each value's style variable from its key", () => {
    expect(["page", "incomingText", "sharpCornerRadius"].map(chatVariable)).toEqual(["--chat-page", "--chat-incoming-text", "--chat-sharp-corner-radius"]);
  });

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
    ["currentColor", false],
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
    expect(safeThemeColour("incomingText", value) !== null).toBe(taken);
  });

  it("a linear gradient is a background for page, incoming and outgoing only", () => {
    for (const key of ["page", "incoming", "outgoing"] as const) expect(safeThemeColour(key, GRADIENT)).toBe(GRADIENT);
    for (const key of ["stroke", "secondary", "incomingText", "outgoingText"] as const) expect(safeThemeColour(key, GRADIENT)).toBeNull();
  });

  it.each([
    ["radial-gradient(red, blue)"],
    ["linear-gradient(red, blue), url(x)"],
    ["linear-gradient(red, blue) !important"],
    ["linear-gradient(red, blue"],
    ["linear-gradient(red, 'blue')"],
  ])("the background %j is refused", (value) => {
    expect(safeThemeColour("page", value)).toBeNull();
  });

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

describe("applying the chat theme", () => {
  let host: FakeHost;
  beforeEach(() => {
    root.removeAttribute("style");
    root.removeAttribute("data-chat-dark");
    const made = screen("?nativeComposer=1");
    host = made.host;
    permission.aiPermission = consent(true);
    made.state.surface = "conversation";
    render();
  });

  it("stores every accepted value and skips each failing one alone", () => {
    niloNativeChatTheme({ v: 1, page: GRADIENT, incoming: "#ffffff", stroke: GRADIENT, outgoingText: "url(x.png)", fontSize: 11, lineHeight: 22, dark: true });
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
    niloNativeChatTheme({ v: 1, fontSize: 11, incoming: "inherit", dark: "yes" });
    expect(variable("--chat-font-size")).toBe("20px");
    expect(variable("--chat-incoming")).toBe("#eeeeee");
    expect(root.getAttribute("data-chat-dark")).toBe("false");
  });

  it.each([[{ fontSize: 20 }], [{ v: 2, fontSize: 20 }], [{ v: "1", fontSize: 20 }], [null], ["v=1"], [[1]]])("ignores the record %j", (record) => {
    niloNativeChatTheme(record);
    expect(variable("--chat-font-size")).toBe("");
  });

  it("neither redraws the screen nor asks the host anything", () => {
    const drawn = document.getElementById("main")!.firstElementChild;
    const sent = host.sent.length;
    niloNativeChatTheme({ v: 1, page: "#000000", fontSize: 30, dark: true });
    expect(document.getElementById("main")!.firstElementChild).toBe(drawn);
    expect(host.sent).toHaveLength(sent);
  });
});
