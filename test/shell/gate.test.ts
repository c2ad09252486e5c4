/*
 * Exercises the rules for when the composer accepts text and which owner question a draft belongs
 * to. The tests set page, task, capabilities and permission on the shared screen state, then call
 * the gate functions, which read that state rather than take it as arguments. A draft's target
 * names a task, a decision and a revision, and it is recorded when text is typed and dropped when
 * the text is emptied.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  canCompose,
  ownerAnswerTarget,
  ownerQuestion,
  rememberAnswerDraft,
  replaceDraft,
  sameAnswerTarget,
} from "../../AIPhoneAssistant/app/core/gate";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { composerTyped } from "../../AIPhoneAssistant/app/conversation/composer";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { consent, screen, taskFixture } from "../support/screen";

/**
 * The id is typed unknown so that a row can pass a number: question(7) looks like an owner
 * question but must not open the composer.
 */
const question = (id: unknown = "q1") =>
  taskFixture({ state: "waiting", decision: { kind: "question", id, question: "Window seat?" } });

describe("composer gate", () => {
  let state: ScreenState;
  beforeEach(() => {
    state = screen().state;
    // Permission is granted up front, so a closed composer in the table comes from page, task or
    // cap.
    screenState.permission.aiPermission = consent(true);
  });

  it.each([
    ["intro", null, {}, true],
    ["review of a service draft", taskFixture(), {}, true],
    ["review of a restaurant draft", taskFixture({ plan: { kind: "restaurant" } }), {}, false],
    ["call with an owner question and answers taken", question(), { ownerQuestionVersion: 1 }, true],
    ["call with an owner question, answers not taken", question(), {}, false],
    ["call with a question whose id is a number", question(7), { ownerQuestionVersion: 1 }, false],
    ["result", taskFixture({ state: "completed" }), {}, false],
  ] as const)("on %s: %s", (name, task, cap, expected) => {
    // The first word of the row's name is the page, so "call with an owner question" gives "call".
    // The cast hides a wrong word from the type checker, so keep that word a real page name.
    state.page = name.split(" ")[0] as ScreenState["page"];
    state.task = task;
    state.cap = cap;
    expect(canCompose()).toBe(expected);
  });

  it("is closed without the permission, even on intro", () => {
    screenState.permission.aiPermission = consent(false);
    expect(canCompose()).toBe(false);
  });

  it("keeps the old target for a draft typed before the question moved on", () => {
    state.page = "call";
    state.task = question();
    state.draft = "Yes please";
    rememberAnswerDraft();
    const typedFor = state.ownerAnswerDraftTarget;
    // Same question id, but the revision is now 4, which is enough to make the recorded target
    // stale.
    state.task = { ...question(), revision: 4 };
    expect(ownerQuestion()).toBe(true);
    expect(sameAnswerTarget(typedFor, ownerAnswerTarget())).toBe(false);
    // A copy still matches, so targets are compared by their members and not by identity. Two
    // nulls do not match: having no target is not the same as answering the same question.
    expect(sameAnswerTarget(typedFor, { ...typedFor! })).toBe(true);
    expect(sameAnswerTarget(null, null)).toBe(false);
  });

  it("replaceDraft cuts to 2000 characters and an empty draft answers no question", () => {
    replaceDraft("x".repeat(2500));
    expect(state.draft).toHaveLength(2000);
    state.ownerAnswerDraftTarget = { taskId: "t", decisionId: "d", revision: 1 };
    replaceDraft("");
    expect(state.ownerAnswerDraftTarget).toBeNull();
  });

  // An emptied box answers nothing: the next text, typed or sent by the host's composer, takes the question then open.
  it.each([
    ["while the question is still open", question()],
    ["after the call moved on from it", taskFixture({ state: "communicating" })],
  ])("a box emptied by typing answers no question, %s", (_, later) => {
    state.page = "call";
    state.task = question();
    state.cap = { ownerQuestionVersion: 1 };
    render();
    const box = document.getElementById("request") as HTMLTextAreaElement;
    box.value = "Yes please";
    composerTyped(box);
    expect(state.ownerAnswerDraftTarget).toEqual(ownerAnswerTarget());
    // The task changes before the box is emptied, so the second row clears the target when no
    // question is open any more.
    state.task = later;
    box.value = "";
    composerTyped(box);
    expect(state.ownerAnswerDraftTarget).toBeNull();
  });
});
