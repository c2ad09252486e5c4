/*
 * Follows hold-to-speak from the press to its outcome: sent, cancelled, too short, slow, or
 * refused. The first group drives the simulator with Playwright's clock installed, moves time on
 * with runFor instead of waiting, and reads what the screen asked of its host from the rows in
 * #log. The second group opens the app's page itself with replies given by the test and reads the
 * operations from window.__sent. In both, a release should lead to finishRecording only if nothing
 * has cancelled the hold before.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";

const REQUEST_BOX = { name: "What would you like me to help with?" };
const SPOKEN = "Call the hotel to confirm my check-in +81 75-123-4567";

/**
 * The clock is installed before the page loads, so that timers set during loading are under its
 * control too. The page is handed over only once the consent card is answered and the history has
 * been loaded, exactly once, so no start-up request is still open when a test begins.
 */
async function openHarness(page: Page): Promise<FrameLocator> {
  await page.clock.install();
  await page.goto("/dev/harness.html");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await expect(screen.getByRole("textbox", REQUEST_BOX)).toBeVisible();
  await expect(page.locator("#log tr.log-answered").filter({ hasText: "loadPhoneHistory" })).toHaveCount(1);
  return screen;
}

/** The texts of the new requests sent to the service, as the bridge log shows them. */
async function preparedTexts(page: Page): Promise<unknown[]> {
  // The pattern is anchored at both ends, so a cell that merely contains the word "prepare" does
  // not match.
  const rows = page
    .locator("#log tr.log-sent")
    .filter({ has: page.locator("td:nth-child(5)", { hasText: /^prepare$/ }) });
  // The message is taken from the cell's title attribute and parsed as JSON; a cell without a
  // title gives an empty string, which fails to parse and so fails the test. `evaluateAll` does
  // not wait for rows and gives an empty list when there are none, so callers first wait for a
  // visible result or poll.
  const texts = await rows
    .locator(".log-json")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("title") ?? ""));
  return texts.map((text) => (JSON.parse(text) as { body: { text: unknown } }).body.text);
}

/**
 * Returns a locator and not a number, so that `toHaveCount` can wait for the row to appear. The
 * operation goes into the pattern unescaped and must be a plain word.
 */
const hostSent = (page: Page, operation: string) =>
  page
    .locator("#log tr.log-sent")
    .filter({ has: page.locator("td:nth-child(4)", { hasText: new RegExp(`^${operation}$`) }) });

/** Puts the mouse down on the microphone and waits until the host records. */
async function pressMicrophone(page: Page, screen: FrameLocator): Promise<{ x: number; y: number }> {
  // Playwright gives the box in the page's coordinates even for an element in a frame, so the
  // mouse can use it directly. The button stays down until the test releases it, and the point
  // returned is where a slide starts.
  const box = (await screen.getByRole("button", { name: "Hold to speak" }).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  return point;
}

test.use({ viewport: { width: 1280, height: 1000 } });

test.describe("voice input through the simulator", () => {
  test("a hold of over a second records, shows its clock, and sends the transcription as a new request", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    // Sets what the simulated host will answer as the transcription. It has to come back unchanged
    // as the text of the request, phone number included.
    await page.locator("#recording-text").fill(SPOKEN);
    await pressMicrophone(page, screen);
    const status = screen.locator(".voice-status");
    // The status is awaited before the clock is moved, so the time that follows counts for a hold
    // that has begun.
    await expect(status).toContainText("Slide to cancel");
    // The text box is hidden by opacity alone. Playwright still treats such an element as visible,
    // so the style itself is checked.
    await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveCSS("opacity", "0");
    // 1200 ms is past the minimum of one second, and the clock shows whole seconds, hence 0:01.
    await page.clock.runFor(1200);
    await expect(status.locator(".voice-clock")).toHaveText("0:01");
    await page.mouse.up();
    await expect(hostSent(page, "finishRecording")).toHaveCount(1);
    await page.clock.runFor(2000);
    await expect(screen.getByRole("heading", { name: "Review task" })).toBeVisible();
    expect(await preparedTexts(page)).toEqual([SPOKEN]);
    await expect(screen.locator(".bubble.user .bubble-text")).toHaveText([SPOKEN]);
    await expect(hostSent(page, "cancelRecording")).toHaveCount(0);
  });

  test("a hold by keyboard describes Escape as its cancel on the microphone, and Escape cancels it unsent", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    const mic = screen.getByRole("button", { name: "Hold to speak" });
    await expect(mic).toHaveAccessibleDescription("");
    await mic.focus();
    // A key down without its key up is a hold. The description must appear with it and be gone
    // again after Escape, because it only applies while recording.
    await page.keyboard.down(" ");
    await expect(mic).toHaveAccessibleDescription("Press Esc to cancel");
    await page.clock.runFor(1200);
    await page.keyboard.press("Escape");
    await expect(hostSent(page, "cancelRecording")).toHaveCount(1);
    await expect(mic).toHaveAccessibleDescription("");
    // The key is still down after Escape, so its release comes after the cancel and must not
    // finish the recording.
    await page.keyboard.up(" ");
    await expect(hostSent(page, "finishRecording")).toHaveCount(0);
  });

  test("a slow transcription shows the working state until the text arrives", async ({ page }) => {
    const screen = await openHarness(page);
    await page.locator("#recording-delay").fill("5000");
    // `fill` fires only an input event, so the change event is sent by hand.
    await page.locator("#recording-delay").dispatchEvent("change");
    await pressMicrophone(page, screen);
    await expect(screen.locator(".voice-status")).toContainText("Slide to cancel");
    await page.clock.runFor(1200);
    await page.mouse.up();
    // With a delay of 5000 ms, the text is still on its way after 1500 ms. The further 4000 ms
    // make 5500 and bring it in, and the request is then polled for because it is logged a moment
    // later.
    await page.clock.runFor(1500);
    await expect(screen.locator(".waiting-bubble")).toContainText("Working…");
    expect(await preparedTexts(page)).toEqual([]);
    await page.clock.runFor(4000);
    await expect.poll(() => preparedTexts(page)).toEqual(["Book a table for two at Sushi Kanda tonight at 7 pm."]);
  });

  test("a short hold cancels with its hint and sends nothing", async ({ page }) => {
    const screen = await openHarness(page);
    await pressMicrophone(page, screen);
    await expect(screen.locator(".voice-status")).toContainText("Slide to cancel");
    // 500 ms is under the one-second minimum, so the release asks the host to cancel and not to
    // finish.
    await page.clock.runFor(500);
    await page.mouse.up();
    await expect(screen.getByRole("alert")).toHaveText("Recording too short. Hold for at least 1 second.");
    await expect(hostSent(page, "cancelRecording")).toHaveCount(1);
    await expect(hostSent(page, "finishRecording")).toHaveCount(0);
    await expect(screen.locator(".voice-status")).toBeHidden();
  });

  test("sliding sideways cancels silently", async ({ page }) => {
    const screen = await openHarness(page);
    const start = await pressMicrophone(page, screen);
    await expect(screen.locator(".voice-status")).toContainText("Slide to cancel");
    // The hold is already long enough to be sent, so the cancel below can only come from the
    // slide, and no hint about a short recording may appear.
    await page.clock.runFor(1500);
    // Five steps give the page a run of move events, as from a finger, and not one jump. The
    // cancel is expected while the button is still down; the later release must add nothing.
    await page.mouse.move(start.x - 150, start.y - 10, { steps: 5 });
    await expect(hostSent(page, "cancelRecording")).toHaveCount(1);
    await expect(screen.locator(".voice-status")).toBeHidden();
    await page.mouse.up();
    await expect(hostSent(page, "finishRecording")).toHaveCount(0);
    await expect(screen.getByRole("alert")).toHaveCount(0);
    await expect(screen.getByRole("textbox", REQUEST_BOX)).toHaveCSS("opacity", "1");
  });

  test("a denied microphone says so", async ({ page }) => {
    const screen = await openHarness(page);
    await page.locator("#recording-start").selectOption("microphone_denied");
    await pressMicrophone(page, screen);
    await expect(screen.getByRole("alert")).toHaveText("Allow microphone access in system settings.");
    // No recording began, so the release has nothing to cancel and must leave the message as it
    // is.
    await page.mouse.up();
    await expect(screen.getByRole("alert")).toHaveText("Allow microphone access in system settings.");
    await expect(hostSent(page, "cancelRecording")).toHaveCount(0);
  });
});

