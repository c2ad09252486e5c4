/*
 * Checks for five requests that answer with a task whether the answer may replace the record
 * already held. Each path brings a screen to the point where its button can be pressed with
 * revision 3 held; the test then queues an answer of revision 1, 3 or 4, sends, and compares the
 * revision left in the state. An answer as new as the held record or newer is adopted, an older
 * one is not. Host and state reach the test through two module variables that heldScreen sets, so
 * a path must be reached before they are read.
 */
import { describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { retryBookingContact } from "../../AIPhoneAssistant/app/pages/booking-contact-load";
import { resetBusinessPaging } from "../../AIPhoneAssistant/app/pages/clarify-discovery";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, byAction, granted, screen, taskFixture } from "../support/screen";
import { CAPABILITIES, candidate } from "../pages/precall-fixtures";

/**
 * Spread over CAPABILITIES one level deep, so nativeCapabilities here replaces that whole object
 * instead of adding to it.
 */
const BOOKING_CAP = {
  bookingContactVersion: 1,
  bookingContactLocalNumberVersion: 1,
  nativeCapabilities: { bookingContact: true, location: true },
};
/**
 * Searches the overlay only, so a button with the same action on the page beneath is not pressed
 * instead.
 */
const overlayButton = (action: string) =>
  document.querySelector<HTMLButtonElement>(`#overlay [data-action="${action}"]`)!;

let lastHost: FakeHost | null = null;
let lastState: ScreenState | null = null;

async function heldScreen(
  task: Partial<Task>,
  page: ScreenState["page"],
  cap: Record<string, unknown> = {},
): Promise<{ host: FakeHost; state: ScreenState }> {
  const { host, state } = screen("?lang=en");
  lastHost = host;
  lastState = state;
  // Neither call is given a screen: they act on what the page modules hold themselves, which
  // outlasts a single test.
  resetBusinessPaging();
  retryBookingContact();
  host.reply("request capabilities", { ...CAPABILITIES, ...cap });
  host.reply("getBookingContact", {});
  await granted(host);
  // The overrides come last, so a path can replace any member, including the empty missing list
  // that otherwise lets a call be offered.
  state.task = taskFixture({ missing: [], ...task });
  navigate(page);
  // Lets the requests that opening the page may start finish before the path presses its button.
  await settle(10);
  return { host, state };
}

/** Each path that answers with a task: its service path, how to reach it with revision 3 held, how to send it, and the answer's own members. */
const paths: [string, string, () => Promise<unknown>, () => Promise<void>, Partial<Task>, Record<string, unknown>][] = [
  [
    "discovery",
    "discover",
    async () => {
      const { state } = await heldScreen(
        {
          plan: { kind: "service", purpose: "Book a table", mode: "arrange" },
          discovery: { query: "Italian", location: "" },
        },
        "clarify",
      );
      // The search fields are filled after the page was opened, so it is drawn once more before
      // the discover button is looked up.
      Object.assign(state, { searchDraft: "quiet Italian", searchPlace: "Shibuya" });
      render();
    },
    () => handle(byAction("discover")!),
    {},
    { candidates: [candidate()] },
  ],
  [
    "select",
    "select",
    () =>
      heldScreen(
        { plan: { kind: "service", purpose: "Book a table", mode: "arrange" }, candidates: [candidate()] },
        "candidates",
      ),
    () => handle(byAction("select")!),
    {},
    {},
  ],
  [
    "edit save",
    "edit",
    async () => {
      await heldScreen({}, "review");
      await handle(byAction("edit")!);
    },
    () => handle(byAction("save")!),
    {},
    {},
  ],
  [
    "booking-contact save",
    "booking-contact",
    async () => {
      await heldScreen(
        {
          plan: { kind: "restaurant", merchant: "Da Marco", phone: "+81312345678" },
          bookingContact: { name: "Aiko", phone: "" },
        },
        "review",
        BOOKING_CAP,
      );
      // Opens the sheet that holds the save button, which is why the send step looks in the
      // overlay.
      await handle(byAction("booking-edit")!);
    },
    () => handle(overlayButton("booking-save")),
    {},
    {},
  ],
  [
    "start",
    "start",
    async () => {
      await heldScreen({}, "review");
      await handle(byAction("confirm-call")!);
    },
    () => handle(overlayButton("approve-call")),
    { state: "dialing" },
    {},
  ],
];

describe.each(paths)("adopting the answer of %s", (_, path, reach, send, answerTask, extra) => {
  it.each([
    ["an older revision than the one held and sent is refused, and the held record stays", 1, 3],
    ["the same revision is taken", 3, 3],
    ["a newer revision is taken", 4, 4],
  ])("%s", async (_, answered, held) => {
    // Must come first: it creates the host that the next line reads.
    await reach();
    const host = lastHost!;
    // The revision is spread last, so the members a path adds to its answer cannot override the
    // one under test.
    host.reply(`request tasks/${TASK_ID}/${path}`, {
      task: taskFixture({ missing: [], ...answerTask, revision: answered }),
      ...extra,
    });
    // The reload after a refused answer brings the record the service holds.
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ missing: [], revision: 3 }) });
    await send();
    await settle(20);
    // Shows that the request really went out and carried the held revision, so an unchanged record
    // cannot be the result of a press that did nothing.
    expect(host.last(`request tasks/${TASK_ID}/${path}`)?.body).toMatchObject({ revision: 3 });
    expect(lastState!.task?.revision).toBe(held);
  });
});
