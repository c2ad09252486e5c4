// When the user may write, and which owner question an answer belongs to.
import { MAX_DRAFT } from "../model/draft";
import { state } from "./state";
import type { AnswerTarget, PageName } from "../model/screen";
import { decisionOf } from "../model/task";
import { permissionGranted } from "./consent";
import { exhaustive } from "../model/exhaustive";

const wholeAtLeastOne = (value: unknown): boolean => typeof value === "number" && Number.isInteger(value) && value >= 1;

/** An owner question is open: call or decision page, task waiting, decision a question with text id and question. */
export function ownerQuestion(): boolean {
  const task = state.task;
  if (!task || (state.page !== "call" && state.page !== "decision") || task.state !== "waiting") return false;
  const d = decisionOf(task);
  return !!d && d.kind === "question" && typeof d.id === "string" && typeof d.question === "string";
}

/** The open owner question's task, decision and revision; null while none is open. */
export function ownerAnswerTarget(): AnswerTarget | null {
  if (!ownerQuestion() || !state.task) return null;
  return { taskId: state.task.id, decisionId: decisionOf(state.task)?.id as string, revision: state.task.revision };
}

/** Whether both are given and name the same task, decision and revision. */
export function sameAnswerTarget(a: AnswerTarget | null | undefined, b: AnswerTarget | null | undefined): boolean {
  return !!a && !!b && a.taskId === b.taskId && a.decisionId === b.decisionId && a.revision === b.revision;
}

/** Whether an owner question is open and the service takes answers to it. */
export function canAnswerOwner(): boolean {
  return ownerQuestion() && wholeAtLeastOne(state.cap?.ownerQuestionVersion);
}

/** What the composer writes on a page: a new request, a clarification of the held task, an answer to the owner. */
export type ComposerUse = "request" | "clarification" | "ownerAnswer" | null;

/** The composer's use on each page; null where it is not drawn. */
export const composerUse: Readonly<Record<PageName, ComposerUse>> = {
  intro: "request",
  clarify: "clarification",
  candidates: null,
  review: "clarification",
  edit: null,
  decision: "ownerAnswer",
  call: "ownerAnswer",
  result: null,
  history: null,
};

/**
 * Whether the composer may be used: only with the consent granted, then always on the intro page,
 * for a draft service task on clarify or review, and to answer the owner on call or decision.
 */
export function canCompose(): boolean {
  if (!permissionGranted()) return false;
  const task = state.task;
  const use = composerUse[state.page];
  switch (use) {
    case "request":
      return true;
    case "clarification":
      return !!task && task.state === "draft" && task.plan?.kind === "service";
    case "ownerAnswer":
      return canAnswerOwner();
    case null:
      return false;
    default:
      return exhaustive(use);
  }
}

/** An answer to the owner is text only. */
export const attachmentsAllowed = (): boolean => !ownerQuestion();

/** The draft remembers which question it answers; an empty draft answers none. */
export function rememberAnswerDraft(): void {
  if (state.draft === "") state.ownerAnswerDraftTarget = null;
  else if (ownerQuestion()) state.ownerAnswerDraftTarget = ownerAnswerTarget();
}

/** Replaces the draft (cut to MAX_DRAFT characters); an empty draft answers no question. */
export function replaceDraft(value: unknown, focus = false): void {
  state.draft = String(value ?? "").slice(0, MAX_DRAFT);
  if (state.draft === "") state.ownerAnswerDraftTarget = null;
  state.nativeReplaceDraft = true;
  if (focus && state.launch.nativeComposer) state.nativeFocusRequested = true;
}

/** Switches to the conversation surface and drops the restored, unsent message; no redraw. */
export function beginConversation(): void {
  state.surface = "conversation";
  state.pendingSubmission = null;
}
