/*
 * Browser tests that drive the phone screen inside the harness page and compare what the user sees
 * with what reached the simulated host and service. A test opens the harness, may arm a service
 * fault or set the host's contact and location controls, acts in the framed screen, and then
 * checks both the screen and the harness's bridge log or lists. Tests about waiting times install
 * the page's clock before opening the harness, and some then hold it so that time moves by known
 * steps. Locator assertions retry by themselves, but the request bodies are read from the log once
 * per call, so they need a settled screen or a poll first.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const REQUEST_BOX = { name: "What would you like me to help with?" };
const TIMED_OUT = "Request failed · Timed out. Check the task status before attempting another call.";
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

async function openHarness(page: Page): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toBeVisible();
  // The refresh after the capabilities lists the recent numbers last; until then the host's facilities are not offered.
  await expect(page.locator("#log tr.log-answered").filter({ hasText: "loadPhoneHistory" })).toHaveCount(1);
  return screen;
}

/** Arms the harness's service fault through its own controls. */
async function armFault(
  page: Page,
  path: string,
  mode: "fails" | "never answers" | "answers late",
  options: { code?: string; delayMs?: number; handled?: boolean } = {},
) {
  await page.locator("#fault-mode").selectOption(mode);
  if (options.code) await page.locator("#fault-code").fill(options.code);
  // Compared with undefined and not by truth, so a delay of 0 would still be entered.
  if (options.delayMs !== undefined) await page.locator("#fault-delay").fill(String(options.delayMs));
  await page.getByLabel("the service handles it first (only the answer is lost)").setChecked(options.handled ?? false);
  await page.locator("#fault-path").selectOption(path);
  // Without this wait the request under test could leave before the fault is in place.
  await expect(page.locator("#fault-status")).toContainText("Armed for");
}

/** The bodies of the service requests on paths ending in `action`, as the bridge log shows them, oldest first. */
async function sentBodies(page: Page, action: string): Promise<Record<string, unknown>[]> {
  // The action must be the whole path or its last segment: "clarify" matches "tasks/ID/clarify",
  // while a path that merely ends in the same letters does not match.
  const rows = page
    .locator("#log tr.log-sent")
    .filter({ has: page.locator("td:nth-child(5)", { hasText: new RegExp(`(^|/)${action}$`) }) });
  // The JSON is read from the cell's title attribute and not from its visible text. evaluateAll
  // takes the rows present at that moment and does not wait for more.
  const texts = await rows
    .locator(".log-json")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("title") ?? ""));
  // The log puts the newest row on top, so the order is turned round. A cell without a title
  // yields an empty string, on which JSON.parse throws, so such a row fails the test instead of
  // being passed over.
  return texts.reverse().map((text) => (JSON.parse(text) as { body: Record<string, unknown> }).body);
}

/**
 * The operation name is anchored at both ends, so a longer name containing it is not counted. A
 * locator is returned, which lets toHaveCount retry until the row appears.
 */
const hostSent = (page: Page, operation: string) =>
  page
    .locator("#log tr.log-sent")
    .filter({ has: page.locator("td:nth-child(4)", { hasText: new RegExp(`^${operation}$`) }) });

async function send(screen: FrameLocator, text: string): Promise<void> {
  await screen.getByRole("textbox", REQUEST_BOX).fill(text);
  await screen.getByRole("button", { name: "Send request" }).click();
}

