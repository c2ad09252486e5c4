import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";

test.use({ viewport: { width: 360, height: 740 } });

const id = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c81";
const plan = {
  kind: "service",
  merchant: "Hotel Mirador Kyoto",
  phone: "+81752223333",
  purpose: "Late check-in",
  mode: "inquiry",
};
// A transcript far longer than the screen.
const events = Array.from({ length: 24 }, (_, i) => ({
  speaker: i % 2 ? "assistant" : "merchant",
  spokenText: `発言 ${i}`,
  translatedText: `Line ${i} of the call.`,
  translationStatus: "translated",
}));
const talking = { id, revision: 2, plan, state: "communicating", events };
const asking = {
  ...talking,
  revision: 3,
  state: "waiting",
  decision: { kind: "question", id: "q1", question: "Which number should I give?" },
};

/** Resolves once the screen has asked for the held task `more` times after now: that many refreshes have run. */
async function refreshes(page: Page, more: number): Promise<void> {
  const gets = () =>
    page.evaluate(
      (path) => (window as unknown as { __sent: { path?: string }[] }).__sent.filter((m) => m.path === path).length,
      `tasks/${id}/get`,
    );
  const target = (await gets()) + more;
  await expect.poll(gets, { timeout: 15000 }).toBeGreaterThanOrEqual(target);
}

async function open(page: Page, gets: unknown[], query = ""): Promise<void> {
  await installHost(page, {
    "request capabilities": {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
      listenAvailable: true,
      nativeCapabilities: { listenTicket: true },
    },
    "request history": { tasks: [talking] },
    [`request tasks/${id}/get`]: gets.map((task) => ({ task })),
  });
  await page.goto(`/AIPhoneAssistant/index.html${query}`);
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
}

test("Listen and End task stay on screen at the top and at the end of a long transcript", async ({ page }) => {
  await open(page, [talking]);
  await expect(page.locator(".transcript .bubble")).toHaveCount(24);
  for (const to of ["top", "end"]) {
    await page.locator("#content").evaluate((el, end) => (el.scrollTop = end ? el.scrollHeight : 0), to === "end");
    await expect(page.locator('[data-action="listen-start"]')).toBeInViewport({ ratio: 1 });
    await expect(page.locator('[data-action="end"]')).toBeInViewport({ ratio: 1 });
  }
  // The bar does not cover the transcript's last line once scrolled to the end.
  const last = await page.locator(".transcript .bubble").last().boundingBox();
  const bar = await page.locator(".call-controls").boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y + 1);
});

// The bar is one row of controls with the status line small beneath it; the long locales may wrap that line, never the row.
for (const [lang, tallest] of [
  ["en", 76],
  ["ar", 76],
  ["de", 92],
  ["ru", 92],
] as const) {
  test(`the call bar stays one compact row at 360 px (${lang})`, async ({ page }) => {
    await open(page, [talking], `?lang=${lang}`);
    await expect(page.locator(".transcript .bubble")).toHaveCount(24);
    const listen = (await page.locator(".listen-toggle").boundingBox())!;
    const end = (await page.locator('[data-action="end"]').boundingBox())!;
    const bar = (await page.locator(".call-controls").boundingBox())!;
    expect(Math.abs(listen.y - end.y)).toBeLessThanOrEqual(4);
    expect(bar.height).toBeLessThanOrEqual(tallest);
    for (const target of [listen, end]) expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    // Brought into view from the top, as focus or a reveal would, the last line lands above the bar, not under it.
    await page.locator("#content").evaluate((el) => (el.scrollTop = 0));
    await page
      .locator(".transcript .bubble")
      .last()
      .evaluate((el) => el.scrollIntoView({ block: "nearest" }));
    const last = (await page.locator(".transcript .bubble").last().boundingBox())!;
    const shown = (await page.locator(".call-controls").boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(shown.y + 1);
  });
}

test("an owner question that arrives is brought into view once and takes the focus that was on nothing", async ({
  page,
}) => {
  await open(page, [talking, asking]);
  await expect(page.locator(".owner-question")).toBeInViewport({ timeout: 10000 });
  await expect(page.locator(".owner-question")).toBeFocused();
  // Scrolled back up by the user, the next redraws of the same question leave the page where the user put it.
  await page.locator("#content").evaluate((el) => (el.scrollTop = 0));
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, -50);
  // Two more refreshes answer with the same question (the last answer repeats), and each draws the page again.
  await refreshes(page, 2);
  await expect(page.locator(".owner-question")).not.toBeInViewport();
});

test("a question arriving right after the user scrolled by hand leaves the page where it is", async ({ page }) => {
  await open(page, [talking, talking, asking]);
  await expect(page.locator(".transcript .bubble")).toHaveCount(24);
  // The scroll comes after the second answer, so that the question arrives with the next one, right after it.
  await refreshes(page, 1);
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, -50);
  await expect(page.locator(".owner-question")).toHaveCount(1, { timeout: 10000 });
  await expect(page.locator(".owner-question")).not.toBeInViewport();
});

