// Taking, sending, retrying, removing and opening Submissions.
import { sameGeneration } from "../core/generation";
import { serviceConsentId as consentId } from "../core/consent";
import { localeKey } from "../../strings/text";
import { serviceLocale } from "../../strings/serviceLocale";
import { api } from "../core/api";
import { BridgeError } from "../model/failure";
import type { ServicePath } from "../model/service-path";
import { state } from "../core/state";
import { randomUUID } from "../model/random-uuid";
import { changed } from "../core/changed";
import { perform, showTask } from "../core/perform";
import { taskOf, taskOrNull } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { taskTitle } from "../model/task";
import {
  beginConversation,
  canAnswerOwner,
  canCompose,
  composerUse,
  ownerAnswerTarget,
  ownerQuestion,
  replaceDraft,
  sameAnswerTarget,
} from "../core/gate";
import { applyAssistantVoice } from "../pages/assistant-voice";
import { foregroundLocation } from "../pages/location";
import { nearbyRequest, specificSearchPlace, validLocation } from "../model/location";
import { outgoingPhone, validPhoneInput } from "./phone-number";
import { rememberPhone } from "./recent-phones";
import { removeFromHost } from "./attachments";
import { captureSubmissionAnchor } from "./history-anchor";
import { persistSession } from "../core/session";
import { sheetOpen } from "../ui/sheets";
import { revealSubmissionWaiting } from "./waiting";
import { MAX_UNCONFIRMED_REQUESTS, sameMessage, SubmissionFailure, type Submission } from "../model/submission";
import { openReadyFlightTask } from "../journeys/flight-task";
import { hostOffers } from "../core/host-facilities";

/** A reply sent in place of the draft, and whether the device position is to go with it. */
export interface Shortcut {
  text: string;
  useCurrentLocation: boolean;
}

/**
 * TypeScript does not narrow after a call to an arrow function held in a constant without its own
 * type annotation, so code behind `fail` still needs assertions such as `task!`.
 */
const fail = (code: string): never => {
  throw new BridgeError(code);
};
const codeOf = (error: unknown): string =>
  error instanceof BridgeError && error.code !== "" ? error.code : "service_unavailable";
const wholeAtLeastOne = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 1;
/**
 * One letter, then up to 63 letters, digits or the listed signs: "Asia/Tokyo" passes, "+09:00"
 * does not. A zone that does not pass is left out of the request, which still goes.
 */
const TIME_ZONE = /^[A-Za-z][A-Za-z0-9_+/-]{0,63}$/;

function clientTimeZone(): string | undefined {
  if (state.cap?.clientTimeZoneVersion !== 1) return undefined;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return typeof zone === "string" && TIME_ZONE.test(zone) ? zone : undefined;
}

/** Present members only. */
function body(members: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped; null, an empty string and an empty list would stay. Callers
  // therefore turn an empty id list into undefined.
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined));
}

function newTaskBody(text: string, phone: string, ids: string[]): Record<string, unknown> {
  const cap = state.cap ?? {};
  return body({
    kind: "service",
    phone,
    text,
    phoneRegion: state.phoneRegion,
    callLanguage: state.callLanguage,
    searchRegion: state.searchRegion,
    inputLanguage: serviceLocale(localeKey()),
    consentId: consentId(),
    ownerQuestionVersion: wholeAtLeastOne(cap.ownerQuestionVersion) ? 1 : undefined,
    attachmentIds: ids.length > 0 ? ids : undefined,
    clientTimeZone: clientTimeZone(),
    planningWorkflowVersion: cap.itineraryPlanning === true ? (cap.flightPlanningVersion === 2 ? 2 : 1) : undefined,
  });
}

/** A new-task message matches while the intro page shows; others while their task, revision and page still hold. */
export function submissionContextMatches(s: Submission): boolean {
  // A task's message is bound to one exact revision: written at revision 5, it no longer matches
  // once the held task is at 6. An owner's answer must also still meet the same question.
  const use = composerUse[state.page];
  if (!s.taskId) return use === "request";
  const task = state.task;
  if (!task || task.id !== s.taskId || task.revision !== s.taskRevision) return false;
  if (s.answerTarget) return sameAnswerTarget(s.answerTarget, ownerAnswerTarget()) && use === "ownerAnswer";
  return use === "clarification";
}

