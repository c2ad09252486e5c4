/*
 * Follows a task through its call: the live page, a decision or owner question while it waits, and
 * the result. Each block makes a screen with a fake host, registers capabilities and grants
 * consent before any task is shown. Tests put a task into the shared state, press buttons by
 * action name, and compare the host's recorded requests with the page and state that result.
 * Requests carry the revision of the held task, 3 unless a test raises it, and several tests
 * change the task behind an open page to see how an outdated action is refused and the task
 * reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { refresh } from "../../AIPhoneAssistant/app/shell/requests";
import { showTask } from "../../AIPhoneAssistant/app/core/perform";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { conversationInput } from "../../AIPhoneAssistant/app/conversation/conversation-input";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, byAction, granted, screen, taskFixture, text } from "../support/screen";

/**
 * The ownerQuestionVersion is what lets an owner question be answered from the screen; without it
 * the question is shown but no composer.
 */
const CAPABILITIES = { planningAvailable: true, callingAvailable: true, consentId: "c1", ownerQuestionVersion: 1 };
/**
 * The two kinds of decision a waiting task can hold. A question is answered in the composer on the
 * call page, a proposal is accepted on a page of its own.
 */
const question = { kind: "question", id: "q1", question: "Which number should I give?" };
const proposal = {
  kind: "proposal",
  id: "p1",
  proposal: { merchant: "Hotel Mirador", date: "2026-11-03" },
  spokenText: "3日なら空いています。",
  translatedText: "We have a room on the 3rd.",
  translationStatus: "translated",
};
/**
 * A task in mid-call by default; a test overrides only the fields its case depends on.
 */
const call = (over: Partial<Task> = {}) => taskFixture({ state: "communicating", inputLanguage: "en", ...over });
const transcript = () => document.querySelector(".transcript")!;

/**
 * A button that is not on the page makes this fail at once. The longer settling leaves room for a
 * request, the reload that may follow it and the redraw.
 */
async function press(action: string): Promise<void> {
  await handle(byAction(action)!);
  await settle(10);
}

