/*
 * Checks the modal sheets and the searchable pickers shown in them. Opening a sheet records it in
 * state.sheet, draws it into the overlay element and makes the main area inert; closing undoes all
 * three and may return the focus to the element that had it before. Keys are handed straight to
 * sheetKey and typed text to pickerTyped, so no document listeners are needed. The first group
 * covers focus, keys and dialog semantics, the second the rows that a picker offers, filters and
 * announces.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  closeSheet,
  openSheet,
  sheetFocusables,
  sheetFrame,
  sheetKey,
  sheetOpen,
} from "../../AIPhoneAssistant/app/ui/sheets";
import { showCountries } from "../../AIPhoneAssistant/app/conversation/region-picker";
import { showLanguages } from "../../AIPhoneAssistant/app/conversation/language-picker";
import { showMenu } from "../../AIPhoneAssistant/app/conversation/menu";
import { pickerTyped } from "../../AIPhoneAssistant/app/conversation/picker-typing";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { OpenSheet } from "../../AIPhoneAssistant/app/model/sheet";
import { html, type Markup } from "../../AIPhoneAssistant/strings/markup";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { granted, screen } from "../support/screen";

const overlay = () => document.getElementById("overlay")!;
/**
 * The event is returned so that a test can read defaultPrevented, which stays false unless the
 * event is cancelable.
 */
const key = (name: string, shiftKey = false) => {
  const event = new KeyboardEvent("keydown", { key: name, shiftKey, cancelable: true });
  sheetKey(event);
  return event;
};
/**
 * Rows that a search rules out may still be in the document with hidden set, so they are left out
 * here.
 */
const visibleRows = () => [...overlay().querySelectorAll<HTMLElement>(".picker-row")].filter((r) => !r.hidden);
const searchField = () => overlay().querySelector<HTMLInputElement>(".picker-query")!;
/**
 * Writes the value first, since pickerTyped is given the field and takes the query from it.
 */
const search = (query: string) => {
  const field = searchField();
  field.value = query;
  pickerTyped(field);
};
/** Draws a frame around content of the test's own, for the keys and the Tab stops, which read only the drawn sheet. */
const drawFrame = (content: Markup) => (overlay().innerHTML = sheetFrame({ title: "Nilo", content }).text);