/** Stops the page's clock where it stands, so that only the test moves time on. */
async function holdClock(page: Page): Promise<void> {
  // Index 0 is the harness page itself and index 1 the screen's iframe. The clock must have been
  // installed already. It keeps running between this reading and the pause, and pauseAt can only
  // go forward, so the target lies a second ahead.
  const now = await page.frames()[1].evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

// The harness is a desktop page: the phone and its panels side by side.
test.use({ viewport: { width: 1280, height: 1000 } });

test.describe("the conversation through the simulator", () => {
  test("a request with a number: its bubble, the waiting label from 1400 ms, then the task the service made", async ({
    page,
  }) => {
    await page.clock.install();
    const screen = await openHarness(page);
    await armFault(page, "prepare", "answers late", { delayMs: 5000 });
    await screen.getByRole("combobox", { name: "Phone number" }).fill("+81 3-1234-5678");
    // Held after the fault is armed and before the request is sent, so that the steps below count
    // from the sending.
    await holdClock(page);
    await send(screen, "Book a table for two tonight");
    await expect(screen.locator(".submission .bubble.user .bubble-text")).toHaveText("Book a table for two tonight");
    const waiting = screen.locator(".submission .waiting-bubble");
    await expect(waiting).toHaveAttribute("role", "status");
    // The label is due at 1400 ms: 1300 still shows none, and the next 100 reach the limit
    // exactly.
    await page.clock.runFor(1300);
    await expect(waiting).not.toHaveClass(/labelled/);
    await page.clock.runFor(100);
    await expect(waiting).toHaveClass(/labelled/);
    await expect(waiting.locator(".waiting-label")).toHaveText("Thinking");
    // This brings the total to 5400 ms, past the armed delay of 5000, so the late answer arrives.
    await page.clock.runFor(4000);
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    await expect(screen.locator(".submission")).toHaveCount(0);
    // The phone goes out without its spaces and hyphens, the text unchanged. Comparing the whole
    // array also proves that there was a single request.
    expect(await sentBodies(page, "prepare")).toEqual([
      expect.objectContaining({ phone: "+81312345678", text: "Book a table for two tonight" }),
    ]);
    await expect(page.locator("#tasks")).toContainText("Sushi Kanda");
  });

  test("a new request that never gets an answer fails on the time limit; Try again sends it once more and adopts the task", async ({
    page,
  }) => {
    await page.clock.install();
    const screen = await openHarness(page);
    await armFault(page, "prepare", "never answers");
    // The number stands in the text itself, and the phone field stays empty.
    await send(screen, "Call the hotel to confirm my check-in +81 75-123-4567");
    await expect(screen.locator(".submission .waiting-bubble")).toBeVisible();
    // fastForward jumps ahead and fires each due timer at most once, which is enough to run into
    // the screen's time limit without playing through the whole span.
    await page.clock.fastForward(135_000);
    await expect(screen.locator(".submission-status")).toHaveText(TIMED_OUT);
    // A fault serves for one request. The retry below is therefore answered normally, though
    // nothing disarms it.
    await expect(page.locator("#fault-status")).toContainText("used");
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    await expect(screen.locator(".submission")).toHaveCount(0);
    expect(await sentBodies(page, "prepare")).toHaveLength(2);
  });

  test("a request failed with a chosen code shows it with both buttons; removing it leaves nothing", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await armFault(page, "prepare", "fails", { code: "ai_unavailable" });
    await send(screen, "Book a table at Sushi Kanda +81 3-1234-5678");
    await expect(screen.locator(".submission-status")).toHaveText(/^Request failed · .+/);
    // The pattern above would also accept the time limit's message; this shows that the text comes
    // from the chosen code.
    await expect(screen.locator(".submission-status")).not.toHaveText(TIMED_OUT);
    await expect(screen.getByRole("button", { name: "Try again" })).toBeEnabled();
    await screen.getByRole("button", { name: "Remove failed request" }).click();
    await expect(screen.locator(".submission")).toHaveCount(0);
    // The removed text is not put back into the box.
    await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveValue("");
  });

  test("a clarification the service took although its answer was lost: the retry reloads the task and sends nothing twice", async ({
    page,
  }) => {
    await page.clock.install();
    const screen = await openHarness(page);
    await send(screen, "Book a table for two tonight");
    await expect(screen.getByText("Which business should I call? Add its phone number.").first()).toBeVisible();
    // With handled set, the service adds the message to the task and only the answer is lost. The
    // screen cannot tell this from a request that never arrived until it loads the task again.
    await armFault(page, "tasks/ID/clarify", "never answers", { handled: true });
    await send(screen, "Sushi Kanda, +81 3-1234-5678");
    await expect(screen.locator(".submission .waiting-bubble")).toBeVisible();
    await page.clock.fastForward(135_000);
    await expect(screen.locator(".submission-status")).toHaveText(TIMED_OUT);
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    // The reloaded conversation holds the message, so it leaves the outbox as delivered.
    await expect(screen.locator(".submission")).toHaveCount(0);
    await expect(screen.locator(".bubble.user").filter({ hasText: "Sushi Kanda, +81 3-1234-5678" })).toHaveCount(1);
    expect(await sentBodies(page, "get")).not.toEqual([]);
    // Unlike the retry of a new request, which sends prepare twice, this one first fetches the
    // task with get, finds the message there and does not send clarify again.
    expect(await sentBodies(page, "clarify")).toHaveLength(1);
  });
});

