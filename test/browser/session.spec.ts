import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const REQUEST_BOX = { name: "What would you like me to help with?" };
const QUESTION = "Which business should I call? Add its phone number.";
const CLARIFICATION = "Sushi Kanda, +81 3-1234-5678";
const DRAFT = "A table by the window, please";

/** The harness with its session switch on: the screen is framed with session=1 and the host keeps the snapshot. */
async function openInSessionMode(page: Page): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await page.locator("#session").check();
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toBeEnabled();
  return screen;
}

async function armFault(page: Page, path: string, mode: "fails" | "never answers", options: { code?: string; handled?: boolean } = {}) {
  await page.locator("#fault-mode").selectOption(mode);
  if (options.code) await page.locator("#fault-code").fill(options.code);
  await page.getByLabel("the service handles it first (only the answer is lost)").setChecked(options.handled ?? false);
  await page.locator("#fault-path").selectOption(path);
  await expect(page.locator("#fault-status")).toContainText("Armed for");
}

/** Closes the screen where it stands and opens it again, as the host does after its process ended. */
async function reopen(page: Page, screen: FrameLocator): Promise<void> {
  await page.locator("#reload").click();
  await expect(screen.locator("#content[aria-busy='false']")).toBeVisible();
}

const sent = (page: Page, path: RegExp) => page.locator("#log tr.log-sent").filter({ has: page.locator("td:nth-child(5)", { hasText: path }) });

async function send(screen: FrameLocator, text: string): Promise<void> {
  await screen.getByRole("textbox", REQUEST_BOX).fill(text);
  await screen.getByRole("button", { name: "Send request" }).click();
}

test.use({ viewport: { width: 1280, height: 1000 } });

test("closed mid-task and reopened in session mode: task, page, draft and a failed message come back; a message whose answer was lost is retired", async ({ page }) => {
  await page.clock.install();
  const screen = await openInSessionMode(page);
  await send(screen, "Book a table for two tonight");
  await expect(screen.getByText(QUESTION).first()).toBeVisible();

  await armFault(page, "tasks/ID/clarify", "fails", { code: "ai_unavailable" });
  await send(screen, CLARIFICATION);
  await expect(screen.locator(".submission-status")).toHaveText("Request failed · AI service is unavailable.");
  await screen.getByRole("textbox", REQUEST_BOX).fill(DRAFT);

  await reopen(page, screen);
  await expect(screen.getByText(QUESTION).first()).toBeVisible();
  await expect(screen.locator(".submission .bubble.user")).toHaveText(CLARIFICATION);
  await expect(screen.locator(".submission-status")).toHaveText("Request failed · AI service is unavailable.");
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveValue(DRAFT);

  // The retry reaches the service, but the screen is closed before its answer comes back.
  await armFault(page, "tasks/ID/clarify", "never answers", { handled: true });
  await screen.getByRole("button", { name: "Try again" }).click();
  await expect(screen.locator(".submission .waiting-bubble")).toBeVisible();
  await expect(page.locator("#fault-status")).toContainText("used");

  await reopen(page, screen);
  // The reloaded conversation shows the message right after the turns it was sent from, so it leaves the outbox.
  await expect(screen.locator(".bubble.user").filter({ hasText: CLARIFICATION })).toHaveCount(1);
  await expect(screen.locator(".submission")).toHaveCount(0);
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveValue(DRAFT);
  await expect(sent(page, /\/clarify$/)).toHaveCount(2);
  await expect(sent(page, /^prepare$/)).toHaveCount(1);
});