/** The call with its first `count` transcript lines: the fixture's, then a status line every fifth. */
const withLines = (count: number) => ({
  ...talking,
  revision: 100 + count,
  events: Array.from({ length: count }, (_, i) =>
    i < events.length
      ? events[i]
      : i % 5 === 0
        ? { speaker: "status", translatedText: `Status ${i}.` }
        : {
            speaker: "merchant",
            spokenText: `発言 ${i}`,
            translatedText: `Line ${i} of the call.`,
            translationStatus: "translated",
          },
  ),
});

/** From now on the service answers every reload with the call's first `count` lines. */
const answerWith = (page: Page, count: number) =>
  page.evaluate(
    ([key, task]) => ((window as unknown as { __replies: Record<string, unknown> }).__replies[key] = [{ task }]),
    [`request tasks/${id}/get`, withLines(count)] as const,
  );

const transcriptLines = (page: Page) => page.locator(".transcript > [id^='call-event-']");

/** Every text the polite announcer takes from now on, recorded inside the page. */
async function recordPolite(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.getElementById("announce-polite")!;
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    new MutationObserver(() => {
      if (region.textContent) heard.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());
}

/** The last transcript line stands wholly in the visible area, above the call bar. */
async function expectLastLineAboveBar(page: Page): Promise<void> {
  const last = transcriptLines(page).last();
  await expect(last).toBeInViewport({ ratio: 1 });
  const line = (await last.boundingBox())!;
  const bar = (await page.locator(".call-controls").boundingBox())!;
  expect(line.y + line.height).toBeLessThanOrEqual(bar.y + 1);
}

// A reader at the end: scrolled to the end of a long transcript, or on a page too short to scroll at all.
for (const [name, start] of [
  ["at the end of a long transcript", 24],
  ["on a page too short to scroll", 2],
] as const) {
  test(`a reader ${name} sees each arriving line above the bar, with no "New lines"`, async ({ page }) => {
    await open(page, [withLines(start)]);
    await expect(transcriptLines(page)).toHaveCount(start);
    await page.locator("#content").evaluate((el) => (el.scrollTop = el.scrollHeight));
    // A speech line, then a status line and a speech line together, then several at once past a screen's height.
    for (const count of [start + 1, start + 3, start + 12]) {
      await answerWith(page, count);
      await expect(transcriptLines(page)).toHaveCount(count, { timeout: 10000 });
      await expectLastLineAboveBar(page);
      await expect(page.locator(".new-lines")).toHaveCount(0);
    }
  });
}

// A reader further up gets there either way: by the control, or by scrolling down by hand.
for (const way of ["the control", "scrolling by hand"] as const) {
  test(`a reader further up keeps their place; "New lines" appears, is said once, and goes away at the end (${way})`, async ({
    page,
  }) => {
    await open(page, [withLines(24)]);
    await expect(transcriptLines(page)).toHaveCount(24);
    const heard = await recordPolite(page);
    const content = page.locator("#content");
    await content.evaluate((el) => (el.scrollTop = 300));
    const reading = page.locator("#call-event-6");
    const before = (await reading.boundingBox())!;

    await answerWith(page, 25);
    const control = page.locator(".new-lines");
    await expect(control).toBeVisible({ timeout: 10000 });
    await expect(control).toHaveText("New lines");
    await expect(control).toBeInViewport({ ratio: 1 });
    expect(await content.evaluate((el) => el.scrollTop)).toBe(300);
    expect((await reading.boundingBox())!.y).toBe(before.y);
    await expect(transcriptLines(page).last()).not.toBeInViewport();
    // It floats above the bar, with the thumb's size.
    const box = (await control.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual((await page.locator(".call-controls").boundingBox())!.y);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    // More lines while it shows: one control, still said only once.
    await answerWith(page, 27);
    await expect(transcriptLines(page)).toHaveCount(27, { timeout: 10000 });
    await expect(control).toHaveCount(1);
    expect(await content.evaluate((el) => el.scrollTop)).toBe(300);

    if (way === "the control") await control.click();
    else {
      await page.mouse.move(180, 300);
      for (let i = 0; i < 40 && (await control.count()) > 0; i++) await page.mouse.wheel(0, 400);
    }
    await expect(control).toHaveCount(0);
    await expectLastLineAboveBar(page);
    if (way === "the control") await expect(transcriptLines(page).last()).toBeFocused();
    expect((await heard()).filter((text) => text.includes("New lines"))).toHaveLength(1);

    // At the end again, the next line follows without the control.
    await answerWith(page, 28);
    await expect(transcriptLines(page)).toHaveCount(28, { timeout: 10000 });
    await expectLastLineAboveBar(page);
    await expect(control).toHaveCount(0);
  });
}