test.describe("clarifications through the simulator", () => {
  test("a reply with the business and its number fills the number; the requirements read as the request and the wish it added", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await send(screen, "Book a table for two tonight");
    await expect(screen.getByText("Which business should I call? Add its phone number.").first()).toBeVisible();
    await send(screen, "By the window, please");
    // The first reply must have joined the conversation and left the outbox before the second is
    // sent, so that the two are handled one after the other.
    await expect(screen.locator(".bubble.user").filter({ hasText: "By the window, please" })).toHaveCount(1);
    await expect(screen.locator(".submission")).toHaveCount(0);
    await send(screen, "Sushi Kanda, +81 3-1234-5678");
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    // Finds a plan row by the text of its dt and returns the dd beside it, so the checks do not
    // depend on the order of the rows.
    const row = (label: string) =>
      screen
        .locator(".plan-row")
        .filter({ has: screen.locator("dt", { hasText: label }) })
        .locator("dd");
    // The request and the first reply are joined by a middle dot. The second reply, which holds
    // the business and its number, adds nothing here and fills the phone row instead.
    await expect(row("Requirements")).toHaveText("Book a table for two tonight · By the window, please");
    await expect(row("Phone number")).toHaveText("+81312345678");
  });
});

test.describe("the phone entry through the simulator", () => {
  test("a pasted international number moves its calling code onto the country button and goes out whole", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    const field = screen.getByRole("combobox", { name: "Phone number" });
    // The pasted number is split in two: +81 goes to the country button and 9012345678 stays in
    // the field. The request below must carry both joined again as +819012345678.
    await field.fill("+81 90-1234-5678");
    await expect(field).toHaveValue("9012345678");
    await expect(screen.locator(".country-button .calling-code")).toHaveText("+81");
    await expect(screen.getByRole("button", { name: "Country or region · Japan" })).toBeVisible();
    await send(screen, "Book a table for two tonight");
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    expect((await sentBodies(page, "prepare"))[0]).toMatchObject({ phone: "+819012345678" });
    await expect(page.locator("#recent-phone-list li").first()).toHaveText("+819012345678 · JP");
  });

  test("recent numbers: remembered on leaving the field, national ones refused by the host, the panel by keyboard", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    const field = screen.getByRole("combobox", { name: "Phone number" });
    for (const typed of ["+1 415-555-0100", "+81 3-1234-5678"]) {
      // Filling alone does not store a number; Tab leaves the field, and that makes the screen
      // send rememberPhone.
      await field.fill(typed);
      await field.press("Tab");
      await expect(hostSent(page, "rememberPhone")).not.toHaveCount(0);
    }
    // The list runs from newest to oldest, so the Japanese number, typed second, comes first.
    await expect(page.locator("#recent-phone-list li")).toHaveText(["+81312345678 · JP", "+14155550100 · US"]);
    // With Japan chosen a national number goes out as it is, and the host does not store it.
    await field.fill("03-5555-0100");
    await field.press("Tab");
    await expect(hostSent(page, "rememberPhone")).toHaveCount(3);
    // The third answer is awaited before the list is counted. Otherwise the count of 2 would hold
    // simply because the host had not yet dealt with the national number.
    await expect(page.locator("#log tr.log-answered").filter({ hasText: "rememberPhone" })).toHaveCount(3);
    await expect(page.locator("#recent-phone-list li")).toHaveCount(2);

    await field.focus();
    const panel = screen.locator("#recent-phones");
    await expect(panel).toContainText("Recent numbers");
    await expect(field).toHaveAttribute("aria-expanded", "true");
    // Escape closes the panel but leaves the focus in the field, so the arrow key that follows can
    // open it again.
    await page.keyboard.press("Escape");
    await expect(panel).toBeHidden();
    await expect(field).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(screen.getByRole("option")).toHaveCount(2);
    // The first ArrowDown opened the panel; this one moves the choice to the second option. The
    // choice is marked by aria-selected while the focus stays in the field.
    await page.keyboard.press("ArrowDown");
    await expect(field).toBeFocused();
    await expect(screen.getByRole("option").nth(1)).toHaveAttribute("aria-selected", "true");
    // Takes the second option, +14155550100, which is split like a pasted number: +1 on the
    // country button and 4155550100 in the field.
    await page.keyboard.press("Enter");
    await expect(field).toHaveValue("4155550100");
    await expect(field).toBeFocused();
    await expect(screen.locator(".country-button .calling-code")).toHaveText("+1");
    await expect(panel).toBeHidden();
  });

  test("a contact from the host's picker, and one the host sends by itself", async ({ page }) => {
    const screen = await openHarness(page);
    const field = screen.getByRole("combobox", { name: "Phone number" });
    await page.locator("#contact-choice").selectOption({ label: "Le Petit Bistro, Paris · +33 1 42 68 53 00" });
    await screen.getByRole("button", { name: "Choose a contact" }).click();
    // From +33 1 42 68 53 00 the calling code goes to the button, and the remaining digits are
    // closed up without spaces.
    await expect(field).toHaveValue("142685300");
    await expect(screen.locator(".country-button .calling-code")).toHaveText("+33");
    await page.locator("#contact-choice").selectOption({ label: "Kimbap Nara, Seoul · +82 2-1234-5678" });
    // Here the host sends a contact the screen did not ask for, and it replaces the number and
    // country already entered.
    await page.getByRole("button", { name: "Send the chosen contact to the screen" }).click();
    await expect(field).toHaveValue("212345678");
    await expect(screen.locator(".country-button .calling-code")).toHaveText("+82");
    // This choice makes the picker fail, which the screen reports as an alert inviting the user to
    // type the number.
    await page.locator("#contact-choice").selectOption("unavailable");
    await screen.getByRole("button", { name: "Choose a contact" }).click();
    await expect(screen.getByRole("alert")).toHaveText("Couldn’t select a contact. Enter or paste the number.");
  });
});

