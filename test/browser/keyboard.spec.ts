import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The harness shows the phone frame beside its panels.
test.use({ viewport: { width: 1300, height: 1000 } });

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";

/** What has the focus inside the screen, told by its id, action or accessible text. */
const focusName = (frame: Frame): Promise<string> =>
  frame.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "body";
    const action = el.getAttribute("data-action");
    const label = el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "";
    return el.id ? `#${el.id}` : action ? `${action}: ${label}` : `${el.tagName.toLowerCase()}: ${label}`;
  });

async function agree(page: Page): Promise<Frame> {
  await page.goto("/dev/harness.html");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').focus();
  await page.keyboard.press("Enter");
  await expect(screen.locator("#recipient-phone")).toBeVisible();
  const frame = page.frame({ url: /AIPhoneAssistant/ });
  if (!frame) throw new Error("no screen frame");
  return frame;
}

/** Presses a key and waits until the focus has settled on `expected`, after the drawing the key set off. */
async function press(page: Page, frame: Frame, key: string, expected: string): Promise<void> {
  await page.keyboard.press(key);
  await expect.poll(() => focusName(frame)).toBe(expected);
  // The drawing that leaving a field sets off runs after the key; the focus must still be there after it.
  await page.waitForTimeout(50);
  expect(await focusName(frame)).toBe(expected);
}

test("Tab moves on from the fields of the intro page forward and back, and reaches Send after a typed message", async ({
  page,
}) => {
  const frame = await agree(page);
  await expect.poll(() => focusName(frame)).not.toBe("body");
  await frame.locator("#recipient-phone").focus();
  const forward = [
    "contact: Choose a contact",
    "call-language: Call language · Automatic",
    "button: Book a restaurant nearby",
    "button: Confirm my hotel check-in",
    "button: Help me book a flight",
    "button: Help me plan a trip",
    "button: Help me book a parcel shipment",
    "attachments: Add attachment",
    "#request",
  ];
  for (const name of forward) await press(page, frame, "Tab", name);
  for (const name of forward.slice(0, -1).reverse()) await press(page, frame, "Shift+Tab", name);

  await frame.locator("#request").focus();
  await page.keyboard.type("Book a table for two tonight");
  await press(page, frame, "Tab", "send: Send request");
  await press(page, frame, "Shift+Tab", "#request");
});

test("a request typed with its number and sent by keyboard opens the review page with the focus on its title", async ({
  page,
}) => {
  const frame = await agree(page);
  await frame.locator("#request").focus();
  await page.keyboard.type("Book a table for two tonight at +81 3-1234-5678");
  // Send stays disabled (and so out of the Tab order) until the service's capabilities are in.
  await expect(frame.locator('[data-action="send"]')).toBeEnabled();
  await press(page, frame, "Tab", "send: Send request");
  await page.keyboard.press("Enter");
  await expect(frame.locator('[data-action="confirm-call"]')).toBeVisible();
  await expect.poll(() => focusName(frame)).toBe("h1: Review task");
  // The booking contact loads after the page is shown; the call can be confirmed once it is in, and the focus stays.
  await expect(frame.locator('[data-action="confirm-call"]')).toBeEnabled();
  expect(await focusName(frame)).toBe("h1: Review task");
  await tabTo(page, frame, "confirm-call: Confirm and start the call");
});

test("the focus stays on End task across five refreshes of the call page", async ({ page }) => {
  const frame = await agree(page);
  await frame.locator('[data-action="history"]').focus();
  await page.keyboard.press("Enter");
  await frame.locator(`[data-task="${CALL_TASK}"]`).focus();
  await page.keyboard.press("Enter");
  const end = frame.locator('[data-action="end"]');
  await expect(end).toBeVisible();
  await end.focus();
  const reloads = page
    .locator("#log tr.log-sent")
    .filter({ has: page.locator("td:nth-child(5)", { hasText: /^capabilities$/ }) });
  const before = await reloads.count();
  for (let i = 1; i <= 5; i++) {
    await expect(reloads).toHaveCount(before + i, { timeout: 5000 });
    await page.waitForTimeout(100);
    expect(await focusName(frame), `after refresh ${i}`).toBe("end: End task");
  }
});

test("a page change by keyboard leaves the focus on the new page's title, never on the page body", async ({ page }) => {
  const frame = await agree(page);
  expect(await focusName(frame)).toBe("h1: Nilo");
  await press(page, frame, "Tab", "history: Task history");
  await press(page, frame, "Enter", "h1: Task history");
  await frame.locator(`[data-task="${CALL_TASK}"]`).focus();
  await press(page, frame, "Enter", "h1: Nilo is speaking with the contact");
});

