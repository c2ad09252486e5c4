/*
 * Runs the recent-numbers list through the real field, actions and drawing, with a fake host in
 * the place of the one that stores the history. Numbers come in through loadPhoneHistory, are
 * filtered by what is typed, and go back through rememberPhone and removePhoneHistory, whose
 * answers replace the list in the shared state. Host answers are either prepared with host.reply
 * or given by hand with host.answer, and a test awaits settle before it looks at the result. The
 * first group covers the data and the picking; the second attaches focus and key listeners to the
 * document and follows the panel as the focus moves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  recentPhoneLabel,
  resetRecentPhones,
  rememberPhone,
  safeRecentPhones,
  showRecentPhones,
} from "../../AIPhoneAssistant/app/conversation/recent-phones";
import { contactPicked, phoneTyped } from "../../AIPhoneAssistant/app/conversation/phone-entry";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { outgoingPhone } from "../../AIPhoneAssistant/app/conversation/phone-number";
import {
  conversationFocusIn,
  conversationFocusOut,
  conversationKey,
} from "../../AIPhoneAssistant/app/conversation/conversation-input";
import { settle, type FakeHost } from "../support/fake-host";
import { consent, screen } from "../support/screen";

/**
 * Looked up at every call, so a drawing that replaces the input cannot leave a test holding a
 * detached one.
 */
const field = () => document.getElementById("recipient-phone") as HTMLInputElement;
/**
 * The text of a row runs the number and the region name together without a space, as in "+81
 * 312345678Japan".
 */
const rows = () => [...document.querySelectorAll("#recent-phones .recent-pick")].map((b) => b.textContent);