test.describe("attachments through the simulator", () => {
  async function pick(
    page: Page,
    screen: FrameLocator,
    files: { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<void> {
    // The wait starts before the clicks and is awaited after them; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent("filechooser");
    await screen.getByRole("button", { name: "Add attachment" }).click();
    await screen.getByRole("button", { name: "Photos" }).click();
    const opened = await chooser;
    expect(await opened.element().getAttribute("id")).toBe("attachment-chooser");
    await opened.setFiles(files);
  }

  test("picked files show as chips with a JPEG thumbnail for the photo; removing one tells the host", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await pick(page, screen, [
      { name: "dish.png", mimeType: "image/png", buffer: PNG },
      { name: "menu.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(2048, 1) },
    ]);
    const chips = screen.locator(".attachment-chip");
    await expect(chips).toHaveCount(2);
    // The source is a PNG, so a JPEG data URL shows that the thumbnail was drawn anew and not
    // passed through. The picture therefore has to be a readable one.
    await expect(chips.nth(0).locator("img.chip-thumb")).toHaveAttribute(
      "src",
      /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/,
    );
    // The buffer of 2048 bytes is shown as 2 KB.
    await expect(chips.nth(1)).toContainText("pdf · 2 KB");
    await expect(screen.getByRole("button", { name: "Send request" })).toBeVisible();
    await screen.getByRole("button", { name: "Remove attachment dish.png" }).click();
    await expect(chips).toHaveCount(1);
    // The host's own list must shrink along with the chips, or the removed file would still be
    // held there.
    await expect(page.locator("#host-files tr")).toHaveCount(1);
    await expect(page.locator("#host-files")).toContainText("menu.pdf");
  });

  // Each row gives the words for the test's title, the files to pick and the expected alert. The
  // first two stand just past a limit: five files where four are allowed, and one byte more than
  // 10 MB. The last has an accepted type but content that is no picture, so it gets the message
  // for unreadable files and not the one for unsupported types.
  for (const [refusal, files, text] of [
    [
      "five files",
      Array.from({ length: 5 }, (_, i) => ({
        name: `note${i}.txt`,
        mimeType: "text/plain",
        buffer: Buffer.from("note"),
      })),
      "Up to 4 files, 10 MB each and 20 MB total. Photos, PDF, TXT and Word (.docx) are supported.",
    ],
    [
      "a file over 10 MB",
      [{ name: "scan.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }],
      "Up to 4 files, 10 MB each and 20 MB total. Photos, PDF, TXT and Word (.docx) are supported.",
    ],
    [
      "an archive",
      [{ name: "photos.zip", mimeType: "application/zip", buffer: Buffer.from("zip") }],
      "Choose a photo, PDF, TXT or Word (.docx) file.",
    ],
    [
      "a picture that cannot be read",
      [{ name: "broken.jpg", mimeType: "image/jpeg", buffer: Buffer.from("not a jpeg") }],
      "This file could not be read. Please choose it again.",
    ],
  ] as const) {
    test(`the host refuses ${refusal} with the text of its code and keeps its list`, async ({ page }) => {
      const screen = await openHarness(page);
      // The table is readonly through "as const", so the files are copied into an array that pick
      // accepts.
      await pick(page, screen, [...files]);
      await expect(screen.getByRole("alert")).toHaveText(text);
      // A refusal drops the whole selection: of five files, not even the first four are kept.
      await expect(screen.locator(".attachment-chip")).toHaveCount(0);
      await expect(page.locator("#host-files tr")).toHaveCount(0);
    });
  }
});

test.describe("the device location through the simulator", () => {
  test("a nearby request asks the host, shows the location label at once while it is slow, and sends the fix", async ({
    page,
  }) => {
    await page.clock.install();
    const screen = await openHarness(page);
    await page.locator("#location-delayMs").fill("3000");
    await page.locator("#location-latitude").fill("34.7025");
    // fill raises an input event but no change event; leaving the field raises the latter, so the
    // entered latitude is committed.
    await page.locator("#location-latitude").press("Tab");
    await holdClock(page);
    await send(screen, "Sushi near me");
    const waiting = screen.locator(".submission .waiting-bubble");
    // No time has been moved on since the sending, so this label does not wait the 1400 ms that
    // "Thinking" does.
    await expect(waiting).toHaveClass(/labelled/);
    await expect(waiting.locator(".waiting-label")).toHaveText("Getting your current location…");
    await expect(hostSent(page, "requestLocation")).toHaveCount(1);
    // The request is held back until the host has answered with a position.
    expect(await sentBodies(page, "prepare")).toEqual([]);
    // Exactly the delay set above, after which the position arrives and prepare goes out with it.
    // The log is polled because that happens a little later than the timer.
    await page.clock.runFor(3000);
    await expect
      .poll(() => sentBodies(page, "prepare"))
      .toEqual([expect.objectContaining({ location: expect.objectContaining({ latitude: 34.7025, accuracy: 30 }) })]);
  });

  test("a denied location lets the nearby request go without it and stops asking", async ({ page }) => {
    const screen = await openHarness(page);
    await page.locator("#location-mode").selectOption("denied");
    await send(screen, "Sushi near me");
    await expect.poll(async () => (await sentBodies(page, "prepare")).length).toBe(1);
    // The property is absent altogether, not sent as null.
    expect((await sentBodies(page, "prepare"))[0]).not.toHaveProperty("location");
    await expect(screen.locator(".submission")).toHaveCount(0);
    await send(screen, "Ramen near me");
    // The first request already made a task, so the second message goes out as a clarification.
    await expect.poll(async () => (await sentBodies(page, "clarify")).length).toBe(1);
    expect((await sentBodies(page, "clarify"))[0]).not.toHaveProperty("location");
    // Still one after two nearby messages: the screen did not ask again once it had been refused.
    await expect(hostSent(page, "requestLocation")).toHaveCount(1);
  });
});

test.describe("the history through the simulator", () => {
  test("a task the user has just finished lists first after the tasks that wait for the user", async ({ page }) => {
    const screen = await openHarness(page);
    await screen.getByRole("combobox", { name: "Phone number" }).fill("+81 75-123-4567");
    await send(screen, "Call the hotel to confirm my check-in");
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    await screen.locator('[data-action="confirm-call"]').click();
    await screen.locator('[data-action="approve-call"]').click();
    // Registered before the click that opens the dialog, since Playwright dismisses dialogs nobody
    // listens for, and the call would then not be ended.
    page.once("dialog", (dialog) => void dialog.accept());
    await screen.locator('[data-action="end"]').click();
    await expect(screen.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");

    await screen.locator('[data-action="history"]').click();
    const rows = screen.locator(".history-row");
    // count() below does not wait, so the list has to be there first.
    await expect(rows.first()).toBeVisible();
    // The number of waiting rows serves as a zero-based index: with two of them at the top, at 0
    // and 1, nth(2) is the first row after them, where the finished call must stand.
    const waiting = await screen.locator(".history-row.needs-owner").count();
    await expect(rows.nth(waiting)).toContainText("Hotel Sakura");
    await expect(rows.nth(waiting)).toContainText("Ended · completion not confirmed");
  });
});