test.describe("a hold when the service asks for consent again", () => {
  const TASK = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
  // The history and the task request both answer with this same revision, so the question stays on
  // the page until the test changes the reply.
  const waiting = {
    id: TASK,
    revision: 4,
    state: "waiting",
    plan: {
      kind: "service",
      merchant: "Hotel Okura",
      phone: "+81312345678",
      purpose: "Confirm the check-in",
      mode: "inquire",
    },
    decision: { kind: "question", id: "q1", question: "Which day do you arrive?" },
  };
  const operations = (page: Page) =>
    page.evaluate(() => (window as unknown as { __sent: { operation: string }[] }).__sent.map((m) => m.operation));

  test("the card cancels the recording, a later release sends nothing, and the card's buttons answer", async ({
    page,
  }) => {
    // Replies are keyed by operation, with the path added for service requests. finishRecording
    // has a text ready, so a release that wrongly finished the hold would get a normal answer and
    // show up in the list of operations.
    await installHost(page, {
      "request capabilities": {
        planningAvailable: true,
        callingAvailable: true,
        consentId: "c1",
        ownerQuestionVersion: 1,
      },
      "request history": { tasks: [{ ...waiting, historyCategory: "hotel" }] },
      [`request tasks/${TASK}/get`]: { task: waiting },
      startRecording: {},
      cancelRecording: {},
      finishRecording: { text: "Tomorrow evening" },
    });
    await page.goto("/AIPhoneAssistant/index.html");
    await page.waitForSelector('[data-action="permission-allow"]');
    await answerConsent(page);
    await page.locator('[data-action="history"]').click();
    await page.locator(`[data-task="${TASK}"]`).click();
    await expect(page.locator(".owner-question")).toContainText("Which day do you arrive?");

    // The next refresh of the running task is refused for want of consent while the key holds the microphone.
    await page.evaluate((path) => {
      // The callback runs in the page and cannot see TASK, so the key is passed in as an argument.
      // Replacing the reply affects the requests made from now on.
      (window as unknown as { __replies: Record<string, unknown> }).__replies[path] = {
        error: "ai_permission_required",
      };
    }, `request tasks/${TASK}/get`);
    await page.locator('#main .composer [data-action="mic"]').focus();
    await page.keyboard.down(" ");
    await expect(page.locator(".voice-status")).toBeVisible();
    // The test does not trigger the refresh itself, so the card is given up to five seconds to
    // appear.
    await expect(page.getByRole("heading", { name: "Allow AI processing?" })).toBeVisible({ timeout: 5000 });
    await expect.poll(() => operations(page)).toContain("cancelRecording");
    await page.keyboard.up(" ");
    expect(await operations(page)).not.toContain("finishRecording");

    // Earlier reads of the consent are in the list too, so the count is taken before the press:
    // one press must add exactly one.
    const reads = (await operations(page)).filter((o) => o === "getAIConsent").length;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect.poll(async () => (await operations(page)).filter((o) => o === "getAIConsent").length).toBe(reads + 1);
  });
});