/** Whether a failed message may be sent again now: still in its context, composing allowed, not busy, no restore or task reload pending, planning offered. */
export function canRetrySubmission(s: Submission): boolean {
  return (
    s.status === "failed" &&
    submissionContextMatches(s) &&
    canCompose() &&
    !state.busy &&
    !state.sessionRecovery &&
    !state.needsTaskRefresh &&
    state.cap?.planningAvailable === true
  );
}

/** Takes the draft (or a location reply) into the outbox and sends it. */
export async function submitDraft(
  shortcut: Shortcut | null = null,
  options: { skipAutomaticLocation?: boolean } = {},
): Promise<void> {
  // Checked before the draft is touched, so a full outbox leaves the typed text in place.
  if (state.submissionOutbox.length >= MAX_UNCONFIRMED_REQUESTS) fail("request_queue_full");
  const rawText = shortcut ? shortcut.text : state.draft;
  const text = rawText.trim();
  const page = state.page;
  const task = page === "intro" ? null : state.task;
  const files = shortcut ? [] : state.attachments.map(({ id, name, mimeType, size }) => ({ id, name, mimeType, size }));
  const ids = files.map((f) => f.id);
  const answerTarget = ownerAnswerTarget();
  if (shortcut && !(page === "clarify" && state.task?.state === "draft" && !ownerQuestion())) fail("task_changed");
  // A location reply has its own guards above: it is no message typed in the composer.
  if ((!shortcut && !canCompose()) || state.needsTaskRefresh || (text === "" && ids.length === 0)) return;
  // An answer must go to the question its draft was written for. If another question has taken its
  // place, the send fails and the draft stays.
  if (answerTarget) {
    if (!canAnswerOwner() || !sameAnswerTarget(state.ownerAnswerDraftTarget, answerTarget)) fail("task_changed");
    if (ids.length > 0) fail("owner_answer_text_only");
    if (text === "") return;
  }
  const phone = outgoingPhone();
  // Only a new task needs a valid number, and only while the service does not offer itinerary
  // planning.
  if (!task && state.cap?.itineraryPlanning !== true && !validPhoneInput(phone)) fail("invalid_phone");

  let path: ServicePath;
  let requestBody: Record<string, unknown>;
  if (!task) {
    path = "prepare";
    requestBody = newTaskBody(text, phone, ids);
  } else if (answerTarget) {
    path = `tasks/${task.id}/answer`;
    // The answer travels as typed, while the other two bodies carry the trimmed text.
    requestBody = { decisionId: answerTarget.decisionId, revision: task.revision, answer: rawText };
  } else {
    path = `tasks/${task.id}/clarify`;
    requestBody = body({
      revision: task.revision,
      text,
      consentId: consentId(),
      attachmentIds: ids.length > 0 ? ids : undefined,
      clientTimeZone: clientTimeZone(),
    });
  }
  // The listed files get a blank id as they serve only for drawing; `ids` keeps the real ones for
  // the presence check and the removal after success.
  const submission: Submission = {
    id: randomUUID(),
    generation: state.requestGeneration,
    page,
    taskId: task?.id,
    taskRevision: task?.revision,
    taskLabel: task ? taskTitle(task).slice(0, 160) : "",
    rawText,
    text,
    ids,
    files: files.map(({ name, mimeType, size }) => ({ id: "", name, mimeType, size })),
    answerTarget,
    useCurrentLocation: shortcut?.useCurrentLocation ?? false,
    path,
    body: requestBody,
    status: "sending",
    errorCode: "",
    waitingStartedAt: performance.now(),
    historyAnchor: null,
  };
  // The message enters the outbox before the draft is emptied, so the text is held in one of the
  // two at each step.
  state.submissionOutbox = [...state.submissionOutbox, submission];
  state.activeSubmission = submission;
  if (!shortcut) replaceDraft("");
  changed();
  revealSubmissionWaiting(submission);
  // The position is added unasked only if the text asks for something nearby and no number, search
  // place or earlier refusal stands against it. Outside the intro page, a specific place named in
  // the text also rules it out.
  const automatic =
    !options.skipAutomaticLocation &&
    !shortcut &&
    !answerTarget &&
    phone === "" &&
    state.searchPlace === "" &&
    !state.locationDeclined &&
    hostOffers("location") &&
    nearbyRequest(text) &&
    (page === "intro" || specificSearchPlace(text) === "");
  await sendSubmission(submission, automatic);
}

