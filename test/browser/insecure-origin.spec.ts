/*
 * Runs the assistant screen on an origin that is not a secure context and checks that fresh ids
 * and a conversation digest still come out right there. A worker-wide browser resolves the made-up
 * host name, and the `insecure` fixture opens a new context on it for each test and collects the
 * page's problems. `openInsecure` puts a recording host in place before it loads the screen,
 * because the init script only affects later navigations. The tests then act through visible
 * controls and judge the messages read back through `sent`.
 */
import { createHash } from "node:crypto";
import { chromium, test as base, type Browser, type Page } from "@playwright/test";
import { browserPath } from "../../scripts/browser.mjs";
import { expect, watch } from "./fixtures";
import { CAPABILITIES, CONSENT_VERSION } from "./host-double";

// An app scheme or plain http on a named host is no secure context: randomUUID and crypto.subtle are
// missing there. Chromium maps the name nilo.test to the test server, which makes http://nilo.test:PORT one.
const test = base.extend<{ insecure: Page }, { mappedBrowser: Browser }>({
  mappedBrowser: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first, destructured argument.
    async ({}, use) => {
      const browser = await chromium.launch({
        executablePath: browserPath(),
        args: [
          "--host-resolver-rules=MAP nilo.test 127.0.0.1",
          "--disable-background-networking",
          "--disable-component-update",
          "--no-first-run",
          "--disable-quic",
        ],
      });
      // The browser lives until the worker ends, so tests must keep their state in their own
      // context, not here.
      await use(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],
  insecure: async ({ mappedBrowser }, use, info) => {
    // A loopback host would count as a secure context, so only the port is taken from the
    // project's base URL.
    const served = new URL(String(info.project.use.baseURL));
    const context = await mappedBrowser.newContext({
      baseURL: `http://nilo.test:${served.port}`,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const problems: string[] = [];
    watch(page, problems);
    await use(page);
    await context.close();
    // Checked after the context is closed, so a test whose own steps all passed still fails here
    // if `watch` noted a problem.
    expect(problems, "console errors or policy violations").toEqual([]);
  },
});

const TASK_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
const CALL_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c61";
const plan = { kind: "service", merchant: "Sushi Kanda", phone: "+81312345678", purpose: "Book a table" };
const conversation = [{ role: "user", text: "Book a table for two tonight" }];
const DRAFT_TASK = { id: TASK_ID, revision: 1, state: "draft", plan, conversation };
const CALL_TASK = {
  id: CALL_ID,
  revision: 3,
  state: "communicating",
  plan,
  events: [{ speaker: "status", translatedText: "Call connected" }],
};
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. `TASK_ID` and `CALL_ID` have
 * a 6 in the third group, so neither can pass for a newly made id.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Message = { operation: string; path?: string; listenerId?: string; body?: Record<string, unknown> };

/** A recording host in session mode; the paths in `held` are never answered. */
async function openInsecure(page: Page, replies: Record<string, unknown>, held: string[]): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so everything it
  // needs is handed over as one serialisable argument.
  await page.addInitScript(
    ({ replies, held, consent }) => {
      const w = window as unknown as Record<string, unknown> & { larkspurAIResult(id: string, a: unknown): void };
      const sent: Record<string, unknown>[] = [];
      w.__sent = sent;
      w.webkit = {
        messageHandlers: {
          larkspurAI: {
            postMessage(m: Record<string, unknown>) {
              sent.push(m);
              const key = m.operation === "request" ? `request ${String(m.path)}` : String(m.operation);
              if (held.includes(key)) return;
              // Consent is answered at once as accepted, and an operation without a listed reply
              // gets an empty object, so only the keys in `held` stay pending.
              const answer = m.operation === "getAIConsent" ? consent : (replies[key] ?? {});
              setTimeout(() => w.larkspurAIResult(m.id as string, answer), 10);
            },
          },
        },
      };
    },
    { replies, held, consent: { version: CONSENT_VERSION, accepted: true } },
  );
  await page.goto("/AIPhoneAssistant/index.html?session=1");
  // Confirms the premise of both tests: in a secure context they could pass without ever leaving
  // the built-in functions.
  expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle])).toEqual([
    false,
    "undefined",
    "undefined",
  ]);
}

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: Message[] }).__sent);

test("outside a secure context a request is sent and answered, and a clarification is anchored", async ({
  insecure: page,
}) => {
  const cap = { ...CAPABILITIES, listenAvailable: true, nativeCapabilities: { listenTicket: true } };
  await openInsecure(
    page,
    { "request capabilities": cap, loadSession: { session: null }, "request prepare": { task: DRAFT_TASK } },
    [`request tasks/${TASK_ID}/clarify`],
  );

  await page
    .getByRole("textbox", { name: "What would you like me to help with?" })
    .fill("Book a table for two tonight");
  await page.getByRole("button", { name: "Send request" }).click();
  await expect(page.locator(".plan-row").first()).toBeVisible();
  await expect(page.locator(".submission")).toHaveCount(0);
  // Comparing the whole list also proves that the request went out once.
  expect((await sent(page)).filter((m) => m.path === "prepare").map((m) => m.body?.text)).toEqual([
    "Book a table for two tonight",
  ]);

  // A clarification notes the conversation's digest (SHA-256 without crypto.subtle) in the saved outbox.
  await page.getByRole("textbox", { name: "What would you like me to help with?" }).fill("By the window, please");
  await page.getByRole("button", { name: "Send request" }).click();
  await expect(page.locator(".submission .bubble.user .bubble-text")).toHaveText("By the window, please");
  // The digest depends on the exact JSON text, so `role` must stay before `text` in
  // `conversation`.
  const digest = createHash("sha256").update(JSON.stringify(conversation)).digest("hex");
  await expect
    .poll(async () => {
      // The poll reads the newest save each time, since earlier ones may predate the
      // clarification.
      const saves = (await sent(page)).filter((m) => m.operation === "saveSession");
      const snapshot = saves.at(-1)?.body as
        | { submissionOutbox?: { id: string; historyAnchor: unknown }[] }
        | undefined;
      return snapshot?.submissionOutbox?.map((s) => [V4.test(s.id), s.historyAnchor]);
    })
    .toEqual([[true, { count: 1, digest }]]);
});

test("outside a secure context listening to a call starts with a fresh listener id", async ({ insecure: page }) => {
  const cap = { ...CAPABILITIES, listenAvailable: true, nativeCapabilities: { listenTicket: true } };
  // The restored session names the call page and its task, so the test starts on the call without
  // placing one.
  await openInsecure(
    page,
    {
      "request capabilities": cap,
      loadSession: { session: { v: 1, taskId: CALL_ID, page: "call" } },
      [`request tasks/${CALL_ID}/get`]: { task: CALL_TASK },
    },
    [`request tasks/${CALL_ID}/listen-ticket`],
  );
  await page.locator('[data-action="listen-start"]').click();
  // The ticket request is never answered, so the start message has to go out without waiting for
  // it, and exactly once.
  await expect
    .poll(async () =>
      (await sent(page))
        .filter((m) => m.operation === "startListeningPlayback")
        .map((m) => V4.test(String(m.listenerId))),
    )
    .toEqual([true]);
});
