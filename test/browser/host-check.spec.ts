/*
 * Tests the host check page against a host that keeps the bridge contract and one that breaks it,
 * then the simulator's own bridge log. runChecks starts the checks and hands back the result rows
 * once the page says it is done, and outcomes turns them into a record from check name to outcome
 * and reason. The faulty host is a script put in place before the page loads, and its faults are
 * named in offContract, since the fixtures fail a test on any other breach.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { CONSENT_VERSION } from "./host-double";

/** Runs the automatic checks and waits until the page says it is done. */
async function runChecks(page: FrameLocator | Page): Promise<Locator> {
  await page.getByRole("button", { name: "Run the checks" }).click();
  // Allows more than the usual time, as a check whose answer does not come has to wait for its
  // limit.
  await expect(page.locator("#progress")).toContainText("Done.", { timeout: 15_000 });
  return page.locator("#results tbody tr");
}

/** Each row's check, with its outcome and the reason given. */
const outcomes = async (rows: Locator): Promise<Record<string, [string, string]>> =>
  Object.fromEntries(
    await rows.evaluateAll((all) =>
      all.map((r) => [
        (r as HTMLElement).dataset.check,
        [(r as HTMLElement).dataset.outcome, r.children[2]?.textContent ?? ""],
      ]),
    ),
  );

test("the simulator's host passes every check of the host check page", async ({ page }) => {
  await page.goto("/dev/harness.html?frame=host-check");
  const frame = page.frameLocator("#screen");
  await expect(frame.locator("#transport")).toContainText("message handler larkspurAI");
  const rows = await runChecks(frame);
  const seen = await outcomes(rows);
  expect(Object.keys(seen)).toHaveLength(12);
  // Joined into one text so that a failure names the check and its reason. A pass has no reason,
  // which leaves the space at the end.
  for (const [check, [outcome, why]] of Object.entries(seen))
    expect(`${check}: ${outcome} ${why}`).toBe(`${check}: pass `);
  const report = JSON.parse(await frame.locator("#report").inputValue());
  expect(report).toMatchObject({ transport: "handler", summary: "12 passed, 0 failed, 0 waiting" });
});

test.describe("a host that breaks the contract", () => {
  // Its answers are outside the contract on purpose.
  test.use({ offContract: ["answer to getAIConsent", "answer to request history", "answer to getBookingContact"] });

  test("each fault is reported with its reason and the raw answer", async ({ page }) => {
    // Runs before the page's own scripts, so the handler is there when they look for it. The
    // function is sent to the browser as text and cannot see this module's constants, so the
    // version is passed in as an argument.
    await page.addInitScript((version) => {
      const w = window as unknown as Record<string, unknown> & { larkspurAIResult(id: unknown, a: unknown): void };
      const answer = (id: unknown, value: unknown, after = 10) =>
        setTimeout(() => w.larkspurAIResult(id, value), after);
      const good: Record<string, unknown> = {
        getAssistantVoice: { voice: "female" },
        listAttachments: { attachments: [] },
      };
      w.webkit = {
        messageHandlers: {
          larkspurAI: {
            // One fault for each kind: a wrong type, a late answer, a wrong error value, two
            // answers, a number as id, silence and an id nobody asked with. Other operations get a
            // good answer or an empty object.
            postMessage(m: { id: string; operation: string; path?: string }) {
              const key = m.operation === "request" ? `request ${m.path}` : m.operation;
              if (key === "getAIConsent") answer(m.id, { version, accepted: "yes" });
              else if (key === "request capabilities") answer(m.id, { planningAvailable: true }, 700);
              else if (key === "request history") answer(m.id, { error: 404 });
              else if (key === "loadSession") for (const _ of [0, 1]) answer(m.id, { session: null });
              else if (key === "listAttachments") answer(Number(m.id), good.listAttachments);
              else if (key === "loadPhoneHistory") return;
              else if (key === "getBookingContact") {
                answer(m.id, { version: 1, name: 7, phone: "" });
                answer("999", { stray: true });
              } else answer(m.id, good[key] ?? {});
            },
          },
        },
      };
    }, CONSENT_VERSION);
    // The limit lies between the two delays used above: answers after 10 ms are in time and the
    // one after 700 ms is late.
    await page.goto("/host-check/index.html?limitMs=400");
    const seen = await outcomes(await runChecks(page));
    // Only the rows listed here are compared. The summary below covers the rest: 5 and 8 make 13
    // rows, and all eight failures are in this list.
    expect(seen).toMatchObject({
      getAIConsent: ["fail", expect.stringContaining("/accepted must be boolean")],
      "request capabilities": ["fail", expect.stringMatching(/answered after \d+ ms, over the limit of 400 ms/)],
      "request history": ["fail", expect.stringContaining("/error must be equal to constant")],
      loadSession: ["fail", "answered 2 times"],
      listAttachments: ["fail", expect.stringContaining("(number), not the text")],
      loadPhoneHistory: ["fail", "no answer within 400 ms"],
      getBookingContact: ["fail", expect.stringContaining("/name must be string")],
      "unknown ids": ["fail", expect.stringContaining("1 answer(s)")],
      getAssistantVoice: ["pass", ""],
      composerState: ["pass", ""],
    });
    await expect(page.locator('tr[data-check="request history"] td').nth(3)).toHaveText('[{"error":404}]');
    const report = JSON.parse(await page.locator("#report").inputValue());
    expect(report.summary).toBe("5 passed, 8 failed, 0 waiting");
  });
});

test.describe("the simulator's bridge log", () => {
  // The hostile theme is outside the contract on purpose: the log must say so.
  test.use({ offContract: ["niloNativeChatTheme arguments"], viewport: { width: 1280, height: 1000 } });

  test("marks a callback outside the contract with the schema's reason, and nothing else", async ({ page }) => {
    await page.goto("/dev/harness.html");
    const screen = page.frameLocator("#screen");
    await screen.locator('[data-action="permission-allow"]').click();
    // Waits until the screen's own request has been answered before a theme is applied.
    await expect(page.locator("#log tr.log-answered").filter({ hasText: "loadPhoneHistory" })).toHaveCount(1);
    await page.locator("#chat-theme-preset").selectOption("Host light");
    await page.locator("#chat-theme-apply").click();
    await expect(page.locator("#log tr.log-callback")).toHaveCount(1);
    await expect(page.locator("#log tr.log-contract")).toHaveCount(0);
    await page.locator("#chat-theme-preset").selectOption("Hostile values (all skipped)");
    await page.locator("#chat-theme-apply").click();
    // In these paths /0 is the callback's first argument. The one row names all three faults, and
    // the text must match completely, so a further complaint would fail the test.
    await expect(page.locator("#log tr.log-contract")).toHaveText(
      "Outside the bridge contract: /0/fontSize must be >= 12; /0/spacing must be <= 64; /0/dark must be boolean",
    );
  });
});