/** One attempt; every wait re-checks that the Submission is still current. */
export async function sendSubmission(s: Submission, automaticLocation: boolean): Promise<void> {
  // Used before sending and after each wait for the position or the anchor. Leaving the page, a
  // newer task revision or a new Request generation ends the attempt before anything is sent.
  const current = () => state.enabled && s.generation === state.requestGeneration && submissionContextMatches(s);
  const stillCurrent = () => {
    if (!current()) fail("interrupted");
  };
  try {
    if (!current()) fail("task_changed");
    // A file may have been removed between a failure and its retry; the body would then name an
    // attachment that is no longer listed.
    if (s.ids.some((id) => !state.attachments.some((a) => a.id === id))) fail("attachment_missing");
    // Here the position is required, so failing to get it ends the attempt and opens the location
    // editor. A stored position that is no longer valid is fetched anew in the same way.
    if (s.useCurrentLocation || (s.body.location !== undefined && !validLocation(s.body.location))) {
      try {
        s.body.location = await foregroundLocation();
      } catch (error) {
        state.locationEditor.open = true;
        // An interruption is no refusal, so it does not stop later messages from asking for the
        // position.
        if (codeOf(error) !== "interrupted") state.locationDeclined = true;
        throw error;
      }
      stillCurrent();
      if (s.useCurrentLocation) state.searchPlace = "";
    }
    if (automaticLocation && s.body.location === undefined) {
      try {
        s.body.location = await foregroundLocation();
      } catch (error) {
        // An automatic position is optional: apart from an interruption, a failure is noted as
        // declined and the message goes without it.
        if (codeOf(error) === "interrupted") throw error;
        state.locationDeclined = true;
      }
      stillCurrent();
    }
    await captureSubmissionAnchor(s);
    stillCurrent();
    // A retry reuses the stored body, and the capabilities may have changed since it was built.
    if (state.cap?.clientTimeZoneVersion !== 1) delete s.body.clientTimeZone;
    if (s.path === "prepare") applyAssistantVoice(s.body);
    // Stored before it leaves, so a screen closed while it is under way still has it.
    persistSession();
    const answer = await api(s.path, s.body);
    // From here on only the generation counts, not the page: the service has answered, so the
    // result is taken even if the user has moved to another page.
    if (!state.enabled || s.generation !== state.requestGeneration) fail("interrupted");
    const task = taskOf(answer);
    // An accepted message must raise the revision: sent at 7, an answer at 7 or lower is refused
    // and 8 passes.
    if (s.taskId && (task.id !== s.taskId || task.revision <= (s.taskRevision as number))) fail("task_changed");
    if (typeof answer.requestText === "string" && answer.requestText.trim() !== s.rawText.trim()) fail("task_changed");
    const show = current() || (state.task?.id === task.id && (state.page === "clarify" || state.page === "review"));
    // The turn just added could be mistaken for an equal failed message, so its twins lose their
    // anchors and are not retired on that evidence.
    for (const other of state.submissionOutbox) if (other !== s && sameMessage(other, s)) other.historyAnchor = null;
    state.submissionOutbox = state.submissionOutbox.filter((other) => other !== s);
    // A newer record of the same task may have arrived during the request; the older answer must
    // not replace it.
    if (show && !(state.task?.id === task.id && state.task.revision > task.revision)) showTask(task);
    openReadyFlightTask(task);
    rememberPhone(
      task.plan?.phone,
      typeof task.phoneRegion === "string" && task.phoneRegion !== "" ? task.phoneRegion : state.phoneRegion,
    );
    // Only the files sent are dropped; files picked while the request was under way stay for the
    // next message.
    state.attachments = state.attachments.filter((a) => !s.ids.includes(a.id));
    removeFromHost(s.ids);
  } catch (error) {
    const code = codeOf(error);
    // The refusal is remembered and the member removed from the stored body, so a retry does not
    // start from the refused one.
    if (s.path === "prepare" && code === "invalid_request" && "assistantVoice" in s.body) {
      state.voicePreference.assistantVoiceRefused = true;
      delete s.body.assistantVoice;
    }
    // The message may have left the outbox during the wait; its state is then left alone.
    if (state.submissionOutbox.includes(s)) {
      s.status = "failed";
      s.errorCode = code;
    }
    throw new SubmissionFailure(code);
  } finally {
    // A later message may have become the active one, and this attempt must not clear it.
    if (state.activeSubmission === s) state.activeSubmission = null;
  }
}

