import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { installHost } from "./host-double";

test.use({ viewport: { width: 390, height: 844 } });

const id = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c71";
const plan = { kind: "service", merchant: "Hotel Mirador Kyoto", phone: "+81752223333", purpose: "Late check-in", mode: "inquiry" };
const call = (revision: number, over: Record<string, unknown>) => ({ id, revision, plan, events: [], ...over });
const speech = { speaker: "merchant", spokenText: "少々お待ちください。", translationStatus: "pending" };

/** Records, inside the page, every text the polite region takes, and marks the region to see that it is the same node later. */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.evaluate(() => {
    const region = document.getElementById("announce-polite")!;
    region.dataset.watched = "1";
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    new MutationObserver(() => {
      if (region.textContent) heard.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());

test("the announcer outlives every redraw and says each change of the call once: its state, the translation, the question, the result", async ({ page }) => {
  await installHost(page, {
    "request capabilities": { planningAvailable: true, callingAvailable: true, consentId: "c1", ownerQuestionVersion: 1 },
    "request history": { tasks: [call(1, { state: "dialing" })] },
    [`request tasks/${id}/get`]: [
      { task: call(1, { state: "dialing" }) },
      { task: call(1, { state: "dialing" }) },
      { task: call(2, { state: "communicating", events: [speech] }) },
      { task: call(2, { state: "communicating", events: [speech] }) },
      { task: call(3, { state: "waiting", events: [speech], decision: { kind: "question", id: "q1", question: "Which number should I give?" } }) },
      { task: call(4, { state: "completed", events: [speech], result: { reportType: "post_call", summaryStatus: "completed", summary: "Noted." } }) },
    ],
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await recordAnnouncements(page);
  await page.evaluate(() => (window as unknown as { __answerConsent(x: unknown): void }).__answerConsent({ version: "ai-processing-20261016-v1", accepted: true }));
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
  await expect(page.locator(".result-report")).toContainText("Noted.", { timeout: 20000 });

  await expect(page.locator('#announce-polite[data-watched="1"]')).toHaveCount(1);
  await expect(page.locator("#main #announce-polite")).toHaveCount(0);
  const said = await heard(page);
  // The refresh redrew each state at least twice; each text was said once, in the order the call took.
  const callTexts = ["Calling…", "Nilo is speaking with the contact", "Translating", "Your decision needed", "Nilo needs your input", "Conversation completed"];
  const order = callTexts.map((text) => said.findIndex((s) => s.includes(text)));
  expect(order.every((i) => i >= 0), JSON.stringify(said)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  for (const text of callTexts) expect(said.filter((s) => s.includes(text)), text).toHaveLength(1);
  expect(said.find((s) => s.includes("Nilo needs your input"))).toContain("Which number should I give?");
});

test("the history results are said when they change, and the same results again say nothing", async ({ page }) => {
  await installHost(page, {
    "request capabilities": { planningAvailable: true, callingAvailable: true, consentId: "c1" },
    "request history": { tasks: [call(1, { state: "completed", historyCategory: "hotel" })] },
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await recordAnnouncements(page);
  await page.evaluate(() => (window as unknown as { __answerConsent(x: unknown): void }).__answerConsent({ version: "ai-processing-20261016-v1", accepted: true }));
  await page.locator('[data-action="history"]').click();
  await expect(page.locator(".history-row")).toHaveCount(1);
  await page.locator('[data-history-status="active"]').click();
  await expect(page.locator(".history-results")).toContainText("No tasks match this filter.");
  await page.locator('[data-history-status="active"]').click();
  await expect.poll(() => heard(page)).toEqual(["Working…", "No tasks match this filter."]);
});
