/*
 * Walks the screen with fixed host answers, in which three tasks in the states draft, waiting and
 * completed supply a plan page, a running call and a finished report. grantedScreen installs the
 * answers and gets past the permission card; openAndCloseSheet and openEntry each open one place
 * and run the accessibility check there. A separate test shows that the watch behind the walk
 * really records problems. The walk is one sequence: after each task it must get back to the intro
 * page, because openEntry starts from the history button there.
 */
import type { Page } from "@playwright/test";
import { expect, test, watch } from "./fixtures";
import { answerConsent, installHost } from "./host-double";
import { expectAccessible } from "./axe";

// The fixture fails a test on a console error, a page error and a content-policy violation; and one walk
// through every page and sheet of the screen under the shipped policy meets none of them, nor any
// accessibility finding, in a left-to-right and a right-to-left language.

const ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
/**
 * The ids differ only in their last character, which is enough to tie each `/get` answer and each
 * history row to one task.
 */
const CALL_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5e";
const DONE_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5f";
/**
 * The picture is carried inline, so showing a photo needs no network request.
 */
const JPEG = "data:image/jpeg;base64,/9j/4AAQSkZJRg==";
const PLACE = "https://www.google.com/maps/place/?q=place_id:1";
/**
 * All three tasks share this plan. The proposal in CALL spreads it into a new object and moves
 * only the date, from 2030-01-02 to 2030-01-03, so the shared object stays unchanged.
 */
const plan = {
  kind: "restaurant",
  merchant: "Trattoria",
  phone: "+81312345678",
  date: "2030-01-02",
  time: "19:00",
  people: "2",
};
const DRAFT = {
  id: ID,
  revision: 2,
  state: "draft",
  plan,
  inputLanguage: "en",
  candidates: [
    {
      id: "c1",
      name: "Trattoria",
      address: "1 Main St",
      phone: "+81312345678",
      rating: 4.5,
      reviewCount: 12,
      sourceUrl: PLACE,
      photos: [
        {
          url: JPEG,
          sourceUrl: PLACE,
          authorAttributions: [{ displayName: "Ann", uri: "https://www.google.com/maps/contrib/1", photoUrl: JPEG }],
        },
      ],
      reviews: [{ text: "Good", authorName: "Ben", rating: 5 }],
    },
  ],
};
/**
 * One event has both spoken and translated text, the other is a status line with a translation
 * only. The open proposal is what the walk later answers through the `decision` control.
 */
const CALL = {
  id: CALL_ID,
  revision: 5,
  state: "waiting",
  plan,
  inputLanguage: "en",
  events: [
    { speaker: "merchant", spokenText: "もしもし", translatedText: "Hello", translationStatus: "translated" },
    { speaker: "status", translatedText: "On hold" },
  ],
  decision: {
    kind: "proposal",
    id: "p1",
    proposal: { ...plan, date: "2030-01-03" },
    translatedText: "The 3rd?",
    translationStatus: "translated",
  },
};
const DONE = {
  id: DONE_ID,
  revision: 9,
  state: "completed",
  plan,
  result: { summary: "Booked for two.", reportType: "post_call", terms: plan },
};

async function grantedScreen(page: Page, lang: string): Promise<void> {
  // The host has to be in place before the page is opened, because the screen talks to it while
  // starting. Keys beginning with `request` carry the path of the request they answer; the others
  // are names of host operations.
  await installHost(page, {
    "request capabilities": {
      planningAvailable: true,
      callingAvailable: true,
      discoveryAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
      flightSearchVersion: 1,
      nativeCapabilities: { attachments: true, recentPhones: true, location: true },
    },
    "request history": { tasks: [DRAFT, CALL, DONE] },
    [`request tasks/${ID}/get`]: { task: DRAFT },
    [`request tasks/${CALL_ID}/get`]: { task: CALL },
    [`request tasks/${DONE_ID}/get`]: { task: DONE },
    loadPhoneHistory: { phones: [] },
    saveSession: {},
    composerState: {},
  });
  await page.goto(`/AIPhoneAssistant/index.html?lang=${lang}`);
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  // The permission card is gone once the history button stands in `#main`; openEntry relies on
  // that button.
  await page.waitForSelector('#main [data-action="history"]');
}

