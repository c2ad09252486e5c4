/*
 * Drives the call page's listening feature in a browser and checks both its status line and what
 * happens underneath. A spy injected before the page's own scripts records audio outputs, started
 * buffers and socket closes on the frame's window, and the tests read that record back while the
 * page runs. A shared helper picks the server behaviour and ticket in the harness panel, then
 * walks to the call page and stops at its idle state, so each test starts by pressing Listen or by
 * checking what that press leads to.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectAccessible, screenFrame } from "./axe";

// The harness shows the phone frame beside its panels.
test.use({ viewport: { width: 1300, height: 1000 } });

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";
const NOTE = "Hear both sides of the call. Your microphone stays off.";
const ERROR = "Unable to listen right now. Please try again.";
/**
 * The WebSocket readyState of an open connection, compared with the third item of a recorded
 * close.
 */
const OPEN = 1;

/** Counts, in the screen's frame only, the outputs made, the buffers started and the closes asked of sockets. */
function spyOnAudio(): void {
  // An init script runs in every frame of the page, so the harness's own window is left unpatched
  // and has no record.
  if (!location.pathname.startsWith("/frame/")) return;
  const seen = { outputs: [] as AudioContext[], started: 0, opened: 0, closes: [] as [number, string, number][] };
  (window as unknown as { __listen: typeof seen }).__listen = seen;
  const Output = window.AudioContext;
  window.AudioContext = class extends Output {
    constructor(options?: AudioContextOptions) {
      super(options);
      seen.outputs.push(this);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    // Counted before the real call, so a start that throws would still be included.
    seen.started++;
    return start.apply(this, args);
  };
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener("open", () => seen.opened++);
    }
  };
  // WebSocket already names the subclass here: the native close is read through inheritance and
  // the wrapper is set on the subclass's prototype, which covers the sockets made through the
  // replaced constructor.
  const close = WebSocket.prototype.close;
  WebSocket.prototype.close = function (code?: number, reason?: string) {
    // The state must be read before the real close, which would move an open socket on to closing.
    // A close without arguments is recorded as code 0 with an empty reason.
    seen.closes.push([code ?? 0, reason ?? "", this.readyState]);
    return close.call(this, code, reason);
  };
}

async function callPage(page: Page, run = "none", ticket = "valid"): Promise<FrameLocator> {
  // Has to come before goto, since init scripts apply only to later navigations.
  await page.addInitScript(spyOnAudio);
  await page.goto("/dev/harness.html");
  await page.locator("#listening-panel select").first().selectOption(run);
  await page.locator("#listening-panel select").nth(1).selectOption(ticket);
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${CALL_TASK}"]`).click();
  await expect(screen.locator(".listen-status")).toHaveText(NOTE);
  return screen;
}

const seen = (page: Page) =>
  page.frame({ url: /\/frame\// })!.evaluate(() => {
    const s = (
      window as unknown as {
        __listen: { outputs: AudioContext[]; started: number; opened: number; closes: [number, string, number][] };
      }
    ).__listen;
    // An AudioContext cannot be passed out of the browser, so its state is read as a string at the
    // moment of the call; the same output can be "running" in one reading and "closed" in a later
    // one.
    return { states: s.outputs.map((o) => o.state), started: s.started, opened: s.opened, closes: s.closes };
  });

test("listens over a real WebSocket: plays both tracks, mutes, unmutes and stops", async ({ page }) => {
  const screen = await callPage(page);
  await screen.locator('[data-action="listen-start"]').click();
  await expect(screen.locator(".listen-status")).toHaveText("Listening · Microphone off");
  await expect(page.locator("#listening-panel .note")).toContainText("Playback route on for listener");
  await expectAccessible(screenFrame(page));
  await expect.poll(async () => (await seen(page)).started).toBeGreaterThan(20);
  expect((await seen(page)).states).toEqual(["running"]);

  await screen.locator('[data-action="listen-mute"]').click();
  await expect(screen.locator(".listen-status")).toHaveText("Muted · Call continues");
  await expect(screen.locator('[data-action="listen-mute"]')).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(screenFrame(page));
  // Muting has to stop new buffers from being started, not merely silence them: the count must be
  // the same 300 ms later.
  const whileMuted = (await seen(page)).started;
  await page.waitForTimeout(300);
  expect((await seen(page)).started).toBe(whileMuted);

  await screen.locator('[data-action="listen-mute"]').click();
  await expect.poll(async () => (await seen(page)).started).toBeGreaterThan(whileMuted);

  await screen.locator('[data-action="listen-stop"]').click();
  await expect(screen.locator(".listen-status")).toHaveText(NOTE);
  await expect(page.locator("#listening-panel .note")).toHaveText("Playback route off.");
  const after = await seen(page);
  // Comparing the whole list also fails on a second close, or on one asked of a socket that was no
  // longer open.
  expect(after.closes).toEqual([[1000, "stopped", OPEN]]);
  expect(after.states).toEqual(["closed"]);
});

