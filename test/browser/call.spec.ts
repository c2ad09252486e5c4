/*
 * Follows a phone call on screen from dialing, through a question or a proposal to the owner, to
 * its report or an early end. The first tests run in the harness page, where the screen sits in
 * the `#screen` frame and the panels outside it drive a simulated call. The others open the built
 * page on a host double with canned replies keyed by request, so a test can set exact task states
 * and read back what the page sent. In both setups a task is reached by the same path: grant
 * permission, open the history, pick the task. The accessibility checks use the built page, in
 * English and in Arabic.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";
import { charLeft } from "./text-geometry";

// The harness shows the phone frame beside its panels.
test.use({ viewport: { width: 1300, height: 1000 } });

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";
const PROPOSAL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c04";

/**
 * Goes through the harness's frame to one task. `before` runs once the harness has loaded but
 * before anything in the frame is clicked, so a test can set the simulator while no task is open
 * yet. The returned locator reaches into the frame only; the panels outside it must still be
 * addressed through `page`.
 */
async function openTask(
  page: Page,
  id: string,
  before: () => Promise<void> = async () => undefined,
): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await before();
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${id}"]`).click();
  return screen;
}

test("a call from dialing to its written report, following the refresh timer, with the owner's question answered by typing", async ({
  page,
}) => {
  // Speed 0 and a replay put the call back at its start and leave each move to the step button.
  // Without them this same task opens with the conversation already going on, as the End task test
  // below expects.
  const screen = await openTask(page, CALL_TASK, async () => {
    await page.locator("#call-speed").selectOption("0");
    await page.locator("#call-replay").click();
  });
  const marker = screen.locator(".live-marker");
  await expect(marker).toHaveText("Calling…");
  await expect(screen.locator(".transcript .bubble")).toHaveCount(0);

  // The step changes the call on the simulator's side only. The test never reloads the screen, so
  // the retrying expectations wait until the screen's own refresh picks the change up.
  await page.locator("#call-next-step").click();
  await expect(marker).toHaveText("Nilo is speaking with the contact");
  await expect(screen.locator(".transcript .bubble")).toHaveCount(2);

  await page.locator("#call-next-step").click();
  await expect(screen.locator(".owner-question")).toContainText("Which number should I give?");
  await screen.locator(".composer textarea").fill("Please give 090-1234-5678.");
  await screen.locator('[data-action="send"]').click();
  // No step is clicked after sending: the answer itself sets the call going again, takes the
  // question and the composer away and adds the spoken number to the transcript.
  await expect(marker).toHaveText("Nilo is speaking with the contact");
  await expect(screen.locator(".owner-question")).toHaveCount(0);
  await expect(screen.locator(".transcript")).toContainText("The number is 090-1234-5678.");
  await expect(screen.locator(".composer")).toHaveCount(0);

  // The end of the call and its report come in two steps. After the first the result page stands
  // without a report, and only the second brings the text.
  await page.locator("#call-next-step").click();
  await expect(screen.locator(".result-lead")).toBeVisible();
  await expect(screen.locator(".result-report")).toHaveCount(0);
  await page.locator("#call-next-step").click();
  await expect(screen.locator(".result-report")).toContainText("noted the late check-in");
  await expect(screen.locator(".result-report")).not.toContainText("Working…");
  await expect(screen.locator(".note")).toHaveText(
    "The other party verbally confirmed these details. Use them to plan your next steps.",
  );
});