/** Presses an action as a button of the screen would carry it, then waits for the sheet and closes it. */
async function openAndCloseSheet(page: Page, action: string): Promise<void> {
  // A made-up button lets every sheet be opened from the same page, whether or not that page
  // offers it. It must be in the document when clicked, so that the event bubbles up through
  // `#main`. click() runs the handlers before it returns, so the button can go at once, and the
  // accessibility check never meets this nameless control.
  await page.evaluate((name) => {
    const button = document.createElement("button");
    button.dataset.action = name;
    document.getElementById("main")!.append(button);
    button.click();
    button.remove();
  }, action);
  const close = page.locator("#overlay .sheet-close");
  await expect(close, `the sheet of ${action}`).toBeVisible();
  await expectAccessible(page);
  await close.click();
  // Waiting for the old close button to leave the document keeps the next call from taking it for
  // the one of its own sheet.
  await expect(close).toHaveCount(0);
}

async function openEntry(page: Page, id: string): Promise<void> {
  await page.locator('#main [data-action="history"]').click();
  await expect(page.locator(`[data-task="${id}"]`)).toBeVisible();
  await expectAccessible(page);
  await page.locator(`[data-task="${id}"]`).click();
  // The list names the task too: wait until the task's own page replaced it.
  await expect(page.locator("#main .history-row")).toHaveCount(0);
}

test("the fixture's watch records a console error, a page error and a content-policy violation", async ({
  browser,
  baseURL,
}) => {
  // A page of its own, watched into a list of its own, so that what it records is looked at here.
  const page = await browser.newPage({ baseURL });
  const seen: string[] = [];
  // Attached before the first navigation, so that problems during loading would be recorded too.
  watch(page, seen);
  await page.goto("/AIPhoneAssistant/index.html?lang=en");
  await page.evaluate(() => console.error("an error"));
  // An error thrown straight inside evaluate would reject the call in the test. Thrown from a
  // timer, it is uncaught in the page and becomes a page error.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error("thrown in the page");
    }, 0),
  );
  await page.evaluate(() => {
    const frame = document.createElement("iframe");
    frame.src = "https://example.com/";
    document.body.append(frame);
  });
  // The events arrive on their own time, so the list is polled. More than three entries are
  // accepted; the checks below look for each kind by its text.
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(3);
  expect(seen).toContainEqual("console: an error");
  expect(seen).toContainEqual("pageerror: thrown in the page");
  // The blocked frame may be recorded in either of two wordings, and one match is enough.
  expect(seen.some((p) => /CSP violation: frame-src|Refused to frame/.test(p))).toBe(true);
  await page.close();
});

for (const lang of ["en", "ar"]) {
  test(`every page and sheet of the screen, walked under the shipped policy (${lang})`, async ({ page }) => {
    await grantedScreen(page, lang);
    await expectAccessible(page);
    for (const action of [
      "more",
      "scope",
      "country",
      "search-region",
      "call-language",
      "input-language",
      "attachments",
      "journey-flight",
      "journey-transfer",
    ]) {
      await openAndCloseSheet(page, action);
    }
    const main = page.locator("#main");
    // Locators are resolved at each use, so this one finds the back button of whichever page is
    // showing.
    const back = page.locator('#main [data-action="back"]').first();
    // Each step waits for a control of the page it leads to: the history rows bear the same titles as the pages.
    await openEntry(page, ID);
    await expect(main.locator('[data-action="confirm-call"]')).toBeVisible();
    await expect(main).toContainText("Trattoria");
    await expectAccessible(page);
    await main.locator('[data-action="edit"]').click();
    await expect(main.locator('[data-action="save"]')).toBeVisible();
    await expectAccessible(page);
    // Back from the edit page leads to the plan page, and only the second back leads to the intro
    // page.
    await back.click();
    await expect(main.locator('[data-action="confirm-call"]')).toBeVisible();
    await back.click();
    // Attached, not visible: the request field is empty here, and the button only has to be part
    // of the page to identify it.
    await expect(main.locator('[data-action="send"]')).toBeAttached();
    await openEntry(page, CALL_ID);
    await expect(main.locator(".transcript")).toContainText("Hello");
    await expectAccessible(page);
    await main.locator('[data-action="decision"]').click();
    await expect(main.locator('[data-action="accept"]')).toBeVisible();
    await expectAccessible(page);
    await back.click();
    await expect(main.locator('[data-action="decision"]')).toBeVisible();
    await back.click();
    await expect(main.locator('[data-action="send"]')).toBeAttached();
    await openEntry(page, DONE_ID);
    await expect(main).toContainText("Booked for two.");
    await expectAccessible(page);
    await back.click();
    await expect(main.locator('[data-action="send"]')).toBeAttached();
  });
}
