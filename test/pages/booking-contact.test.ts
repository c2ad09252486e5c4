/*
 * Opens the review page with a given profile, task and set of capabilities, then checks how the
 * booking contact is loaded, shown, edited and saved. A task without a usable contact makes the
 * page read the profile from the host and post it to the task's booking-contact path; the returned
 * task replaces the held one. A task that already has a contact goes straight to the card, whose
 * edit button opens a sheet in the overlay. The tests judge the outcome by the messages the fake
 * host recorded, the text on the page and whether the confirm button is enabled.
 */
import { describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { retryBookingContact } from "../../AIPhoneAssistant/app/pages/booking-contact-load";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { settle } from "../support/fake-host";
import { TASK_ID, byAction, granted, screen, taskFixture, text } from "../support/screen";
import { CAPABILITIES } from "./precall-fixtures";

/**
 * The name under which the fake host files this request, used both to set its reply and to look up
 * what was sent.
 */
const BOOKING = `request tasks/${TASK_ID}/booking-contact`;
/**
 * Spread over the general capabilities, so a test can switch off a single feature, as the one with
 * inference version 0 does.
 */
const CAP = {
  bookingContactVersion: 1,
  bookingContactLocalNumberVersion: 1,
  bookingContactRegionInferenceVersion: 1,
  nativeCapabilities: { bookingContact: true },
};
/**
 * Revision 4 follows the 3 that the requests carry, as after a successful save.
 */
const withContact = (over: Partial<Task> = {}) =>
  taskFixture({ revision: 4, missing: [], bookingContact: { name: "Aiko", phone: "+819012345678" }, ...over });

/**
 * Replies are registered before consent is granted and the page is opened, because opening the
 * review page can start the profile read and the save at once. The locale en-JP gives English
 * texts and JP as the region.
 */
async function reviewScreen(
  profile: Record<string, unknown>,
  task: Partial<Task> = {},
  cap: Record<string, unknown> = CAP,
) {
  const { host, state } = screen("?lang=en-JP");
  // The load attempt lives in its module; forgetting it keeps one test's attempt from counting for the next.
  retryBookingContact();
  host.reply("request capabilities", { ...CAPABILITIES, ...cap });
  host.reply("getBookingContact", profile);
  // Echoes the contact from the request body, so a name seen on the card afterwards is the one
  // that was sent.
  host.reply(BOOKING, (m) => ({ task: withContact({ bookingContact: (m.body as { contact: unknown }).contact }) }));
  await granted(host);
  state.task = taskFixture({ missing: [], ...task });
  navigate("review");
  // The profile read and the save that follows it are separate host calls, so more than the
  // default settling is allowed for.
  await settle(10);
  return { host, state };
}

/**
 * Both lookups are limited to the overlay, which keeps controls of the page below out of the
 * match.
 */
const sheetInput = (name: string) => document.querySelector<HTMLInputElement>(`#overlay input[name="${name}"]`)!;
const sheetButton = (action: string) =>
  document.querySelector<HTMLButtonElement>(`#overlay [data-action="${action}"]`)!;

describe("booking contact", () => {
  it("a service task in inquiry mode shows no card and is not blocked", async () => {
    const { host } = await reviewScreen(
      { version: 1, name: "Aiko", phone: "" },
      { plan: { kind: "service", phone: "+81312345678", mode: "inquiry" } },
    );
    expect(text()).not.toContain("Registration details");
    // The inquiry does not even ask the host for the profile; its empty phone therefore plays no
    // part.
    expect(host.last("getBookingContact")).toBeUndefined();
    expect(byAction("confirm-call")!.disabled).toBe(false);
  });

  it("loads the profile once per revision and adopts the task on the review page", async () => {
    const { host, state } = await reviewScreen({ version: 1, name: "Aiko", phone: "+819012345678" });
    expect(host.last(BOOKING)!.body).toEqual({
      revision: 3,
      contact: { name: "Aiko", phone: "+819012345678" },
      useProfileDefaults: true,
    });
    expect(state.page).toBe("review");
    expect(text()).toContain("Aiko");
    expect(byAction("confirm-call")!.disabled).toBe(false);
    navigate("review");
    await settle();
    // Opening the page again must not read the profile a second time, although the save has
    // meanwhile replaced the task.
    expect(host.operations().filter((o) => o === "getBookingContact")).toHaveLength(1);
  });

  it("the two buttons named Edit number or request are told apart by their cards' headings", async () => {
    await reviewScreen({ version: 1, name: "Aiko", phone: "+819012345678" });
    const described = ["edit", "booking-edit"].map((action) => {
      const button = byAction(action)!;
      // A missing aria-describedby becomes an empty id, which finds no element, so the heading is
      // undefined and the comparison fails.
      return [button.textContent, document.getElementById(button.getAttribute("aria-describedby") ?? "")?.textContent];
    });
    expect(described).toEqual([
      ["Edit number or request", "Contact and task"],
      ["Edit number or request", "Registration details"],
    ]);
  });

  it("refuses a profile name of 129 code points and stays blocked until Try again succeeds", async () => {
    // The emoji is one code point but two UTF-16 units. The limit of 128 counts code points: 128
    // emoji have a string length of 256 and pass, 129 are refused.
    const { host } = await reviewScreen({ version: 1, name: "😀".repeat(129), phone: "" });
    expect(text()).toContain("Check the entered details.");
    expect(text()).toContain("Could not load your linked details. Please retry.");
    expect(byAction("confirm-call")!.disabled).toBe(true);
    host.reply("getBookingContact", { version: 1, name: "😀".repeat(128), phone: "" });
    // Called on the open page, this is enough to have the new reply read and posted; no navigation
    // is needed.
    retryBookingContact();
    await settle(10);
    expect(host.last(BOOKING)).toBeDefined();
    expect(byAction("confirm-call")!.disabled).toBe(false);
  });

  // Each value sits in a row of its own because it.each spreads an array row into arguments.
  // Without the extra brackets the empty array would arrive as no argument at all.
  it.each([[[]], [["Aiko", "+819012345678"]], ["Aiko"], [null]])(
    "a booking contact %j is no contact: the profile is asked for and the call stays blocked",
    async (held) => {
      // A profile the screen refuses keeps the task without a contact, so the card shows what the task holds.
      const { host } = await reviewScreen({ version: 2 }, { bookingContact: held as unknown as undefined });
      expect(host.last("getBookingContact")).toBeDefined();
      expect(text()).toContain("Could not load your linked details. Please retry.");
      expect(byAction("booking-edit")).toBeNull();
      expect(byAction("confirm-call")!.disabled).toBe(true);
    },
  );

  it("an empty profile phone is accepted, shown as not provided, and does not block", async () => {
    await reviewScreen({ version: 1, name: "", phone: "" });
    expect(text()).toContain("Not provided");
    expect(text()).toContain("Enter a contact phone for this booking before calling.");
    // A missing phone is pointed out on the card but does not hold up the call, unlike a contact
    // that failed to load.
    expect(byAction("confirm-call")!.disabled).toBe(false);
  });

  // With a plus sign, three digits are refused and four accepted. Without one, "090 1234 5678"
  // passes with no region because inference is on, while "12" is too short even with JP chosen.
  it.each([
    ["+123", "", "Enter a valid phone number"],
    ["+1234", "", null],
    ["090 1234 5678", "", null],
    ["12", "JP", "Enter a valid phone number"],
  ])("saves the phone %j with region %j: error %j", async (phone, region, error) => {
    const { host } = await reviewScreen(
      {},
      {
        bookingContact: { name: "Aiko", phone: "" },
        bookingContactPhoneInput: region ? { region, nationalNumber: "" } : undefined,
      },
    );
    await handle(byAction("booking-edit")!);
    sheetInput("bookingPhone").value = phone;
    await handle(sheetButton("booking-save"));
    await settle();
    const sent = host.last(BOOKING);
    if (error) {
      expect(sent).toBeUndefined();
      // A refused number must not reach the service, and the sheet stays open with its error. The
      // cases below go on to check that a save closes the sheet.
      return expect(document.querySelector("#overlay .sheet-error")!.textContent).toContain(error);
    }
    expect(sent).toBeDefined();
    expect(document.querySelector("#overlay .sheet")).toBeNull();
  });

  it("a national number with no region, inference allowed, goes with an empty region and the locale's region as hint", async () => {
    const { host } = await reviewScreen({}, { bookingContact: { name: "Aiko", phone: "" } });
    await handle(byAction("booking-edit")!);
    sheetInput("bookingPhone").value = "090-1234-5678";
    await handle(sheetButton("booking-save"));
    await settle();
    // The separators are removed, so 090-1234-5678 is sent as 09012345678. The region stays empty
    // because the user chose none; JP from the locale is passed only as a hint.
    expect(host.last(BOOKING)!.body).toEqual({
      revision: 3,
      contact: { name: "Aiko", phone: "09012345678" },
      bookingPhoneRegion: "",
      bookingPhoneRegionHints: ["JP"],
    });
  });

  it("without inference a national number needs a region first", async () => {
    const { host } = await reviewScreen(
      {},
      { bookingContact: { name: "Aiko", phone: "" } },
      { ...CAP, bookingContactRegionInferenceVersion: 0 },
    );
    await handle(byAction("booking-edit")!);
    sheetInput("bookingPhone").value = "09012345678";
    await handle(sheetButton("booking-save"));
    // The check runs before sending, so the task is left alone until a region is chosen.
    expect(host.last(BOOKING)).toBeUndefined();
    expect(document.querySelector("#overlay .sheet-error")!.textContent).toBe(
      "Select the country or region for the contact phone first.",
    );
  });

  it("typed values survive the region picker; a choice after the revision changed leaves the picker open", async () => {
    const { state } = await reviewScreen({}, { bookingContact: { name: "Aiko", phone: "" } });
    await handle(byAction("booking-edit")!);
    sheetInput("bookingName").value = "Ken";
    sheetInput("bookingPhone").value = "0312345678";
    await handle(sheetButton("booking-country"));
    await handle(document.querySelector<HTMLButtonElement>('#overlay [data-region="FR"]')!);
    // Picking a region returns to the sheet, and both typed values have to be carried across the
    // picker and back.
    expect(sheetInput("bookingName").value).toBe("Ken");
    expect(sheetInput("bookingPhone").value).toBe("0312345678");
    expect(sheetButton("booking-country").textContent).toBe("France +33");
    await handle(sheetButton("booking-country"));
    // The picker was opened for revision 3. Raising the revision behind its back makes the choice
    // of DE out of date, so it is not applied and the picker's title is still shown.
    state.task = { ...state.task!, revision: 9 };
    await handle(document.querySelector<HTMLButtonElement>('#overlay [data-region="DE"]')!);
    expect(document.querySelector("#overlay #sheet-title")!.textContent).toBe("Contact phone country or region");
  });

  it("a service refusal shows its text in the sheet, which stays open", async () => {
    const { host } = await reviewScreen({}, { bookingContact: { name: "Aiko", phone: "" } });
    // Set after reviewScreen, this replaces the echoing reply. The number has a country code and
    // passes the sheet's own check, so the refusal comes from the service and its code is turned
    // into text.
    host.reply(BOOKING, { error: "booking_phone_region_required" });
    await handle(byAction("booking-edit")!);
    sheetInput("bookingPhone").value = "+819012345678";
    await handle(sheetButton("booking-save"));
    await settle();
    expect(document.querySelector("#overlay .sheet-error")!.textContent).toBe(
      "Select the country or region for the contact phone first.",
    );
  });
});