// Of these runs, "ended" alone returns to the idle note; the others leave the error line.
for (const [run, status] of [
  ["sample-rate", ERROR],
  ["repeat-seq", ERROR],
  ["oversized", ERROR],
  ["before-ready", ERROR],
  ["clear-merchant", ERROR],
  ["slow-listener", ERROR],
  ["drop", ERROR],
  ["ended", NOTE],
] as const) {
  test(`a server run "${run}" ends with "${status}"`, async ({ page }) => {
    const screen = await callPage(page, run);
    await screen.locator('[data-action="listen-start"]').click();
    await expect(screen.locator('[data-action="listen-start"]')).toBeVisible({ timeout: 5000 });
    await expect(screen.locator(".listen-status")).toHaveText(status);
    await expect(page.locator("#listening-panel .note")).toHaveText("Playback route off.");
  });
}

test("a ticket whose address has a trailing slash is refused before any connection", async ({ page }) => {
  const screen = await callPage(page, "none", "trailing-slash");
  await screen.locator('[data-action="listen-start"]').click();
  await expect(screen.locator(".listen-status")).toHaveText(ERROR);
});

test("no ready frame within 15 s ends with the error line", async ({ page }) => {
  // Installed before the page loads, so that the page's timers run on the controlled clock. The
  // two jumps of 14 s and 1 s add up to the 15 s limit, with the status checked on both sides of
  // it.
  await page.clock.install();
  const screen = await callPage(page, "no-ready");
  await screen.locator('[data-action="listen-start"]').click();
  await expect(screen.locator(".listen-status")).toHaveText("Connecting to call…");
  await page.clock.fastForward(14_000);
  await expect(screen.locator(".listen-status")).toHaveText("Connecting to call…");
  await page.clock.fastForward(1_000);
  await expect(screen.locator(".listen-status")).toHaveText(ERROR);
  expect((await seen(page)).closes).toEqual([[1000, "stopped", OPEN]]);
});

test("leaving the call page while connecting closes the socket and turns the host's route off; back, it offers Listen again", async ({
  page,
}) => {
  const screen = await callPage(page, "no-ready");
  await screen.locator('[data-action="listen-start"]').click();
  await expect(page.locator("#listening-panel .note")).toContainText("Playback route on");
  // Leaving before the socket has opened would record the close in the connecting state (0)
  // instead of OPEN.
  await expect.poll(async () => (await seen(page)).opened).toBe(1);
  await expect(screen.locator(".listen-status")).toHaveText("Connecting to call…");
  await screen.locator('[data-action="back"]').click();
  await expect(page.locator("#listening-panel .note")).toHaveText("Playback route off.");
  expect((await seen(page)).closes).toEqual([[1000, "stopped", OPEN]]);
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${CALL_TASK}"]`).click();
  await expect(screen.locator('[data-action="listen-start"]')).toHaveText("Listen");
  await expect(screen.locator(".listen-status")).toHaveText(NOTE);
});

test("the host's interruption of the playback route ends the run", async ({ page }) => {
  const screen = await callPage(page);
  await screen.locator('[data-action="listen-start"]').click();
  await expect(screen.locator(".listen-status")).toHaveText("Listening · Microphone off");
  await page.getByRole("button", { name: "Interrupt playback" }).click();
  await expect(screen.locator(".listen-status")).toHaveText(ERROR);
});