describe("call page", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    ({ host, state } = screen());
    host.reply("request capabilities", CAPABILITIES);
    await granted(host);
  });
  // Several tests replace the global confirm, and a stub left in place would answer the questions
  // of later tests.
  afterEach(() => vi.unstubAllGlobals());

  // showTask chooses the page that fits the task and stores it in state.page; navigate then draws
  // that page. Tests that need a different page set state.task and navigate themselves.
  function show(task: Task): void {
    showTask(task);
    navigate(state.page);
  }

  it("shows the state, the title, the number left to right, the label and an empty transcript when there are no events", () => {
    show(call({ state: "dialing" }));
    expect(state.page).toBe("call");
    expect(document.querySelector(".live-marker")?.textContent).toBe("Calling…");
    expect(document.querySelector(".call-title")?.textContent).toBe("Trattoria Da Marco");
    expect(document.querySelector(".call-phone [dir='ltr']")?.textContent).toBe("+81312345678");
    expect(document.querySelector(".section-label")?.textContent).toBe("Conversation");
    // The transcript element exists even without events, so there is a place for the first line to
    // go.
    expect(transcript().children).toHaveLength(0);
  });

  it("draws the transcript with status lines between the speech", () => {
    show(
      call({
        events: [
          { speaker: "merchant", spokenText: "もしもし", translatedText: "Hello", translationStatus: "translated" },
          { speaker: "status", translatedText: "On hold" },
          { speaker: "assistant", spokenText: "Hi" },
        ],
      }),
    );
    // Three events give two bubbles, since the status line is drawn in a form of its own between
    // them.
    expect(transcript().querySelectorAll(".bubble")).toHaveLength(2);
    expect(transcript().querySelector(".transcript-status")?.textContent).toBe("On hold");
  });

  it("an open owner question shows the question as Nilo's, marked with the task's language, the hint and the composer", () => {
    show(call({ state: "waiting", decision: question, inputLanguage: "fr" }));
    const block = document.querySelector(".owner-question")!;
    expect(block.querySelector(".section-label")?.textContent).toBe("Nilo needs your input");
    expect(block.querySelector("[lang='fr']")?.textContent).toContain("Which number should I give?");
    expect(block.textContent).toContain("Type a reply or hold to speak.");
    expect(document.querySelector(".composer")).not.toBeNull();
    // An owner question has no button to a decision page, as it is answered right here.
    expect(byAction("decision")).toBeNull();
  });

  it("an owner question without ownerQuestionVersion is shown without a composer", async () => {
    // Replaces the capabilities after setup has read them, so only the drawing is affected.
    state.cap = { ...CAPABILITIES, ownerQuestionVersion: undefined };
    show(call({ state: "waiting", decision: question }));
    expect(document.querySelector(".owner-question")).not.toBeNull();
    expect(document.querySelector(".composer")).toBeNull();
  });

  it("a question whose id is not text shows the proposal block instead", () => {
    // The id is needed to send an answer, and 7 is a number. The decision is then not treated as a
    // question, and the page falls back to the button that leads to the decision page.
    show(call({ state: "waiting", decision: { ...question, id: 7 } }));
    expect(document.querySelector(".owner-question")).toBeNull();
    expect(document.querySelector(".composer")).toBeNull();
    expect(byAction("decision")?.textContent).toBe("The business proposed an option");
  });

  it("a proposal shows the business's words under 'Your decision needed' and leads to the decision page", async () => {
    show(call({ state: "waiting", decision: proposal }));
    const block = document.querySelector(".call-proposal")!;
    expect(block.querySelector(".section-label")?.textContent).toBe("Your decision needed");
    // The call page leads with the translation; the decision page also has the words as they were
    // spoken.
    expect(block.querySelector(".bubble.merchant")?.textContent).toContain("We have a room on the 3rd.");
    await press("decision");
    expect(state.page).toBe("decision");
    expect(document.body.textContent).toContain("Proposed terms");
    expect(document.querySelector(".bubble.merchant")?.textContent).toContain("3日なら空いています。");
  });

  it.each(["completed", "ended", "failed"])("End task is disabled once the task is %s", (ended) => {
    // Set directly because showTask would move an ended task to the result page, while this case
    // needs the call page.
    state.task = call({ state: ended });
    navigate("call");
    expect(byAction("end")?.disabled).toBe(true);
  });

  it("End task asks first; cancelling sends nothing, confirming ends the task and shows the result", async () => {
    show(call());
    // The same mock serves both presses: it declines first and is switched to accept below. The
    // reply for the end request is registered only after the first press, which must send nothing.
    const ask = vi.fn(() => false);
    vi.stubGlobal("confirm", ask);
    await press("end");
    expect(ask).toHaveBeenCalledWith(
      "End this task? Anything not confirmed by the other party will not be marked complete.",
    );
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/end`);
    ask.mockReturnValue(true);
    host.reply(`request tasks/${TASK_ID}/end`, { task: call({ state: "ended", revision: 4 }) });
    await press("end");
    // The request carries revision 3, the one the user was looking at. The ended task in the reply
    // is what moves the screen to the result.
    expect(host.last(`request tasks/${TASK_ID}/end`)?.body).toEqual({ revision: 3 });
    expect(state.page).toBe("result");
  });

  it("accepting after the decision turned into an owner question fails with task_changed and reloads the task", async () => {
    show(call({ state: "waiting", decision: proposal }));
    await press("decision");
    // The task is swapped without a redraw, so the accept button of the old proposal is still
    // there to be pressed.
    state.task = call({ state: "waiting", decision: question });
    host.reply(`request tasks/${TASK_ID}/get`, { task: call({ state: "waiting", decision: question, revision: 4 }) });
    await press("accept");
    // The mismatch is noticed before sending: no decision goes out, and the reload brings revision
    // 4 and the text that asks for another look.
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/decision`);
    expect(text()).toContain("The task changed. Review its refreshed details.");
    expect(state.task?.revision).toBe(4);
  });

  it("accepting sends the decision with its id and revision", async () => {
    show(call({ state: "waiting", decision: proposal }));
    await press("decision");
    host.reply(`request tasks/${TASK_ID}/decision`, { task: call({ state: "completed", revision: 4 }) });
    await press("accept");
    // The decision id ties the acceptance to the proposal that was shown, and the revision to the
    // state of the task at that time.
    expect(host.last(`request tasks/${TASK_ID}/decision`)?.body).toEqual({
      revision: 3,
      decisionId: "p1",
      accept: true,
    });
    expect(state.page).toBe("result");
  });

  // None of these values is an object, so none can be a question or a proposal. Both pages must
  // draw without a decision block, and the call must still be possible to end.
  it.each([
    ["a text", "later"],
    ["true", true],
    ["a number", 7],
    ["null", null],
  ])("a waiting task whose decision is %s has no decision", async (_, decision) => {
    show(call({ state: "waiting", decision } as unknown as Partial<Task>));
    expect(document.querySelector(".call-proposal, .owner-question")).toBeNull();
    expect(byAction("end")?.disabled).toBe(false);
    navigate("decision");
    expect(document.querySelector(".proposal, .owner-question")).toBeNull();
    navigate("call");
    vi.stubGlobal("confirm", () => true);
    host.reply(`request tasks/${TASK_ID}/end`, { task: call({ state: "ended", revision: 4 }) });
    await press("end");
    // Besides reaching the result, the screen must not be left busy, which would show an action
    // that never finished.
    expect([state.page, state.busy]).toEqual(["result", false]);
  });

  // Events arriving during a call raise the task's revision, so an end request can be out of date
  // through no act of the user. In these cases the first request carries 3 and the reload brings
  // 5.
  describe("End task refused because the transcript raised the revision", () => {
    const END = `request tasks/${TASK_ID}/end`;
    /** Answers the end requests in turn with `answers`; the reload brings revision 5 in `reloaded`'s state. */
    function serve(answers: Record<string, unknown>[], reloaded: string) {
      // Each request takes the next answer from the front of the array, so the order of the
      // answers is the order of the attempts.
      host.reply(END, () => answers.shift());
      host.reply(`request tasks/${TASK_ID}/get`, { task: call({ state: reloaded, revision: 5 }) });
    }
    // Collects the bodies as well as the number of attempts, which shows the revision each one
    // used.
    const ends = () => host.sent.filter((m) => m.path === `tasks/${TASK_ID}/end`).map((m) => m.body);

    it("is sent once more with the reloaded revision, without asking again, and the task ends", async () => {
      show(call());
      const ask = vi.fn(() => true);
      vi.stubGlobal("confirm", ask);
      serve([{ error: "task_changed" }, { task: call({ state: "ended", revision: 6 }) }], "communicating");
      await press("end");
      expect(ask).toHaveBeenCalledOnce();
      // The repeat uses 5 from the reload, not 3, and confirm was called once for both attempts.
      // The final revision 6 comes from the second answer.
      expect(ends()).toEqual([{ revision: 3 }, { revision: 5 }]);
      expect([state.page, state.task?.revision, state.error, state.busy]).toEqual(["result", 6, "", false]);
    });

    it("shows the error when the second attempt is refused too", async () => {
      show(call());
      vi.stubGlobal("confirm", () => true);
      serve([{ error: "task_changed" }, { error: "task_changed" }], "communicating");
      await press("end");
      // One repeat is the limit: after a second refusal the error is shown, the page stays and the
      // screen is free for another try.
      expect(ends()).toEqual([{ revision: 3 }, { revision: 5 }]);
      expect(text()).toContain("The task changed. Review its refreshed details.");
      expect([state.page, state.busy]).toEqual(["call", false]);
    });

    it("is not sent again when the reloaded task has already ended", async () => {
      show(call());
      vi.stubGlobal("confirm", () => true);
      serve([{ error: "task_changed" }], "completed");
      await press("end");
      // The reload already says completed, so ending it again would be pointless. The refusal is
      // then no error for the user, and the result page opens with revision 5.
      expect(ends()).toEqual([{ revision: 3 }]);
      expect([state.page, state.task?.revision, state.error]).toEqual(["result", 5, ""]);
    });

    it("accept keeps its rule: refused with task_changed, it is not sent again", async () => {
      show(call({ state: "waiting", decision: proposal }));
      await press("decision");
      host.reply(`request tasks/${TASK_ID}/decision`, { error: "task_changed" });
      host.reply(`request tasks/${TASK_ID}/get`, { task: call({ state: "waiting", decision: proposal, revision: 5 }) });
      await press("accept");
      // Accepting commits the user to terms, so the refreshed task has to be looked at first. Even
      // with the same proposal p1 back at revision 5, the request is not repeated.
      expect(host.operations().filter((o) => o === `request tasks/${TASK_ID}/decision`)).toHaveLength(1);
      expect(text()).toContain("The task changed. Review its refreshed details.");
      expect(state.task?.revision).toBe(5);
    });
  });

  it.each<[string, Partial<Task>, string]>([
    ["a terminal task from the call page", { state: "completed" }, "result"],
    ["a task without a decision from the decision page", { state: "communicating" }, "call"],
    ["a task that still waits on its proposal", { state: "waiting", decision: proposal }, "decision"],
  ])("a reload moves %s", async (_, change, page) => {
    show(call({ state: "waiting", decision: proposal }));
    // The completed case starts from the call page; the other two open the decision page first,
    // since leaving it or staying on it is what they check.
    if (change.state !== "completed") await press("decision");
    // The reload alone decides the page: an ended task goes to the result, a task without a
    // decision back to the call, and one with its proposal still open stays where it is.
    host.reply(`request tasks/${TASK_ID}/get`, { task: call({ ...change, revision: 4 }) });
    await refresh();
    expect(state.page).toBe(page);
  });
});