describe("sheets", () => {
  let state: ScreenState;
  let opener: HTMLButtonElement;
  beforeEach(async () => {
    const started = screen();
    state = started.state;
    const host = started.host;
    await granted(host.reply("request capabilities", { planningAvailable: true }));
    opener = document.createElement("button");
    opener.textContent = "More options";
    document.getElementById("main")!.append(opener);
    // The focused element at the time a sheet opens is the one remembered, so the opener needs the
    // focus before any test opens one.
    opener.focus();
  });

  it("opens modal over an inert main area with the close button focused, and gives the focus back on close", () => {
    showMenu();
    expect(state.sheet).toEqual({ kind: "menu" });
    expect(overlay().querySelector('[role="dialog"]')?.getAttribute("aria-labelledby")).toBe("sheet-title");
    expect(document.getElementById("main")!.hasAttribute("inert")).toBe(true);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Close");
    closeSheet();
    expect([state.sheet, overlay().innerHTML]).toEqual([null, ""]);
    // A browser gives no focus to an element in an inert subtree, so inert has to be lifted before
    // the opener can be focused again.
    expect(document.getElementById("main")!.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("replacing a sheet keeps the focus remembered from the first one", () => {
    showMenu();
    // This row disappears when the language sheet takes over. If the second opening remembered it,
    // closing would have no element left to go back to.
    (overlay().querySelector('[data-action="input-language"]') as HTMLElement).focus();
    showLanguages("input-language");
    closeSheet();
    expect(document.activeElement).toBe(opener);
  });

  it("gives no focus back to a text field, or without restoreFocus", () => {
    const field = document.createElement("input");
    document.getElementById("main")!.append(field);
    field.focus();
    showMenu();
    // The remembered element is an input, so closing leaves it unfocused although restoring was
    // not turned off.
    closeSheet();
    expect(document.activeElement).not.toBe(field);
    opener.focus();
    showMenu();
    closeSheet(false);
    expect(document.activeElement).not.toBe(opener);
  });

  it("a sheet is no second banner, and the consent sheet has its text read as its description", () => {
    openSheet({ kind: "call-consent" });
    const dialog = overlay().querySelector('[role="dialog"]')!;
    // A header element outside sectioning content can be exposed as a banner landmark, which would
    // compete with the page's own.
    expect(dialog.querySelector("header")).toBeNull();
    expect(document.getElementById(dialog.getAttribute("aria-describedby") ?? "")?.textContent).toContain(
      "I authorize Nilo to call on my behalf",
    );
    // The menu replaces the consent sheet without a close between them, and the description must
    // not carry over.
    showMenu();
    expect(overlay().querySelector('[role="dialog"]')!.hasAttribute("aria-describedby")).toBe(false);
  });

  it.each<[OpenSheet, string]>([
    [{ kind: "menu" }, "Nilo"],
    [{ kind: "countries", target: "booking-country", query: "" }, "Contact phone country or region"],
    [{ kind: "languages", target: "input-language", query: "" }, "Voice input language"],
    [{ kind: "edit-mode" }, "Call purpose"],
    [{ kind: "scope" }, "Services and help"],
    [{ kind: "call-consent" }, "Ready to call?"],
    [{ kind: "attachments" }, "Add attachment"],
  ])("draws the open sheet %j as a dialog titled %s", (sheet, title) => {
    openSheet(sheet);
    const dialog = overlay().querySelector('[role="dialog"]')!;
    // The title is found through aria-labelledby, so a wrong id fails just as a wrong text does.
    expect(document.getElementById(dialog.getAttribute("aria-labelledby")!)?.textContent).toBe(title);
    expect(overlay().querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it("is never opened while inactive or hidden", () => {
    // Either flag is enough to stop the opening: first hidden with the screen still enabled, then
    // disabled with it visible again.
    state.hidden = true;
    showMenu();
    expect(sheetOpen()).toBe(false);
    state.hidden = false;
    state.enabled = false;
    showMenu();
    expect([sheetOpen(), overlay().innerHTML]).toEqual([false, ""]);
  });

  it("Escape closes; Tab and Shift+Tab wrap around the enabled controls", () => {
    // The disabled button and the one in the hidden div are no Tab stops, which leaves Close, a
    // and d.
    drawFrame(
      html`<button id="a">a</button><button disabled>b</button><div hidden><button>c</button></div><input id="d">`,
    );
    const close = overlay().querySelector<HTMLElement>(".sheet-close")!;
    const last = overlay().querySelector<HTMLElement>("#d")!;
    last.focus();
    // Without preventDefault the browser would move the focus a second time after the handler had
    // already wrapped it to Close.
    expect(key("Tab").defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
    key("Tab", true);
    expect(document.activeElement).toBe(last);
    const outside = document.body.appendChild(document.createElement("button"));
    // With the focus outside the sheet, Shift+Tab brings it back in at the last stop.
    outside.focus();
    key("Tab", true);
    expect(document.activeElement).toBe(last);
    key("Escape");
    expect(sheetOpen()).toBe(false);
  });

  it("a sheet drawn again over itself keeps the focus on its control; one without it focuses Close", () => {
    showLanguages("input-language");
    const row = overlay().querySelector<HTMLElement>('[data-language="fr"]')!;
    row.focus();
    // Drawing again builds new rows, so the focus has to be put on the new row that stands for the
    // same control. The country picker has no such row, and Close takes the focus there.
    showLanguages("input-language");
    expect(document.activeElement?.getAttribute("data-language")).toBe("fr");
    showCountries("country");
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Close");
    // Three openings in a row still lead back to the opener, because none of them counts a control
    // inside a sheet as the place to return to.
    closeSheet();
    expect(document.activeElement).toBe(opener);
  });

  it("Tab and Shift+Tab go on from a focused element that is no Tab stop, such as a results heading", () => {
    // A tabindex of -1 lets script focus the heading but keeps it out of the Tab order. The next
    // stop therefore has to be found by document order: sort comes after the heading and search
    // before it. Treating the heading as unknown and wrapping would give Close or sort instead.
    drawFrame(
      html`<button id="search">Search</button><h3 id="heading" tabindex="-1">Results</h3><button id="sort">Sort</button>`,
    );
    const heading = overlay().querySelector<HTMLElement>("#heading")!;
    heading.focus();
    key("Tab");
    expect(document.activeElement?.id).toBe("sort");
    heading.focus();
    key("Tab", true);
    expect(document.activeElement?.id).toBe("search");
  });

  it("Tab reaches a closed section's summary but nothing inside it; an open section's fields are candidates", () => {
    // The inner section is open but lies in a closed one, so its button counts only after the
    // outer section opens too. A closed section's own summary stays reachable, since it is what
    // opens the section.
    drawFrame(
      html`<details id="more"><summary id="more-summary">More</summary><input id="inner"><details open><summary id="inner-summary">x</summary><button id="deep">d</button></details></details><button id="send">Send</button>`,
    );
    // The close button has no id, so it is listed by its class.
    const ids = () => sheetFocusables(overlay()).map((el) => el.id || el.className);
    expect(ids()).toEqual(["sheet-close", "more-summary", "send"]);
    overlay().querySelector<HTMLDetailsElement>("#more")!.open = true;
    expect(ids()).toEqual(["sheet-close", "more-summary", "inner", "inner-summary", "deep", "send"]);
  });
});

describe("pickers", () => {
  let state: ScreenState;
  beforeEach(async () => {
    const started = screen();
    state = started.state;
    const host = started.host;
    await granted(host.reply("request capabilities", { planningAvailable: true }));
  });

  it("lists regions by display name and finds them by calling code in any digits, and by English name", () => {
    showCountries("country");
    const names = visibleRows().map((r) => r.querySelector(".row-label")!.textContent!);
    // Compares the first three names with themselves sorted by English collation, which shows the
    // order without fixing the names.
    expect(names.slice(0, 3)).toEqual([...names.slice(0, 3)].sort(new Intl.Collator("en").compare));
    // With the + the code is matched from its start, leaving 81 alone. Without it, 81 may stand
    // anywhere in the code, so Serbia's 381 is found as well, and Arabic digits must give the same
    // rows.
    search("+81");
    expect(visibleRows().map((r) => r.dataset.region)).toEqual(["JP"]);
    search("81");
    const western = visibleRows().map((r) => r.dataset.region);
    expect(western).toEqual(expect.arrayContaining(["JP", "RS"]));
    search("٨١");
    expect(visibleRows().map((r) => r.dataset.region)).toEqual(western);
    search("zzzz");
    expect(visibleRows()).toHaveLength(0);
    expect(overlay().querySelector<HTMLElement>(".picker-empty")!.hidden).toBe(false);
    expect(overlay().textContent).toContain("Try a country name or calling code.");
  });

  it("says through the announcer how many rows a search leaves, or the no-match text", () => {
    // Reads the live region by id at each call, because a search changes its text and not the
    // focus.
    const said = () => document.getElementById("announce-polite")?.textContent;
    showLanguages("input-language");
    search("zzzz");
    expect(said()).toBe("No matching languages.");
    showCountries("country");
    search("+81");
    expect(said()).toBe("Results: 1");
    search("zzzz");
    expect(said()).toBe("Try a country name or calling code.");
  });

  it("finds a region by its English name in another interface locale", async () => {
    // Starts a second screen in Japanese in place of the one from the setup, so the grant has to
    // be repeated for it.
    const { host } = screen("", "ja");
    await granted(host.reply("request capabilities", { planningAvailable: true }));
    showCountries("country");
    search("japan");
    expect(visibleRows().map((r) => r.dataset.region)).toEqual(["JP"]);
    // The English name serves for matching only; the row still shows the name in the interface
    // language.
    expect(visibleRows()[0].querySelector(".row-label")!.textContent).toBe("日本");
  });

  it("offers Any country or region first for the search region", () => {
    showCountries("search-region");
    expect(visibleRows()[0]).toMatchObject({ textContent: "Any country or region" });
    expect(visibleRows()[0].dataset.region).toBe("");
  });

  it("without call languages from the service offers Automatic and Japanese only, Automatic marked", () => {
    // The capabilities granted in the setup name no call languages, so the built-in pair is
    // offered.
    showLanguages("call-language");
    expect(visibleRows().map((r) => r.dataset.language)).toEqual(["auto", "ja-JP"]);
    expect(visibleRows()[0].querySelector(".icon-check")).not.toBeNull();
  });

  it("offers the service's call languages in its order, searchable by its label", () => {
    state.cap = {
      supportedCallLanguages: [
        { code: "ko-KR", label: "Hangugeo" },
        { code: "en-US", label: "English (US)" },
      ],
    };
    state.callLanguage = "en-US";
    showLanguages("call-language");
    // Automatic goes in front, and the rest keep the service's order: sorting by label would put
    // English before Hangugeo.
    expect(visibleRows().map((r) => r.dataset.language)).toEqual(["auto", "ko-KR", "en-US"]);
    expect(visibleRows()[2].getAttribute("aria-current")).toBe("true");
    // Part of a label in lower case is enough to match.
    search("hangug");
    expect(visibleRows().map((r) => r.dataset.language)).toEqual(["ko-KR"]);
    search("klingon");
    expect(overlay().textContent).toContain("No matching languages.");
  });

  it("lists the 23 interface languages for voice input, without Automatic", () => {
    showLanguages("input-language");
    const codes = visibleRows().map((r) => r.dataset.language);
    expect(codes).toHaveLength(23);
    expect(codes.slice(0, 3)).toEqual(["zh", "en", "ar"]);
    // Automatic is a choice for the call language, not for voice input.
    expect(codes).not.toContain("auto");
  });

  it("a drawing of the page below leaves the picker's filter, its rows and the typed box as they are", () => {
    showCountries("country");
    const field = searchField();
    field.focus();
    search("+81");
    // The filter text lives in the open sheet's state as well as in the input, so it does not
    // depend on the drawn element alone.
    expect(state.sheet).toMatchObject({ kind: "countries", query: "+81" });
    state.error = "Something changed below";
    render();
    // toBe compares identity: the input must be the same element, since a replacement with equal
    // text would still lose the focus and the caret.
    expect(searchField()).toBe(field);
    expect([field.value, document.activeElement]).toEqual(["+81", field]);
    expect(visibleRows().map((r) => r.dataset.region)).toEqual(["JP"]);
  });

  it("the menu hides the call rows on an itinerary away from intro", () => {
    // The workflow and the page are set together, as the call rows are hidden for an itinerary
    // once it has left intro.
    state.task = { id: "x", revision: 1, state: "draft", workflow: "itinerary" };
    state.page = "clarify";
    showMenu();
    const actions = [...overlay().querySelectorAll<HTMLElement>(".menu-row")].map((r) => r.dataset.action);
    expect(actions).toEqual(["input-language", "permission-revoke"]);
  });
});