const find = (id: string): Submission | undefined => state.submissionOutbox.find((s) => s.id === id);

/** Sends a failed message again; a task's message first reloads the task and, when it moved on, shows the newer task instead. */
export function retrySubmission(id: string): Promise<void> | void {
  const s = find(id);
  if (!s || !canRetrySubmission(s) || !state.enabled || sheetOpen()) return;
  beginConversation();
  return perform(async () => {
    if (s.taskId) {
      const generation = state.requestGeneration;
      const task = taskOrNull(await api(`tasks/${s.taskId}/get`));
      // The reload takes time; if the context changed meanwhile, the message stays failed and
      // nothing is sent.
      if (!sameGeneration(generation) || !submissionContextMatches(s)) return;
      if (!task || task.id !== s.taskId || task.revision < (s.taskRevision as number)) fail("task_changed");
      // The task moved on since the message was written, so the message is not sent again. It
      // stays in the outbox as failed, beside the newer task.
      if (task!.revision > (s.taskRevision as number)) {
        s.errorCode = "task_changed";
        showTask(task!);
        return;
      }
    }
    // The message takes the present generation; with the old one, `sendSubmission` could stop at
    // its first check.
    s.generation = state.requestGeneration;
    s.status = "sending";
    s.errorCode = "";
    s.waitingStartedAt = performance.now();
    state.activeSubmission = s;
    changed();
    revealSubmissionWaiting(s);
    // No automatic position is requested on a retry; a valid one from the first attempt is still
    // in the body.
    await sendSubmission(s, false);
  });
}

/** Drops a failed message and the error note, and redraws; ignored while busy. */
export function discardSubmission(id: string): void {
  const s = find(id);
  // Only a failed message can be dropped, as one still sending may yet be accepted by the service.
  if (!s || state.busy || s.status !== "failed") return;
  state.submissionOutbox = state.submissionOutbox.filter((other) => other !== s);
  state.error = "";
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  changed();
}

/** Loads the task a message belongs to and shows it, unless something else was asked for meanwhile. */
export function openSubmission(id: string): Promise<void> | void {
  const s = find(id);
  const taskId = s?.taskId;
  if (!taskId) return;
  return perform(async () => {
    const generation = state.requestGeneration;
    const task = adoptable(taskOf(await api(`tasks/${taskId}/get`)), { id: taskId });
    if (sameGeneration(generation) && task.id === taskId) showTask(task);
  });
}

/** The host made the screen inactive, or the permission was declined, while the Submission was sending. */
export function markSubmissionInterrupted(s: Submission | null): void {
  // A message that has already failed keeps its own error code, and one that was accepted has left
  // the outbox.
  if (!s || !state.submissionOutbox.includes(s) || s.status !== "sending") return;
  s.status = "failed";
  s.errorCode = "interrupted";
}