describe("owner answers", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    ({ host, state } = screen());
    host.reply("request capabilities", CAPABILITIES);
    await granted(host);
    // The open question has id q1 and the task revision 3. Both are expected in the body of the
    // answer.
    state.task = call({ state: "waiting", decision: question });
    navigate("call");
  });

  /** Typing in the screen's own text box. */
  function type(value: string): void {
    const box = document.querySelector<HTMLTextAreaElement>(".composer textarea")!;
    box.value = value;
    // A value set from script raises no input event, so the handler that stores the draft is
    // called directly.
    conversationInput(box);
  }

  it("sends the answer as typed, text only, to the question's task", async () => {
    type("  090-1234-5678 ");
    host.reply(`request tasks/${TASK_ID}/answer`, { task: call({ state: "communicating", revision: 4 }) });
    await press("send");
    // The spaces around the number are kept: the answer goes out exactly as it was typed, without
    // trimming.
    expect(host.last(`request tasks/${TASK_ID}/answer`)?.body).toEqual({
      decisionId: "q1",
      revision: 3,
      answer: "  090-1234-5678 ",
    });
    expect(state.page).toBe("call");
  });

  it.each([
    [
      "owner_answer_limit",
      "This call has reached its limit for added instructions. This reply cannot be sent. You can end the task.",
    ],
    ["owner_answer_text_only", "Type a reply or hold to speak."],
  ])("a failed answer with %s shows its text on the request's bubble", async (code, message) => {
    type("Use my mobile");
    host.reply(`request tasks/${TASK_ID}/answer`, { error: code });
    await press("send");
    // The failure is attached to the bubble of the answer it belongs to, so the general error note
    // must stay absent and the text does not appear twice.
    expect(document.querySelector(".submission-status")?.textContent).toBe(`Request failed · ${message}`);
    expect(document.querySelector(".error-note")).toBeNull();
  });

  it("an answer typed for one question is refused with task_changed once the next question is open", async () => {
    type("Use my mobile");
    // The draft was typed for q1, and now q2 is open at revision 5. Sending it would answer a
    // question the user had not read, so it is refused before any request and the task is
    // reloaded.
    state.task = call({ state: "waiting", decision: { ...question, id: "q2" }, revision: 5 });
    host.reply(`request tasks/${TASK_ID}/get`, { task: state.task });
    await press("send");
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/answer`);
    expect(text()).toContain("The task changed. Review its refreshed details.");
  });
});

describe("result page", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    ({ host, state } = screen());
    host.reply("request capabilities", CAPABILITIES);
    await granted(host);
  });
  // The first test below runs on fake timers, and leaving them on would stop the waits of later
  // tests.
  afterEach(() => vi.useRealTimers());

  it("shows Working… under a pending report and keeps reloading until the report is written", async () => {
    // Fake timers come before the task is shown, so the reload that the pending report schedules
    // is under the test's control.
    vi.useFakeTimers();
    const pending = call({
      state: "completed",
      merchantConfirmed: true,
      result: { reportType: "post_call", summaryStatus: "pending", summary: "Booked." },
    });
    showTask(pending);
    navigate(state.page);
    expect(state.page).toBe("result");
    expect(document.querySelector(".result-report")?.textContent).toContain("Working…");
    // Only the revision, the summary and its status differ from the pending task, so the change on
    // the page can come from nothing else.
    host.reply(`request tasks/${TASK_ID}/get`, {
      task: {
        ...pending,
        revision: 4,
        result: { ...pending.result, summaryStatus: "completed", summary: "Booked for two at 19:00." },
      },
    });
    // Advances far enough for a scheduled reload. The async form also lets promises run between
    // timers, which the host's answer needs.
    await vi.advanceTimersByTimeAsync(2500);
    expect(document.querySelector(".result-report")?.textContent).not.toContain("Working…");
    expect(text()).toContain("Booked for two at 19:00.");
    expect(text()).toContain("The other party verbally confirmed these details.");
    // Once the report is written there is nothing left to wait for, so no further reload may be
    // scheduled.
    expect(state.timer).toBeNull();
  });

  // A lang attribute takes tags with a hyphen, so zh_CN from the service has to become zh-CN in
  // both places.
  it("the service's locale code zh_CN marks the owner question and the call report as zh-CN", () => {
    showTask(call({ state: "waiting", decision: question, inputLanguage: "zh_CN" }));
    navigate(state.page);
    expect(document.querySelector(".owner-question .bubble")?.getAttribute("lang")).toBe("zh-CN");
    showTask(
      call({
        state: "completed",
        revision: 4,
        inputLanguage: "zh_CN",
        merchantConfirmed: true,
        result: { reportType: "post_call", summary: "已预订。" },
      }),
    );
    navigate(state.page);
    expect(document.querySelector(".result-report .bubble")?.getAttribute("lang")).toBe("zh-CN");
  });

  it("a completed inquiry is titled Conversation completed on its result page and on its call page", async () => {
    showTask(
      call({
        state: "completed",
        merchantConfirmed: true,
        plan: { kind: "service", merchant: "Hotel Mirador", mode: "inquiry" },
      }),
    );
    navigate(state.page);
    expect(document.querySelector(".nav-title")?.textContent).toBe("Conversation completed");
    // The call record reopens the call page for a task that is already completed. Its title must
    // match the one on the result page.
    await press("callRecord");
    expect(state.page).toBe("call");
    expect(document.querySelector(".nav-title")?.textContent).toBe("Conversation completed");
  });

  // A summary of two spaces counts as none even with the status completed, so the report's heading
  // is left out too.
  it("a result without a non-blank summary shows no report", () => {
    showTask(
      call({
        state: "completed",
        merchantConfirmed: true,
        result: { reportType: "post_call", summaryStatus: "completed", summary: "  " },
      }),
    );
    navigate(state.page);
    expect(text()).not.toContain("Call result");
  });
});