describe("recent numbers", () => {
  let state: ScreenState;
  let host: FakeHost;
  beforeEach(() => {
    ({ state, host } = screen());
    // Consent, the capability and the region have to be in place before render, which draws the
    // field from them.
    screenState.permission.aiPermission = consent(true);
    state.cap = { nativeCapabilities: { recentPhones: true } };
    Object.assign(state, { phoneRegion: "US", callingCode: "1" });
    render();
  });

  it("keeps at most 10 distinct valid numbers; a lower-case region is dropped", () => {
    // The endings run 00 to 09, then 00 and 01 again. Entry 1 is overwritten with a second 00, and
    // entry 2 (02) has a lower-case region, which drops the whole entry and not just its region.
    // With +0123 invalid, nine remain, and 01 comes last because its sole copy is entry 11.
    const list = Array.from({ length: 12 }, (_, i) => ({ phone: `+8131234560${i % 10}`, region: "JP" }));
    list[1] = { phone: "+81312345600", region: "JP" };
    list[2] = { phone: "+81312345602", region: "jp" };
    const kept = safeRecentPhones([...list, { phone: "+0123", region: "" }]);
    expect(kept.map((e) => e.phone.slice(-2))).toEqual(["00", "03", "04", "05", "06", "07", "08", "09", "01"]);
    // Twelve distinct valid numbers, so here it is the limit of 10 that cuts the list.
    const many = Array.from({ length: 12 }, (_, i) => ({ phone: `+813123456${10 + i}`, region: "" }));
    expect(safeRecentPhones(many)).toHaveLength(10);
    expect(safeRecentPhones(null)).toEqual([]);
  });

  it("labels a number by its region's code, or by the longest code that prefixes it", () => {
    state.cap = {
      ...state.cap,
      phoneRegions: [
        { regionCode: "US", callingCode: "1" },
        { regionCode: "JM", callingCode: "1876" },
        { regionCode: "JP", callingCode: "81" },
      ],
    };
    // The entry's own region wins: US gives +1 although 1876 would match more digits. Without a
    // region the longest matching code is split off, and a number that matches no listed code
    // stays in one piece.
    expect(recentPhoneLabel({ phone: "+18765550100", region: "US" })).toBe("+1 8765550100");
    expect(recentPhoneLabel({ phone: "+18765550100", region: "" })).toBe("+1876 5550100");
    expect(recentPhoneLabel({ phone: "+4930123456", region: "" })).toBe("+4930123456");
  });

  it("the filter 0312 matches +81312… through its national form; the field keeps 0312", async () => {
    host.reply("loadPhoneHistory", {
      phones: [
        { phone: "+81312345678", region: "JP" },
        { phone: "+14155550100", region: "US" },
      ],
    });
    showRecentPhones();
    await settle();
    expect(rows()).toHaveLength(2);
    // The stored number has no 0 after +81, so 0312 can match only when the national form is
    // compared as well. The US number drops out, and the typed text is not rewritten.
    field().value = "0312";
    phoneTyped(field());
    expect(rows()).toEqual(["+81 312345678Japan"]);
    expect(field().value).toBe("0312");
    expect(field().getAttribute("aria-expanded")).toBe("true");
  });

  it("the panel stays closed while recording", async () => {
    // The host has a number ready to give, so the empty list comes from the recording flag and not
    // from an empty history.
    host.reply("loadPhoneHistory", { phones: [{ phone: "+81312345678", region: "JP" }] });
    state.recording = true;
    showRecentPhones();
    await settle();
    expect(rows()).toHaveLength(0);
  });

  it("picking a number fills the field only; removing asks the host", async () => {
    host.reply("loadPhoneHistory", { phones: [{ phone: "+81312345678", region: "JP" }] });
    host.reply("removePhoneHistory", { phones: [] });
    showRecentPhones();
    await settle();
    // State keeps the full number while the field shows the national part, because the code 81 has
    // its own place beside it. No operation beginning with "request" may follow from a pick.
    await handle(document.querySelector<HTMLButtonElement>("[data-recent-phone]")!);
    expect([state.quickPhone, state.phoneRegion, state.callingCode, field().value]).toEqual([
      "+81312345678",
      "JP",
      "81",
      "312345678",
    ]);
    expect(host.operations().some((o) => o.startsWith("request"))).toBe(false);
    // Picking closes the panel, so it is shown again to reach the remove button.
    showRecentPhones();
    await handle(document.querySelector<HTMLButtonElement>("[data-remove-phone]")!);
    await settle();
    expect(host.last("removePhoneHistory")?.body).toEqual({ phone: "+81312345678" });
    expect(state.recentPhones).toEqual([]);
  });

  it("operations run one after another; answers after a reset are dropped; invalid numbers are not remembered", async () => {
    // This one has neither a + nor a region, so it is not valid and never reaches the host. The
    // next two are queued, and the second is held back until the first has its answer.
    rememberPhone("5551234", "");
    rememberPhone("+81312345678", "JP");
    rememberPhone("+14155550100", "US");
    await settle();
    expect(host.operations()).toEqual(["rememberPhone"]);
    host.answer(host.last("rememberPhone"), { phones: [{ phone: "+81312345678", region: "JP" }] });
    await settle();
    expect(host.operations()).toEqual(["rememberPhone", "rememberPhone"]);
    resetRecentPhones();
    // This answer belongs to an operation begun before the reset. Were it taken, the list would
    // become empty; the length of 1 also shows that the reset itself leaves the list alone.
    host.answer(host.last("rememberPhone"), { phones: [] });
    await settle();
    expect(state.recentPhones).toHaveLength(1);
  });

  it("typing a national number with a code and no region stores the full number; a contact is taken only on the intro page", () => {
    // The calling code is still 1 from the setup, so 5551234 is stored as +15551234.
    state.phoneRegion = "";
    field().value = "5551234";
    phoneTyped(field());
    expect(state.quickPhone).toBe("+15551234");
    state.page = "review";
    expect(contactPicked({ phone: "+81312345678" })).toBe(false);
    state.page = "intro";
    expect(contactPicked({ phone: "+81 3 1234 5678" })).toBe(true);
    expect([state.quickPhone, state.callingCode]).toEqual(["+81312345678", "81"]);
  });

  it("a contact delivered while the field is focused is what the field shows and what the next keystroke edits", () => {
    field().focus();
    field().value = "0312";
    phoneTyped(field());
    expect(contactPicked({ phone: "+44 7911 123456" })).toBe(true);
    render();
    expect([field().value, state.callingCode]).toEqual(["7911123456", "44"]);
    // The keystroke is added to what the field shows. Had the field kept 0312 from before the
    // contact arrived, the next edit would have overwritten the contact's number.
    field().value += "7";
    phoneTyped(field());
    expect(outgoingPhone()).toBe("+4479111234567");
  });
});