test("a proposal: the business's words on the call page, the terms on the decision page, accepted", async ({
  page,
}) => {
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
  // The listener has to be in place before the click, because Playwright dismisses a dialog by
  // itself when nobody listens. `once` removes it after the first dialog, so that the accepting
  // one further down handles the second alone.
  page.once("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await end.click();
  await expect
    .poll(() => asked)
    .toEqual(["End this task? Anything not confirmed by the other party will not be marked complete."]);
  // An absent log entry alone could pass too early, so the marker is checked as well: the call
  // must still be shown as running after the refusal.
  await expect(page.locator("#log")).not.toContainText("/end");
  await expect(screen.locator(".live-marker")).toHaveText("Nilo is speaking with the contact");
  page.once("dialog", (dialog) => void dialog.accept());
  await end.click();
  await expect(screen.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");
});

test.describe("ending a call on the built page", () => {
  const id = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c61";
  const plan = {
    kind: "service",
    merchant: "Hotel Mirador Kyoto",
    phone: "+81752223333",
    purpose: "Late check-in",
    mode: "inquiry",
  };
  // A running call at revision 2, the number the End task requests below are expected to carry.
  // `over` is spread last, so a test's own fields win over these.
  const call = (over: Record<string, unknown>) => ({
    id,
    revision: 2,
    state: "communicating",
    plan,
    events: [],
    ...over,
  });

  // `replies` must bring the answer for the task's `get`, since only capabilities and history are
  // given here. It is spread last and may replace those two as well.
  async function open(page: Page, replies: Record<string, unknown>): Promise<void> {
    await installHost(page, {
      "request capabilities": { planningAvailable: true, callingAvailable: true, consentId: "c1" },
      "request history": { tasks: [call({})] },
      ...replies,
    });
    await page.goto("/AIPhoneAssistant/index.html");
    await page.waitForSelector('[data-action="permission-allow"]');
    await answerConsent(page);
    await page.locator('[data-action="history"]').click();
    await page.locator(`[data-task="${id}"]`).click();
  }
  // The bodies of the end requests, in the order the page sent them. The path is handed over as an
  // argument because the function runs in the browser and cannot see `id`.
  const sentEnds = (page: Page) =>
    page.evaluate(
      (path) =>
        (window as unknown as { __sent: { path?: string; body?: unknown }[] }).__sent
          .filter((m) => m.path === path)
          .map((m) => m.body),
      `tasks/${id}/end`,
    );

  // A decision should be an object; a string, a boolean and a number stand for malformed ones. The
  // page must neither draw a proposal from them nor lose the End task control.
  for (const decision of ["later", true, 7]) {
    test(`a waiting task whose decision is ${JSON.stringify(decision)} shows the call, and End task still ends it`, async ({
      page,
    }) => {
      await open(page, {
        [`request tasks/${id}/get`]: { task: call({ state: "waiting", decision }) },
        [`request tasks/${id}/end`]: { task: call({ state: "ended", revision: 3 }) },
      });
      await expect(page.locator(".live-marker")).toHaveText("Your decision needed");
      await expect(page.locator(".call-proposal")).toHaveCount(0);
      page.once("dialog", (dialog) => void dialog.accept());
      await page.locator('[data-action="end"]').click();
      await expect(page.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");
      expect(await sentEnds(page)).toEqual([{ revision: 2 }]);
    });
  }

  test("End task refused because the transcript raised the revision is sent again with the new revision, asking once", async ({
    page,
  }) => {
    // Replies in a list are used up in order. The page holds revision 2 and sends it, gets
    // `task_changed`, reads the task again at revision 3 and sends 3, which is answered with the
    // ended task at revision 4.
    await open(page, {
      [`request tasks/${id}/get`]: [
        { task: call({}) },
        { task: call({ revision: 3, events: [{ speaker: "merchant", spokenText: "少々お待ちください。" }] }) },
      ],
      [`request tasks/${id}/end`]: [{ error: "task_changed" }, { task: call({ state: "ended", revision: 4 }) }],
    });
    await expect(page.locator(".live-marker")).toHaveText("Nilo is speaking with the contact");
    const asked: string[] = [];
    // `on` rather than `once`: a second confirmation would also be accepted and recorded, and the
    // length check below would then fail.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await page.locator('[data-action="end"]').click();
    await expect(page.locator(".result-lead h2")).toHaveText("Ended · completion not confirmed");
    expect(await sentEnds(page)).toEqual([{ revision: 2 }, { revision: 3 }]);
    expect(asked).toHaveLength(1);
    await expect(page.locator(".error-note")).toHaveCount(0);
  });
});

const ids = {
  question: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c51",
  proposal: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c52",
  done: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c53",
};
const plan = {
  kind: "service",
  merchant: "Hotel Mirador Kyoto",
  phone: "+81752223333",
  purpose: "Late check-in",
  mode: "inquiry",
};
/**
 * One line of each shape the transcript has to draw: a status without spoken words, a translated
 * utterance, and one whose translation is still pending and so has no translated text.
 */
const events = [
  { speaker: "status", translatedText: "Call connected" },
  {
    speaker: "merchant",
    spokenText: "お電話ありがとうございます。",
    translatedText: "Thank you for calling.",
    translationStatus: "translated",
  },
  { speaker: "assistant", spokenText: "田中様の代理です。", translationStatus: "pending" },
];
/**
 * Keyed by id, so that the same table supplies both the history list and each task's `get` reply.
 * The question's decision carries a `kind`, the proposal's has none but holds a changed plan,
 * which differs from the approved one only in its details.
 */
const tasks = {
  [ids.question]: {
    id: ids.question,
    revision: 2,
    state: "waiting",
    plan,
    events,
    decision: { kind: "question", id: "q1", question: "Which number should I give?" },
  },
  [ids.proposal]: {
    id: ids.proposal,
    revision: 2,
    state: "waiting",
    plan,
    approved: plan,
    events,
    decision: {
      id: "p1",
      proposal: { ...plan, details: "Check-in at 23:30" },
      spokenText: "23時半でしたら大丈夫です。",
      translatedText: "23:30 is fine.",
      translationStatus: "translated",
    },
  },
  [ids.done]: {
    id: ids.done,
    revision: 5,
    state: "completed",
    plan: { ...plan, purpose: "Late check-in, around 23:30." },
    events,
    merchantConfirmed: true,
    result: { reportType: "post_call", summaryStatus: "completed", summary: "The hotel noted the late check-in." },
  },
};

/** The built page itself on a recording host (the harness frame is out of reach for the accessibility engine). */
async function openBuilt(page: Page, lang: string, id: string): Promise<void> {
  const replies: Record<string, unknown> = {
    "request capabilities": {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
      listenAvailable: true,
      nativeCapabilities: { listenTicket: true },
    },
    "request history": { tasks: Object.values(tasks).map((t) => ({ ...t, historyCategory: "hotel" })) },
  };
  // All three tasks get a reply, whichever one is opened; `id` only picks the row clicked in the
  // history.
  for (const [taskId, task] of Object.entries(tasks)) replies[`request tasks/${taskId}/get`] = { task };
  await installHost(page, replies);
  await page.goto(`/AIPhoneAssistant/index.html?lang=${lang}`);
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
}

for (const [lang, dir] of [
  ["en", "ltr"],
  ["ar", "rtl"],
] as const) {
  test.describe(`in ${lang}`, () => {
    test.use({ viewport: { width: 390, height: 844 } });
    const check = async (page: Page) => {
      await expectAccessible(page);
    };

    test(`the call page with an owner question and listening has no accessibility violations and lays out ${dir}`, async ({
      page,
    }) => {
      await openBuilt(page, lang, ids.question);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await expect(page.locator(".owner-question")).toBeVisible();
      await expect(page.locator('[data-action="listen-start"]')).toBeVisible();
      // A phone number must read left to right even when the page around it runs right to left.
      await expect(page.locator(".call-phone span")).toHaveAttribute("dir", "ltr");
      await check(page);
    });

    test(`the call page with a proposal and the decision page have no accessibility violations (${dir})`, async ({
      page,
    }) => {
      await openBuilt(page, lang, ids.proposal);
      // The scan takes the document as it stands at that moment and does not wait, so each page
      // must be seen on screen before it is checked.
      await expect(page.locator(".call-proposal")).toBeVisible();
      await check(page);
      await page.locator('[data-action="decision"]').click();
      await expect(page.locator(".proposal")).toBeVisible();
      await check(page);
    });

    test(`the result page has no accessibility violations (${dir})`, async ({ page }) => {
      await openBuilt(page, lang, ids.done);
      await expect(page.locator(".result-report")).toBeVisible();
      await check(page);
    });
  });
}

test("in Arabic an English plan text keeps its own direction: its full stop ends it on the right", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openBuilt(page, "ar", ids.done);
  const purpose = page.locator(".plan-row dd", { hasText: "Late check-in" });
  await expect(purpose).toBeVisible();
  // In a right-to-left paragraph a closing full stop would jump to the left end, before the "L".
  // With the text's own direction kept, "Late check-in, around 23:30." has its "L" leftmost and
  // its only full stop further right, so the stop's left edge must be the greater one.
  expect(await charLeft(purpose, ".")).toBeGreaterThan(await charLeft(purpose, "L"));
});
