/*
 * Feeds 100,000-letter texts through a doubled host and checks how much of them the history, task,
 * edit and call pages draw. A task and a call carry the same long text in their fields; the test
 * opens them in turn from the history, measuring the longest single text node on the way. Only the
 * edit field is expected to hold the full length.
 */
import { test, expect } from "./fixtures";
import { answerConsent, installHost } from "./host-double";

// A service text of any length is drawn only up to a generous limit; the record keeps it whole, and a message's
// rest waits, closed, behind "Show more".
const LONG = "a".repeat(100_000);
/**
 * 1,000 letters and the ellipsis, so its length is 1,001, the figure the longest text node is
 * compared with.
 */
const SHOWN = `${"a".repeat(1000)}…`;
const TASK = {
  id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
  revision: 2,
  state: "draft",
  plan: { kind: "service", merchant: LONG, phone: "+81312345678", purpose: LONG, details: LONG },
  conversation: [
    { role: "user", text: LONG },
    { role: "assistant", text: LONG },
  ],
};
/**
 * Shares the plan and conversation of TASK but needs its own id, as the id selects both the
 * history row and the host's reply.
 */
const CALL = {
  ...TASK,
  id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5e",
  state: "communicating",
  events: [
    { speaker: "status", translatedText: LONG },
    { speaker: "merchant", spokenText: LONG, translatedText: LONG, translationStatus: "translated" },
  ],
};

test("a 100,000-letter field shows its first 1,000 letters on every page, and the edit page holds it whole", async ({
  page,
}) => {
  await installHost(page, {
    "request capabilities": { planningAvailable: true, callingAvailable: true, consentId: "c1" },
    "request history": { tasks: [TASK, CALL] },
    [`request tasks/${TASK.id}/get`]: { task: TASK },
    [`request tasks/${CALL.id}/get`]: { task: CALL },
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  // The longest text laid out in any one element of the page (a closed section's content is not).
  const longest = () =>
    page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll("#main *")]
          .filter((e) => !e.closest("details:not([open]) > :not(summary)"))
          .flatMap((e) => [...e.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent!.length)),
      ),
    );
  await expect(page.locator(".history-title").first()).toHaveText(SHOWN);
  // The measurement does not retry, so the title is awaited first; on an empty page it would give
  // -Infinity.
  expect(await longest()).toBe(SHOWN.length);

  await page.locator(`[data-task="${TASK.id}"]`).click();
  await expect(page.locator(".plan-row dd").first()).toHaveText(SHOWN);
  await expect(page.locator(".bubble p").first()).toHaveText(SHOWN);
  expect(await longest()).toBe(SHOWN.length);
  const message = page.locator(".bubble").first();
  await message.getByText("Show more").click();
  // Opening the rest adds a second paragraph of 9,000 letters, so 10,000 of the 100,000 are drawn
  // even then.
  expect(await message.locator("p").allTextContents()).toEqual([SHOWN, `${"a".repeat(9_000)}…`]);
  await page.locator('[data-action="edit"]').click();
  // An input's value is not a text node, so the longest-text measurement would not see it.
  expect(
    await page.locator('[data-edit-field="merchant"]').evaluate((input: HTMLInputElement) => input.value.length),
  ).toBe(LONG.length);

  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${CALL.id}"]`).click();
  await expect(page.locator(".transcript-status")).toHaveText(SHOWN);
  await expect(page.locator(".call-title")).toHaveText(SHOWN);
  expect(await longest()).toBe(SHOWN.length);
});