/** Tab (or Shift+Tab) until the focus is on `expected`, never passing over the page body on the way. */
async function tabTo(page: Page, frame: Frame, expected: string, key = "Tab", most = 30, selector = ""): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(30);
    const now = await focusName(frame);
    seen.push(now);
    expect(now, `${key} towards ${expected}: ${seen.join(" → ")}`).not.toBe("body");
    const fits = expected.endsWith(" ") ? now.startsWith(expected) : now === expected;
    if (fits && (selector === "" || (await frame.evaluate((s) => !!document.activeElement?.matches(s), selector))))
      return;
  }
  throw new Error(`${key} never reached ${expected}: ${seen.join(" → ")}`);
}

/** Presses a key and waits until the focus has settled on a control whose name begins with `prefix`. */
async function settlesOn(frame: Frame, prefix: string, key: string): Promise<void> {
  await frame.page().keyboard.press(key);
  await expect.poll(() => focusName(frame)).toMatch(new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`));
}

/** The call moves on in the harness, without taking the focus from the screen as a click there would. */
const nextCallStep = (page: Page) =>
  page.locator("#call-next-step").evaluate((button) => (button as HTMLButtonElement).click());

test("the core journey by keyboard only, the focus on the expected control after every step", async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto("/dev/harness.html");
  await page.locator("#call-speed").selectOption("0");
  const screen = page.frameLocator("#screen");
  const frameNow = page.frame({ url: /AIPhoneAssistant/ });
  if (!frameNow) throw new Error("no screen frame");
  const frame: Frame = frameNow;
  await screen.locator('[data-action="permission-allow"]').focus();
  await press(page, frame, "Enter", "h1: Nilo");
  const focusIs = async (expected: string) => expect(await focusName(frame)).toBe(expected);

  // A request without a number: the service asks for one.
  await tabTo(page, frame, "#request");
  await page.keyboard.type("Book a table for two tonight");
  await tabTo(page, frame, "send: Send request");
  await page.keyboard.press("Enter");
  await expect(screen.locator(".bubble.assistant").last()).toContainText("Which business should I call?");
  expect(await focusName(frame)).toBe("h1: Nilo");

  // The clarification answered with the number: the review page.
  await tabTo(page, frame, "#request");
  await page.keyboard.type("+81 3-1234-5678");
  await tabTo(page, frame, "send: Send request");
  await page.keyboard.press("Enter");
  await expect(screen.locator('[data-action="confirm-call"]')).toBeVisible();
  await focusIs("h1: Review task");
  await expect(screen.locator('[data-action="confirm-call"]')).toBeEnabled();
  await focusIs("h1: Review task");

  // Consent, then start.
  await tabTo(page, frame, "confirm-call: Confirm and start the call");
  await press(page, frame, "Enter", "close-sheet: Close");
  await tabTo(page, frame, `approve-call: ${await screen.locator('[data-action="approve-call"]').innerText()}`);
  await page.keyboard.press("Enter");
  await expect(screen.locator(".live-marker")).toBeVisible();
  await focusIs("h1: Calling…");
  await tabTo(page, frame, "end: End task");

  // The owner's question, answered from the composer while the refresh follows the call.
  for (let i = 0; i < 5; i++) await nextCallStep(page);
  await expect(screen.locator(".owner-question")).toContainText("Which name should I give?", { timeout: 10_000 });
  await focusIs("end: End task");
  await tabTo(page, frame, "#request");
  await page.keyboard.type("Ken Sato");
  await tabTo(page, frame, "send: Send request");
  await page.keyboard.press("Enter");
  await expect(screen.locator(".owner-question")).toHaveCount(0);
  await focusIs("h1: Nilo is speaking with the contact");
  for (let i = 0; i < 2; i++) await nextCallStep(page);
  await expect(screen.locator('[data-action="accept"], [data-action="decision"]').first()).toBeVisible({
    timeout: 10_000,
  });
  // The focus was only on the page title, so the arriving proposal takes it.
  expect(await focusName(frame)).toMatch(/^section: Your decision needed/);
  await tabTo(page, frame, "decision: The business proposed an option");
  await page.keyboard.press("Enter");
  await expect(screen.locator('[data-action="accept"]')).toBeVisible();
  await focusIs("h1: Your decision needed");
  await tabTo(page, frame, "accept: Accept this option and confirm");
  await page.keyboard.press("Enter");
  await expect(screen.locator('[data-action="accept"]')).toHaveCount(0);
  await focusIs("h1: Confirmed by the other party");

  // The history and a row of it: a running call, ended.
  await tabTo(page, frame, "history: Task history");
  await press(page, frame, "Enter", "h1: Task history");
  await expect(screen.locator(`[data-task="${CALL_TASK}"]`)).toBeVisible();
  expect(await focusName(frame)).toBe("h1: Task history");
  await tabTo(page, frame, "button: ", "Tab", 40, `[data-task="${CALL_TASK}"]`);
  await page.keyboard.press("Enter");
  await expect(screen.locator('[data-action="end"]')).toBeVisible();
  await focusIs("h1: Nilo is speaking with the contact");
  await tabTo(page, frame, "end: End task");
  page.once("dialog", (dialog) => void dialog.accept());
  await page.keyboard.press("Enter");
  await expect(screen.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");
  await focusIs("h1: Ended · completion not confirmed");

  // Back to the start: the menu and each picker.
  await tabTo(page, frame, "new: Start another task");
  await press(page, frame, "Enter", "h1: Nilo");
  await tabTo(page, frame, "more: More options", "Shift+Tab");
  for (const [row, query, pick] of [
    ["call-language", "Japan", "Japanese (Japan)"],
    ["input-language", "German", "German"],
  ]) {
    await press(page, frame, "Enter", "close-sheet: Close");
    await tabTo(page, frame, `${row}: `);
    await press(page, frame, "Enter", "close-sheet: Close");
    await tabTo(page, frame, "input: ");
    await page.keyboard.type(query);
    await tabTo(page, frame, `button: ${pick}`);
    await press(page, frame, "Enter", "more: More options");
  }
  await tabTo(page, frame, "country: ");
  await press(page, frame, "Enter", "close-sheet: Close");
  await tabTo(page, frame, "input: ");
  await page.keyboard.type("Japan");
  await tabTo(page, frame, "button: Japan+81");
  await press(page, frame, "Enter", "country: +81 · Country or region · Japan");

  // The journey form: both airport pickers and the date on the flight tab, then the transfer tab, sent.
  await tabTo(page, frame, "button: Help me book a flight");
  await press(page, frame, "Enter", "close-sheet: Close");
  await tabTo(page, frame, "#journey-tab-flight");
  // A round trip, so that both dates are filled by keys; the redrawn form keeps the focus on the toggle.
  await tabTo(page, frame, "journey-round-trip: Round trip");
  await press(page, frame, "Enter", "journey-round-trip: Round trip");
  await expect(screen.locator('[data-action="journey-round-trip"]')).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, frame, "journey-pick-from: ");
  await press(page, frame, "Enter", "#airport-search");
  await page.keyboard.type("BKK");
  await settlesOn(frame, "journey-pick-from: ", "Enter");
  await expect(screen.locator('[data-action="journey-pick-from"]')).toContainText("BKK");
  await tabTo(page, frame, "journey-pick-to: ");
  await press(page, frame, "Enter", "#airport-search");
  await page.keyboard.type("HND");
  await settlesOn(frame, "button: ", "ArrowDown");
  await settlesOn(frame, "journey-pick-to: ", "Enter");
  await expect(screen.locator('[data-action="journey-pick-to"]')).toContainText("HND");
  await tabTo(page, frame, "input: ", "Tab", 30, 'input[data-journey="date"]');
  // What was typed so far shows: the field itself stands over its box while the keys fill it.
  await page.keyboard.type("03");
  await expect(screen.locator('input[data-journey="date"]')).toHaveCSS("opacity", "1");
  await page.keyboard.type("102031");
  await expect(screen.locator('[data-date-text="date"]')).toContainText("2031");
  await tabTo(page, frame, "input: ", "Tab", 30, 'input[data-journey="returnDate"]');
  await page.keyboard.type("03152031");
  await expect(screen.locator('[data-date-text="returnDate"]')).toContainText("15");
  await tabTo(page, frame, "#journey-tab-flight");
  await press(page, frame, "ArrowRight", "#journey-tab-transfer");
  await tabTo(page, frame, "journey-pick-transfer: ");
  await press(page, frame, "Enter", "#airport-search");
  await page.keyboard.type("HND");
  await settlesOn(frame, "journey-pick-transfer: ", "Enter");
  await tabTo(page, frame, "#transfer-address");
  await page.keyboard.type("Shinjuku Station");
  await tabTo(page, frame, "input: ", "Tab", 30, 'input[data-journey="transferDate"]');
  await page.keyboard.type("03102031");
  await tabTo(page, frame, "input: ", "Tab", 30, 'input[data-journey="time"]');
  await page.keyboard.type("0930A");
  await tabTo(page, frame, "journey-send: ");
  await page.keyboard.press("Enter");
  await expect(screen.locator("#journey-form")).toHaveCount(0);
  await expect(screen.locator(".submission .bubble.user .bubble-text")).toContainText(
    "Pickup location: Shinjuku Station",
  );
  await focusIs("h1: Nilo");
});

test("the screen is one main landmark, and an open sheet adds no second banner", async ({ page }) => {
  const frame = await agree(page);
  await expect(frame.getByRole("main")).toHaveCount(1);
  await expect(frame.getByRole("main")).toContainText("What can I take care of today?");
  await frame.locator('[data-action="more"]').focus();
  await page.keyboard.press("Enter");
  await expect(frame.getByRole("dialog", { name: "Nilo" })).toBeVisible();
  await expect(frame.getByRole("banner")).toHaveCount(0);
});
