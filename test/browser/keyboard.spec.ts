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

test("Tab moves on from the fields of the intro page forward and back, and reaches Send after a typed message", async ({ page }) => {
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

test("the focus stays on End task across five refreshes of the call page", async ({ page }) => {
  const frame = await agree(page);
  await frame.locator('[data-action="history"]').focus();
  await page.keyboard.press("Enter");
  await frame.locator(`[data-task="${CALL_TASK}"]`).focus();
  await page.keyboard.press("Enter");
  const end = frame.locator('[data-action="end"]');
  await expect(end).toBeVisible();
  await end.focus();
  const reloads = page.locator("#log tr.log-sent").filter({ has: page.locator("td:nth-child(5)", { hasText: /^capabilities$/ }) });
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
