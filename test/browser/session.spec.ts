/*
 * Browser tests that close the screen while a task is under way, or let its session read fail, and
 * check what is there afterwards. The first test works through the harness page, with the screen
 * in an iframe: a fault is armed, a message is sent into it, and the frame is reloaded while the
 * message is still unsettled. The second opens the screen's own page with a doubled host and turns
 * the host's loadSession reply from an error into a snapshot while the user is typing. Both
 * install the page's clock before they navigate, so that the page's timers run on it from the
 * start.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, CAPABILITIES, installHost } from "./host-double";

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

/**
 * Waits for the "Armed for" status so that the next request cannot go out ahead of the fault.
 * Without a code the code field keeps what it held, while the handled box is set on each call, so
 * a true from an earlier call does not carry over.
 */
async function armFault(
  page: Page,
  path: string,
  mode: "fails" | "never answers",
  options: { code?: string; handled?: boolean } = {},
) {
  await page.locator("#fault-mode").selectOption(mode);
  if (options.code) await page.locator("#fault-code").fill(options.code);
  await page.getByLabel("the service handles it first (only the answer is lost)").setChecked(options.handled ?? false);
  await page.locator("#fault-path").selectOption(path);
  await expect(page.locator("#fault-status")).toContainText("Armed for");
}

/** Closes the screen where it stands and opens it again, as the host does after its process ended. */
async function reopen(page: Page, screen: FrameLocator): Promise<void> {
  // The caller's frame locator outlives the reload, because it looks the iframe up again at each
  // use.
  await page.locator("#reload").click();
  await expect(screen.locator("#content .page-body[aria-busy='false']")).toBeVisible();
}

const sent = (page: Page, path: RegExp) =>
  page.locator("#log tr.log-sent").filter({ has: page.locator("td:nth-child(5)", { hasText: path }) });

async function send(screen: FrameLocator, text: string): Promise<void> {
  await screen.getByRole("textbox", REQUEST_BOX).fill(text);
  await screen.getByRole("button", { name: "Send request" }).click();
}

test.use({ viewport: { width: 1280, height: 1000 } });

test("closed mid-task and reopened in session mode: task, page, draft and a failed message come back; a message whose answer was lost is retired", async ({
  page,
}) => {
  await page.clock.install();
  const screen = await openInSessionMode(page);
  // The request names no business and no number, so the service answers with QUESTION and the task
  // stays open for a clarification.
  await send(screen, "Book a table for two tonight");
  await expect(screen.getByText(QUESTION).first()).toBeVisible();

  await armFault(page, "tasks/ID/clarify", "fails", { code: "ai_unavailable" });
  await send(screen, CLARIFICATION);
  await expect(screen.locator(".submission-status")).toHaveText("Request failed · AI service is unavailable.");
  await screen.getByRole("textbox", REQUEST_BOX).fill(DRAFT);

  await reopen(page, screen);
  await expect(screen.getByText(QUESTION).first()).toBeVisible();
  await expect(screen.locator(".submission .bubble.user .bubble-text")).toHaveText(CLARIFICATION);
  await expect(screen.locator(".submission-status")).toHaveText("Request failed · AI service is unavailable.");
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveValue(DRAFT);

  // The retry reaches the service, but the screen is closed before its answer comes back.
  await armFault(page, "tasks/ID/clarify", "never answers", { handled: true });
  await screen.getByRole("button", { name: "Try again" }).click();
  await expect(screen.locator(".submission .waiting-bubble")).toBeVisible();
  // The fault must be used up before the screen closes. Otherwise the service might not have taken
  // the message yet, and the reloaded conversation would have nothing to retire it by.
  await expect(page.locator("#fault-status")).toContainText("used");

  await reopen(page, screen);
  // The reloaded conversation shows the message right after the turns it was sent from, so it leaves the outbox.
  await expect(screen.locator(".bubble.user").filter({ hasText: CLARIFICATION })).toHaveCount(1);
  await expect(screen.locator(".submission")).toHaveCount(0);
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveValue(DRAFT);
  // The two are the failed attempt and the retry; a resend after the second reopening would make
  // three. A single prepare shows that the task was restored and not made again.
  await expect(sent(page, /\/clarify$/)).toHaveCount(2);
  await expect(sent(page, /^prepare$/)).toHaveCount(1);
});

test("after a failed session read the user types on: retries keep the keyboard, and the read that succeeds keeps what was typed", async ({
  page,
}) => {
  await page.clock.install();
  await installHost(page, {
    "request capabilities": CAPABILITIES,
    loadSession: { error: "service_unavailable" },
    saveSession: {},
  });
  await page.goto("/AIPhoneAssistant/index.html?session=1");
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  await page.clock.runFor(100);
  const box = page.getByRole("textbox", REQUEST_BOX);
  await expect(box).toBeEnabled();
  // Real keystrokes go to whichever element has the focus, so a redraw that took it away would be
  // noticed.
  await box.click();
  await page.keyboard.type("Typed after");
  const reads = () =>
    page.evaluate(
      () =>
        (window as unknown as { __sent: { operation: string }[] }).__sent.filter((m) => m.operation === "loadSession")
          .length,
    );

  // The read made on loading has already failed and counts as 1. Each 4100 ms step brings exactly
  // one retry, so the count goes 1, 2, 3 here and reaches 4 with the read that succeeds below.
  for (let attempt = 2; attempt <= 3; attempt++) {
    await page.clock.runFor(4100);
    await expect.poll(reads).toBe(attempt);
    await expect(box).toBeFocused();
    await expect(box).toBeEnabled();
  }
  // The snapshot's draft differs from the typed text, so overwriting the box would show.
  await page.evaluate(
    (snapshot) => {
      (window as unknown as { __replies: Record<string, unknown> }).__replies.loadSession = { session: snapshot };
    },
    { v: 1, draft: DRAFT, callLanguage: "ja-JP", page: "intro", surface: "home", taskId: null },
  );
  await page.clock.runFor(4100);
  await expect.poll(reads).toBe(4);
  await expect(box).toBeFocused();
  // Once the focus leaves, the box is drawn from the draft: still the typed text; what was not touched comes from the snapshot.
  await box.blur();
  // Japanese comes from the snapshot alone. Without this check, a snapshot that was ignored
  // altogether would also leave the typed text in place.
  await expect(page.getByRole("button", { name: /Call language · Japanese/ })).toBeVisible();
  await expect(box).toHaveValue("Typed after");
  await box.press("End");
  await page.keyboard.type(" the failure");
  await expect(box).toHaveValue("Typed after the failure");
});