describe("the recent-numbers panel and the focus", () => {
  let state: ScreenState;
  let host: FakeHost;
  // Kept in a constant because removeEventListener needs the very function that was added.
  const focusIn = (e: FocusEvent) => conversationFocusIn(e.target);
  // Waits for a zero-delay timer and then for settle, so that work put off by either a timer or a
  // promise has run.
  const tick = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
  };
  const panelOpen = () => !document.getElementById("recent-phones")!.hidden;
  beforeEach(async () => {
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    state.cap = { nativeCapabilities: { recentPhones: true } };
    Object.assign(state, { phoneRegion: "JP", callingCode: "81" });
    host.reply("loadPhoneHistory", {
      phones: [
        { phone: "+81312345678", region: "JP" },
        { phone: "+81355550100", region: "JP" },
      ],
    });
    // The answer echoes the number that was sent, whatever it is, as the whole new history.
    host.reply("rememberPhone", (m) => ({ phones: [{ phone: (m.body as { phone: string }).phone, region: "JP" }] }));
    document.addEventListener("focusin", focusIn);
    document.addEventListener("focusout", conversationFocusOut);
    document.addEventListener("keydown", conversationKey);
    render();
    // Focusing the field loads the history and opens the panel, so the listeners and the replies
    // must be ready by now. The tests below start with the panel open and two numbers in it.
    field().focus();
    await tick();
  });
  // The document outlives a test, so listeners left on it would also run in later tests.
  afterEach(() => {
    document.removeEventListener("focusin", focusIn);
    document.removeEventListener("focusout", conversationFocusOut);
    document.removeEventListener("keydown", conversationKey);
  });
  // Sent to the focused element and bubbling up to the document. The result is false when a
  // handler called preventDefault, which works only on a cancelable event.
  const key = (name: string) =>
    document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
  // Setting value from script fires no input event, so phoneTyped is called by hand.
  const typeNumber = (text: string) => {
    field().value = text;
    phoneTyped(field());
  };

  /** Where the field points in the list box, and which options say they are selected. */
  const current = () => [
    field().getAttribute("aria-activedescendant"),
    [...document.querySelectorAll('#recent-options [role="option"][aria-selected="true"]')].map((o) => o.id),
  ];

  it("Down and Up move through the numbers round the ends while the focus stays in the field; Enter picks; Escape closes", () => {
    // With two options, Down goes from none to 0, to 1 and round to 0, and Up from 0 goes back to
    // 1. The focus never leaves the field; aria-activedescendant alone tells assistive technology
    // which option is current.
    key("ArrowDown");
    expect(document.activeElement).toBe(field());
    expect(current()).toEqual(["recent-option-0", ["recent-option-0"]]);
    key("ArrowDown");
    expect(current()).toEqual(["recent-option-1", ["recent-option-1"]]);
    key("ArrowDown");
    expect(current()).toEqual(["recent-option-0", ["recent-option-0"]]);
    key("ArrowUp");
    expect(current()).toEqual(["recent-option-1", ["recent-option-1"]]);
    expect(field().getAttribute("aria-controls")).toBe("recent-options");
    key("Enter");
    expect([field().value, panelOpen(), document.activeElement === field()]).toEqual(["355550100", false, true]);
    expect(current()).toEqual([null, []]);

    // With the panel closed and nothing current, Up begins at the last option, where Down would
    // begin at the first.
    key("ArrowUp");
    expect(current()).toEqual(["recent-option-1", ["recent-option-1"]]);
    key("Escape");
    expect([panelOpen(), field().getAttribute("aria-expanded"), document.activeElement === field()]).toEqual([
      false,
      "false",
      true,
    ]);
    expect(current()).toEqual([null, []]);
  });

  it("typing forgets the current number; Enter then picks nothing", () => {
    key("ArrowDown");
    // 0355 still matches the second number by its national form, so a current option left over
    // from before would be picked by Enter.
    typeNumber("0355");
    expect(current()).toEqual([null, []]);
    // True means that Enter was not cancelled and keeps its default effect.
    expect(key("Enter")).toBe(true);
    expect(field().value).toBe("0355");
  });

  it("Escape on a remove button closes the panel and gives the field the focus", () => {
    // The focused button sits in the panel that is about to be hidden, so the focus has to move to
    // the field or it would be lost.
    document.querySelector<HTMLButtonElement>(".recent-remove")!.focus();
    key("Escape");
    expect([panelOpen(), field().getAttribute("aria-expanded"), document.activeElement === field()]).toEqual([
      false,
      "false",
      true,
    ]);
  });

  it("a number edited before Tab into the panel is remembered, and the panel closed, once the focus leaves the entry from the panel", async () => {
    typeNumber("03555");
    // Moving from the field into the panel stays inside the entry, so the edit is not yet finished
    // and nothing is sent.
    document.querySelector<HTMLButtonElement>(".recent-remove")!.focus();
    await tick();
    expect(host.operations()).not.toContain("rememberPhone");
    expect(panelOpen()).toBe(true);
    const outside = document.getElementById("main")!.appendChild(document.createElement("button"));
    outside.focus();
    await tick();
    // The number goes out as typed, in national form, together with its region. Five digits is the
    // shortest length that is valid with a region.
    expect(host.last("rememberPhone")?.body).toEqual({ phone: "03555", region: "JP" });
    expect(panelOpen()).toBe(false);
    expect(field().getAttribute("aria-expanded")).toBe("false");
  });

  it("the panel closes once the focus leaves the entry from another of its controls", async () => {
    // The contact button belongs to the entry too, so the panel stays open until the focus goes
    // beyond it.
    document.querySelector<HTMLButtonElement>('[data-action="contact"]')!.focus();
    await tick();
    expect(panelOpen()).toBe(true);
    const outside = document.getElementById("main")!.appendChild(document.createElement("button"));
    outside.focus();
    await tick();
    expect(panelOpen()).toBe(false);
  });

  it("picking a number takes the error note off the screen", async () => {
    state.error = "Couldn’t select a contact. Enter or paste the number.";
    // Setting the error changes state alone; the note appears with this drawing.
    render();
    expect(document.querySelector(".error-note")).not.toBeNull();
    await handle(document.querySelector<HTMLButtonElement>("[data-recent-phone]")!);
    expect(document.activeElement).toBe(field());
    expect(document.querySelector(".error-note")).toBeNull();
    expect(field().value).toBe("312345678");
  });
});
