import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The harness shows the phone frame beside its panels.
test.use({ viewport: { width: 1300, height: 1000 } });

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";
const PROPOSAL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c04";

async function openTask(page: Page, id: string, before: () => Promise<void> = async () => undefined): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await before();
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${id}"]`).click();
  return screen;
}

test("a call from dialing to its written report, following the refresh timer, with the owner's question answered by typing", async ({ page }) => {
  const screen = await openTask(page, CALL_TASK, async () => {
    await page.locator("#advance-on-get").uncheck();
    await page.locator("#hold-call").click();
  });
  const marker = screen.locator(".live-marker");
  await expect(marker).toHaveText("Calling…");
  await expect(screen.locator(".transcript .bubble")).toHaveCount(0);

  await page.locator("#next-step").click();
  await expect(marker).toHaveText("Nilo is speaking with the contact");
  await expect(screen.locator(".transcript .bubble")).toHaveCount(2);

  await page.locator("#next-step").click();
  await expect(screen.locator(".owner-question")).toContainText("Which number should I give?");
  await screen.locator(".composer textarea").fill("Please give 090-1234-5678.");
  await screen.locator('[data-action="send"]').click();
  await expect(marker).toHaveText("Nilo is speaking with the contact");
  await expect(screen.locator(".owner-question")).toHaveCount(0);
  await expect(screen.locator(".transcript")).toContainText("The number is 090-1234-5678.");
  await expect(screen.locator(".composer")).toHaveCount(0);

  await page.locator("#next-step").click();
  await expect(screen.locator(".result-lead")).toBeVisible();
  await expect(screen.locator(".result-report")).toHaveCount(0);
  await page.locator("#next-step").click();
  await expect(screen.locator(".result-report")).toContainText("noted the late check-in");
  await expect(screen.locator(".result-report")).not.toContainText("Working…");
  await expect(screen.locator(".note")).toHaveText("The other party verbally confirmed these details. Use them to plan your next steps.");
});

test("a proposal: the business's words on the call page, the terms on the decision page, accepted", async ({ page }) => {
  const screen = await openTask(page, PROPOSAL_TASK);
  await expect(screen.locator(".call-proposal .bubble.merchant")).toContainText("from the 3rd we can offer a room");
  await screen.locator('[data-action="decision"]').click();
  await expect(screen.locator(".proposal")).toContainText("Authorized terms");
  await expect(screen.locator(".proposal")).toContainText("Proposed terms");
  await screen.locator('[data-action="accept"]').click();
  await expect(screen.locator(".result-lead")).toContainText("Ryokan Hanaya");
  await expect(screen.locator(".result-report")).toContainText("confirmed the proposed option");
});

test("End task asks first: cancelled, nothing is sent; confirmed, the task ends", async ({ page }) => {
  const screen = await openTask(page, CALL_TASK);
  const end = screen.locator('[data-action="end"]');
  const asked: string[] = [];
  page.once("dialog", (dialog) => (asked.push(dialog.message()), void dialog.dismiss()));
  await end.click();
  await expect.poll(() => asked).toEqual(["End this task? Anything not confirmed by the other party will not be marked complete."]);
  await expect(page.locator("#log")).not.toContainText("/end");
  await expect(screen.locator(".live-marker")).toHaveText("Nilo is speaking with the contact");
  page.once("dialog", (dialog) => void dialog.accept());
  await end.click();
  await expect(screen.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");
});
