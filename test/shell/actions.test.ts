/*
 * Presses buttons through the dispatcher and checks what changes in the screen state, what the
 * fake host receives and whether a sheet opens. Before each test a screen is set up with the
 * permission granted; a test that needs it refused sets up a second one. Tests write the page and
 * task straight into the shared state object instead of walking there. Host answers are queued by
 * operation name before the press that needs them, or held back and delivered by hand when a test
 * has to act while the request is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handle, type ActionName } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { sheetOpen } from "../../AIPhoneAssistant/app/ui/sheets";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, byAction, consent, granted, screen, taskFixture, text } from "../support/screen";
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";

/** A button as the screen draws one, pressed through the dispatcher. */
async function press(attributes: Record<string, string>): Promise<void> {
  const button = document.createElement("button");
  // An empty value still sets a boolean attribute, so passing disabled as "" gives a disabled
  // button.
  for (const [name, value] of Object.entries(attributes)) button.setAttribute(name, value);
  document.getElementById("main")!.append(button);
  // Waits for the whole action, so a test that must change something while a request is open calls
  // handle itself and keeps the promise.
  await handle(button);
  await settle();
}

describe("handle", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    // The parentheses are needed because a statement that starts with a brace is read as a block,
    // not as an assignment to the two outer variables.
    ({ host, state } = screen());
    // Queued before granted runs. The consent id c1 given here is the one the start request is
    // later expected to carry.
    host.reply("request capabilities", {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
    });
    await granted(host);
  });
  // Some tests replace the global confirm; without this their stub would answer in the tests that
  // follow.
  afterEach(() => vi.unstubAllGlobals());

  it("ignores every action but the permission actions while the permission is not granted", async () => {
    // The screen from beforeEach already has the permission, so this test needs a new one whose
    // consent answer is a refusal.
    ({ host, state } = screen());
    host.reply("getAIConsent", consent(false));
    await initializePermission();
    await press({ "data-action": "more" });
    expect(sheetOpen()).toBe(false);
    await press({ "data-action": "history" });
    // The history action would have changed the page, so a page still at intro shows that the
    // press was dropped.
    expect(state.page).toBe("intro");
    await press({ "data-action": "permission-close" });
    expect(host.operations().at(-1)).toBe("close");
  });

  it("ignores attribute buttons too while the permission is not granted", async () => {
    ({ host, state } = screen());
    host.reply("getAIConsent", consent(false));
    await initializePermission();
    // These buttons carry no data-action, so a check made only on action names would let them
    // through.
    await press({ "data-region": "FR", "data-region-target": "search-region", "data-dial": "33" });
    await press({ "data-example": "0" });
    expect(state.searchRegion).not.toBe("FR");
    expect(state.draft).toBe("");
  });

  it("during a session recovery refuses the request actions but end, and lets navigation through", async () => {
    state.task = taskFixture({ state: "communicating" });
    state.page = "call";
    // The recovery names the same task and page that the state holds.
    state.sessionRecovery = { page: "call", taskId: TASK_ID };
    // Ending asks for confirmation; answering yes here leaves the recovery rule as the only thing
    // that could stop the request.
    vi.stubGlobal(
      "confirm",
      vi.fn(() => true),
    );
    // An answer is ready even though no request is expected, so a decision sent by mistake would
    // complete and show up in the operations.
    host.reply(`request tasks/${TASK_ID}/decision`, { task: taskFixture({ state: "communicating", revision: 4 }) });
    host.reply(`request tasks/${TASK_ID}/end`, { task: taskFixture({ state: "ended", revision: 4 }), ended: true });
    await press({ "data-action": "reject" });
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/decision`);
    await press({ "data-action": "end" });
    // Revision 3 is what taskFixture gives when no revision is passed. The request carries the
    // revision held, not the 4 of the answer.
    expect(host.last(`request tasks/${TASK_ID}/end`)?.body).toEqual({ revision: 3 });
    await press({ "data-action": "more" });
    expect(sheetOpen()).toBe(true);
  });

  it("knows only the names of its tables, and ignores any other", async () => {
    // @ts-expect-error a name that no table holds is no action name
    const typo: ActionName = "histroy";
    await press({ "data-action": typo });
    // Every plain object inherits a member called constructor, so a bare lookup by name in a table
    // object would find a function here.
    await press({ "data-action": "constructor" });
    expect([state.page, sheetOpen(), state.error]).toEqual(["intro", false, ""]);
  });

  it("ignores disabled buttons and presses while inactive", async () => {
    await press({ "data-action": "more", disabled: "" });
    expect(sheetOpen()).toBe(false);
    state.enabled = false;
    await press({ "data-action": "more" });
    expect(sheetOpen()).toBe(false);
  });

  it("reads attribute buttons before the action name", async () => {
    // The button is both a region choice and a "more" button. The region is set and no sheet
    // opens, so the attribute wins and the action name is not run as well.
    await press({
      "data-action": "more",
      "data-region": "JP",
      "data-region-target": "search-region",
      "data-dial": "81",
    });
    expect(state.searchRegion).toBe("JP");
    expect(sheetOpen()).toBe(false);
  });

  // The match is partial: each row lists only the members it expects. The dial code is on all
  // three buttons, but only the country row expects it to be stored, as callingCode 33 beside
  // region FR.
  it.each([
    ["country", { phoneRegion: "FR", callingCode: "33" }],
    ["edit-country", { editPhoneRegion: "FR" }],
    ["search-region", { searchRegion: "FR" }],
  ])("a region choice for %s sets its own value", async (target, expected) => {
    await press({ "data-region": "FR", "data-region-target": target, "data-dial": "33" });
    expect(state).toMatchObject(expected);
  });

  // The const assertion keeps the member names as literal types, which lets state[member]
  // type-check below.
  it.each([
    ["input-language", "inputLanguage"],
    ["edit-language", "editCallLanguage"],
    ["call-language", "callLanguage"],
  ] as const)("a language choice for %s sets %s", async (target, member) => {
    await press({ "data-language": "ko-KR", "data-language-target": target });
    expect(state[member]).toBe("ko-KR");
  });

  it("a suggestion replaces the draft with its text", async () => {
    // The attribute holds the position of the suggestion, not its text; position 0 gives the
    // sentence expected below.
    await press({ "data-example": "0" });
    expect(state.draft).toBe("Book a restaurant nearby");
  });

  it("ignores call-task actions on an itinerary outside the intro page, but not on intro", async () => {
    // The workflow member is what sets this task apart from a call task; the page then decides
    // whether the action is let through.
    state.task = taskFixture({ workflow: "itinerary", state: "draft" });
    state.page = "clarify";
    await press({ "data-action": "edit" });
    expect(state.page).toBe("clarify");
    state.page = "intro";
    await press({ "data-action": "country" });
    expect(sheetOpen()).toBe(true);
  });

  it("accepting while an owner question is open fails with task_changed and reloads the task", async () => {
    // The open decision is a question to be answered, not a proposal that could be accepted.
    state.task = taskFixture({ state: "waiting", decision: { kind: "question", id: "q1", question: "Terrace?" } });
    state.page = "decision";
    // The reloaded record still holds the same question, so only the step from revision 3 to 4
    // shows that the reload was adopted.
    host.reply(`request tasks/${TASK_ID}/get`, {
      task: taskFixture({
        state: "waiting",
        revision: 4,
        decision: { kind: "question", id: "q1", question: "Terrace?" },
      }),
    });
    await press({ "data-action": "accept" });
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/decision`);
    expect(state.error).toBe("The task changed. Review its refreshed details.");
    expect(state.task?.revision).toBe(4);
  });

  it("sends the decision with revision, decision id and accept", async () => {
    state.task = taskFixture({ state: "waiting", decision: { id: "p1", proposal: { time: "20:00" } } });
    state.page = "decision";
    host.reply(`request tasks/${TASK_ID}/decision`, { task: taskFixture({ state: "communicating", revision: 4 }) });
    // Reject and accept share one request; the accept flag tells them apart, and the decision id
    // says which proposal is meant.
    await press({ "data-action": "reject" });
    expect(host.last(`request tasks/${TASK_ID}/decision`)?.body).toEqual({
      revision: 3,
      decisionId: "p1",
      accept: false,
    });
    // The page follows the state in the answer: a communicating task is shown on the call page.
    expect(state.page).toBe("call");
  });

  it("ends a task only after the confirmation, and cancelling sends nothing", async () => {
    state.task = taskFixture({ state: "communicating" });
    state.page = "call";
    // Kept in a variable so that the same stub can say no for the first press and yes for the
    // second.
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    await press({ "data-action": "end" });
    expect(confirm).toHaveBeenCalledWith(
      "End this task? Anything not confirmed by the other party will not be marked complete.",
    );
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/end`);
    confirm.mockReturnValue(true);
    host.reply(`request tasks/${TASK_ID}/end`, { task: taskFixture({ state: "ended", revision: 4 }), ended: true });
    await press({ "data-action": "end" });
    expect(host.last(`request tasks/${TASK_ID}/end`)?.body).toEqual({ revision: 3 });
    expect(state.page).toBe("result");
  });

  it("does not offer the call while fields are missing, and starts it with the consent id", async () => {
    // One missing field is enough to keep the confirmation sheet closed; the complete task below
    // opens it.
    state.task = taskFixture({ missing: ["date"] });
    state.page = "review";
    await press({ "data-action": "confirm-call" });
    expect(sheetOpen()).toBe(false);
    state.task = taskFixture();
    await press({ "data-action": "confirm-call" });
    expect(text()).toContain("Ready to call?");
    host.reply(`request tasks/${TASK_ID}/start`, { task: taskFixture({ state: "dialing", revision: 4 }) });
    // Presses the button drawn in the sheet, so the test also covers that the sheet offers it.
    await handle(byAction("approve-call")!);
    await settle();
    // The consent id comes from the capabilities answer queued in beforeEach, the revision from
    // the held task.
    expect(host.last(`request tasks/${TASK_ID}/start`)?.body).toEqual({ revision: 3, consentId: "c1" });
    expect([state.page, sheetOpen()]).toEqual(["call", false]);
  });

  it("drops a start answer that arrives after another record of the task was adopted", async () => {
    state.task = taskFixture();
    state.page = "review";
    await press({ "data-action": "confirm-call" });
    // Not awaited: no start answer is queued, so the request stays open while the held task is
    // replaced below.
    const pressing = handle(byAction("approve-call")!);
    await settle();
    state.task = taskFixture({ revision: 9 });
    host.answer(host.last(`request tasks/${TASK_ID}/start`), { task: taskFixture({ state: "dialing", revision: 4 }) });
    await pressing;
    // The answer has revision 4 and the record adopted meanwhile has 9, so the answer is dropped
    // without a page change or an error.
    expect([state.task.revision, state.page, state.error]).toEqual([9, "review", ""]);
  });

  it("takes a decision answer newer than the record a refresh adopted while it ran", async () => {
    state.task = taskFixture({ state: "waiting", revision: 5, decision: { id: "p1", proposal: {} } });
    state.page = "decision";
    // The page was set directly, so it must be drawn before byAction can find its accept button.
    render();
    const pressing = handle(byAction("accept")!);
    await settle();
    // The request went out with revision 5 held, the refresh brings 6 and the answer has 7. Being
    // newer than the record held on arrival, it is taken, although that record is no longer the
    // one the request started from.
    state.task = taskFixture({ state: "waiting", revision: 6, decision: { id: "p1", proposal: {} } });
    host.answer(host.last(`request tasks/${TASK_ID}/decision`), {
      task: taskFixture({ state: "communicating", revision: 7 }),
    });
    await pressing;
    expect([state.task.revision, state.page, state.busy]).toEqual([7, "call", false]);
  });

  // Each row gives a title, the held task and the page that Back should lead to. The same page can
  // lead to different places: result goes to call while the task is active and to intro once it
  // has ended.
  it.each([
    ["decision", taskFixture({ state: "waiting" }), "call"],
    ["result of an active task", taskFixture({ state: "waiting" }), "call"],
    ["result of a finished task", taskFixture({ state: "ended" }), "intro"],
    ["edit with a phone", taskFixture(), "review"],
    ["edit without a phone", taskFixture({ plan: { kind: "service" } }), "clarify"],
    ["candidates", taskFixture(), "clarify"],
    ["history", null, "intro"],
    ["review of a service task without a phone", taskFixture({ plan: { kind: "service" } }), "clarify"],
    ["review with a phone", taskFixture(), "intro"],
  ] as const)("Back from %s", async (name, task, page) => {
    // The first word of the title is the page to start from, so "edit without a phone" starts on
    // edit. A new row must keep to this form.
    state.page = name.split(" ")[0] as ScreenState["page"];
    state.task = task;
    await press({ "data-action": "back" });
    expect(state.page).toBe(page);
  });

  it("Back on the home surface leaves the screen; on the conversation surface it goes home", async () => {
    // The first press only changes the surface to home; the second finds nothing left to go back
    // to and asks the host to close.
    state.surface = "conversation";
    await press({ "data-action": "back" });
    expect([state.page, state.surface]).toEqual(["intro", "home"]);
    await press({ "data-action": "back" });
    expect(host.operations().at(-1)).toBe("close");
  });

  it("opens the history and keeps the answer's tasks", async () => {
    host.reply("request history", { tasks: [taskFixture()] });
    await press({ "data-action": "history" });
    expect(state.page).toBe("history");
    expect(state.historyTasks).toHaveLength(1);
  });

  it("a task button whose id is no task id sends nothing", async () => {
    // Counts everything sent rather than looking for one path, because an id like this would
    // change the path of the request it was put into.
    const before = host.sent.length;
    await press({ "data-task": "../../capabilities" });
    expect(host.sent.length).toBe(before);
  });

  it("a task button loads the task and opens it", async () => {
    host.reply(`request tasks/${TASK_ID}/get`, {
      task: taskFixture({ state: "completed", result: { summary: "Booked", reportType: "post_call" } }),
    });
    await press({ "data-task": TASK_ID });
    // The page is chosen from the state in the loaded record: a completed task opens on its
    // result.
    expect(state.page).toBe("result");
    render();
    expect(text()).toContain("Booked");
  });
});
