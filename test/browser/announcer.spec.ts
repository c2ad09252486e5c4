/*
 * Drives the assistant screen in a browser against scripted host replies and checks which texts
 * reach the polite live region, how often and in what order. Each test installs the replies before
 * loading the page, starts recording while the consent prompt is still showing, and only then
 * answers it, so that the announcements that follow are captured. The record is a list kept on the
 * page's window, which the tests read back once the screen shows the state they wait for.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";

test.use({ viewport: { width: 390, height: 844 } });

const id = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c71";
const plan = {
  kind: "service",
  merchant: "Hotel Mirador Kyoto",
  phone: "+81752223333",
  purpose: "Late check-in",
  mode: "inquiry",
};
/**
 * The overrides are spread last, so they can replace the empty events list. The id and plan stay
 * the same, which makes every snapshot a later revision of one task.
 */
const call = (revision: number, over: Record<string, unknown>) => ({ id, revision, plan, events: [], ...over });
const speech = { speaker: "merchant", spokenText: "少々お待ちください。", translationStatus: "pending" };

/** Records, inside the page, every text the polite region takes, and marks the region to see that it is the same node later. */
async function recordAnnouncements(page: Page): Promise<void> {
  // The callback runs in the page and cannot reach this file's variables, so the list is kept on
  // window for later reads. A page load would discard it, so recording starts after the
  // navigation.
  await page.evaluate(() => {
    const region = document.getElementById("announce-polite")!;
    region.dataset.watched = "1";
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    // Text can change by replacing nodes or by editing one in place, and both are observed. The
    // callback gets changes in batches, so it records the text as it stands at the end of a batch,
    // and clearing the region records nothing.
    new MutationObserver(() => {
      if (region.textContent) heard.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}
/**
 * Needs recordAnnouncements to have run on this page first; without it there is no list to copy.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());

test("the announcer outlives every redraw and says each change of the call once: its state, the translation, the question, the result", async ({
  page,
}) => {
  await installHost(page, {
    "request capabilities": {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
    },
    "request history": { tasks: [call(1, { state: "dialing" })] },
    [`request tasks/${id}/get`]: [
      { task: call(1, { state: "dialing" }) },
      { task: call(1, { state: "dialing" }) },
      { task: call(2, { state: "communicating", events: [speech] }) },
      { task: call(2, { state: "communicating", events: [speech] }) },
      {
        task: call(3, {
          state: "waiting",
          events: [speech],
          decision: { kind: "question", id: "q1", question: "Which number should I give?" },
        }),
      },
      {
        task: call(4, {
          state: "completed",
          events: [speech],
          result: { reportType: "post_call", summaryStatus: "completed", summary: "Noted." },
        }),
      },
    ],
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await recordAnnouncements(page);
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
  // The summary exists only in the last snapshot, so once it shows, the call has gone through to
  // its end and the record can be read.
  await expect(page.locator(".result-report")).toContainText("Noted.", { timeout: 20000 });

  // The mark was set on the node itself, so a region created anew would lack it and the count
  // would be 0.
  await expect(page.locator('#announce-polite[data-watched="1"]')).toHaveCount(1);
  await expect(page.locator("#main #announce-polite")).toHaveCount(0);
  const said = await heard(page);
  // The refresh redrew each state at least twice; each text was said once, in the order the call took.
  const callTexts = [
    "Calling…",
    "Nilo is speaking with the contact",
    "Translating",
    "Your decision needed",
    "Nilo needs your input",
    "Conversation completed",
  ];
  // Holds the position of the first announcement containing each text, or -1 if it was never said;
  // the check below then prints the whole record.
  const order = callTexts.map((text) => said.findIndex((s) => s.includes(text)));
  expect(
    order.every((i) => i >= 0),
    JSON.stringify(said),
  ).toBe(true);
  // Positions such as 1, 2, 4 pass and 2, 1, 4 fail. Equal positions pass too, since one
  // announcement may carry two of the texts. The comparison is numeric because the default sort
  // would put 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  for (const text of callTexts)
    expect(
      said.filter((s) => s.includes(text)),
      text,
    ).toHaveLength(1);
  // The question must be in the same announcement as the request for input, not in a separate one.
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
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await expect(page.locator(".history-row")).toHaveCount(1);
  await page.locator('[data-history-status="active"]').click();
  await expect(page.locator(".history-results")).toContainText("No tasks match this filter.");
  // Choosing the same filter again gives the same empty result, which must not add a second
  // announcement.
  await page.locator('[data-history-status="active"]').click();
  // The whole list is compared, so these two texts must be its only entries, in this order.
  await expect.poll(() => heard(page)).toEqual(["Working…", "No tasks match this filter."]);
});

test("a refresh's new status lines and the business's newest words are said together once; what the transcript held when opened is not", async ({
  page,
}) => {
  // Present both in the history and in the first snapshot, so the transcript already holds it when
  // the task is opened.
  const opening = {
    speaker: "merchant",
    spokenText: "はい、ミラドールです。",
    translatedText: "Yes, Mirador speaking.",
    translationStatus: "translated",
  };
  // Both lines arrive together in revision 2, which is what lets them share one announcement.
  const hold = [
    { speaker: "status", translatedText: "On hold" },
    { speaker: "status", translatedText: "Transferred to the front desk" },
  ];
  const answer = {
    speaker: "merchant",
    spokenText: "23時半で大丈夫です。",
    translatedText: "23:30 is fine.",
    translationStatus: "translated",
  };
  const communicating = (revision: number, events: unknown[]) => ({
    task: call(revision, { state: "communicating", events }),
  });
  await installHost(page, {
    "request capabilities": {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
    },
    "request history": { tasks: [call(1, { state: "communicating", events: [opening] })] },
    [`request tasks/${id}/get`]: [
      communicating(1, [opening]),
      communicating(2, [opening, ...hold]),
      communicating(2, [opening, ...hold]),
      communicating(3, [opening, ...hold, answer]),
      communicating(4, [opening, ...hold, answer, hold[0]]),
      {
        task: call(5, {
          state: "completed",
          events: [opening, ...hold, answer, hold[0]],
          result: { reportType: "post_call", summaryStatus: "completed", summary: "Noted." },
        }),
      },
    ],
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await recordAnnouncements(page);
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
  // All three status lines shown, and no live region drawn into the transcript: it would be a new node on every drawing.
  const lines = () =>
    page.evaluate(() =>
      [".transcript-status", ".transcript [role=status]"].map((s) => document.querySelectorAll(s).length),
    );
  // Three is reached only from revision 4 on: the two hold lines plus the repeated one.
  await expect.poll(lines, { timeout: 20000 }).toEqual([3, 0]);
  await expect(page.locator(".result-report")).toContainText("Noted.", { timeout: 20000 });

  const said = await heard(page);
  const containing = (text: string) => said.filter((s) => s.includes(text));
  expect(containing("Yes, Mirador speaking."), JSON.stringify(said)).toEqual([]);
  // Both lines of one refresh in one announcement, in their order.
  expect(containing("Transferred to the front desk"), JSON.stringify(said)).toHaveLength(1);
  expect(containing("Transferred to the front desk")[0]).toContain("On hold Transferred to the front desk");
  // The list must hold exactly one entry, with the merchant's name placed before the translated
  // words.
  expect(containing("23:30 is fine."), JSON.stringify(said)).toEqual([
    expect.stringContaining("Hotel Mirador Kyoto: 23:30 is fine."),
  ]);
  // The same status text arriving again as a new line is said again.
  expect(containing("On hold"), JSON.stringify(said)).toHaveLength(2);
});
