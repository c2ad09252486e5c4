// Running user-started requests one at a time, reloading the running task, and adopting task records.
import { errorCode } from "../model/failure";
import { api } from "../core/api";
import { permissionGranted } from "../core/consent";
import { closeSheet } from "../ui/sheets";
import { journeyCapabilitiesChanged } from "../journeys/journey-form";
import { initializeRegion } from "../conversation/phone-regions";
import { allowAssistantVoice, loadAssistantVoice } from "../pages/assistant-voice";
import { locationEditor } from "../pages/clarify";
import { identifyPhone } from "../conversation/phone-number";
import { syncTaskPhone } from "../conversation/phone-entry";
import { loadRecentPhones } from "../conversation/recent-phones";
import { loadAttachments, updateAttachmentPreview } from "../conversation/attachments";
import { retireConfirmedSubmissions } from "../conversation/history-anchor";
import { SubmissionFailure } from "../model/submission";
import { specificSearchPlace } from "../pages/location";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { takeBusy } from "../core/busy";
import { render } from "./render";
import { errorText } from "../model/errors";
import { decisionOf, draftClarification, flightTask, isActive, isTerminal, itinerary, shouldRefreshTask, type Capabilities, type Task } from "../model/task";
import { taskOf, taskOrNull } from "../model/task-answer";
import { armRefresh, cancelRefresh } from "./refresh-timer";
import { sessionPending } from "../core/session";
import { restoreSession } from "./session-restore";


/** What a request step leaves to do once its answer is in: applied only while the situation still holds. */
export type Effect = (() => void) | void;

/** Runs one user-started request: one at a time, under `busy`, with its failure mapped to the error note. */
export async function perform(step: () => Promise<Effect>): Promise<void> {
  if (state.busy || !state.enabled) return;
  const current = noteContext();
  const release = takeBusy();
  state.error = "";
  // The first drawing runs inside the try: whatever throws in a step or a drawing, `busy` is cleared.
  try {
    render();
    const effect = await step();
    if (current() && effect) effect();
  } catch (error) {
    if (current()) await reportFailure(errorCode(error), current, error instanceof SubmissionFailure);
  } finally {
    release();
    render();
  }
}

async function reportFailure(code: string, current: () => boolean, shownInBubble: boolean): Promise<void> {
  if (code === "interrupted") return;
  if (!shownInBubble) state.error = errorText(code);
  const held = state.task;
  if (code !== "task_changed" || !held) return;
  const { id, revision } = held;
  try {
    const task = taskOf(await api(`tasks/${id}/get`));
    if (current() && state.task?.id === id && state.task.revision === revision && task.id === id && task.revision >= revision) showTask(task);
  } catch {
    // The note already says the task changed; a failed reload adds nothing.
  }
}

/** Adopts a task record and chooses its page; the caller draws. */
export function showTask(record: Task, preferReview = false): void {
  locationEditor.open = false;
  syncTaskPhone(record);
  state.surface = "conversation";
  state.pendingSubmission = null;
  state.task = record;
  void retireConfirmedSubmissions(record);
  if (typeof record.searchRegion === "string" && record.searchRegion !== "") state.searchRegion = record.searchRegion;
  state.editDraft = null;
  state.searchDraft = typeof record.discovery?.query === "string" ? record.discovery.query : "";
  const missing = record.clarification?.missing;
  state.searchPlace = Array.isArray(missing) && missing.includes("location") ? "" : specificSearchPlace(record.discovery?.location);
  if (record.state === "draft") {
    if (flightTask(record) || itinerary(record) || draftClarification(record)) state.page = "clarify";
    else state.page = preferReview || (typeof record.plan?.phone === "string" && record.plan.phone !== "") ? "review" : "clarify";
  } else if (isActive(record)) {
    state.page = "call";
  } else if (isTerminal(record)) {
    state.page = "result";
  }
}

const availability = (cap: Capabilities | null) => [cap?.planningAvailable, cap?.callingAvailable, cap?.discoveryAvailable];
const needsReload = (): boolean => !!state.task && (shouldRefreshTask(state.task) || state.needsTaskRefresh);

/** Reloads the capabilities and, when it needs it, the held task. */
export async function refresh(): Promise<void> {
  cancelRefresh();
  if (!state.enabled || state.busy || !permissionGranted()) return;
  if (sessionPending()) return restoreSession(true);
  const current = noteContext();
  try {
    const answer = await api("capabilities");
    if (!current()) return;
    const previous = state.cap;
    const cap = answer as Capabilities;
    state.cap = cap;
    allowAssistantVoice();
    loadAssistantVoice();
    loadRecentPhones();
    const listed = JSON.stringify(state.attachments);
    if (!state.attachmentLoaded) await loadAttachments().catch(() => undefined);
    if (!current()) return;
    const previousConsent = typeof previous?.consentId === "string" ? previous.consentId : "";
    if (previousConsent !== "" && cap.consentId !== previousConsent) closeSheet(false);
    else journeyCapabilitiesChanged();
    initializeRegion();
    identifyPhone(state.quickPhone);
    // The composer shows exactly the files the next message carries, also while a field keeps the focus.
    if (JSON.stringify(state.attachments) !== listed) {
      render();
      updateAttachmentPreview();
    }
    const changed = !previous || availability(previous).some((value, i) => value !== availability(cap)[i]);

    const held = state.task;
    if (held && (shouldRefreshTask(held) || state.needsTaskRefresh)) {
      const cutOff = state.needsTaskRefresh;
      const { id, revision } = held;
      const task = taskOrNull(await api(`tasks/${id}/get`));
      if (!task || !current() || state.task?.id !== id || state.task.revision !== revision || task.id !== id || task.revision < revision) return;
      state.task = task;
      void retireConfirmedSubmissions(task);
      state.needsTaskRefresh = false;
      if (cutOff) {
        state.error = "";
        if (isActive(task)) state.page = "call";
        else if (isTerminal(task)) state.page = "result";
        render();
      } else if (state.page === "call" || state.page === "decision" || state.page === "result") {
        if (isTerminal(task)) state.page = "result";
        else if (state.page === "decision" && !decisionOf(task)) state.page = "call";
        render();
      }
    } else if (changed) {
      render();
    }
  } catch (error) {
    if (errorCode(error) !== "interrupted" && current()) {
      state.error = errorText("service_unavailable");
      render();
    }
  } finally {
    if (state.enabled && needsReload() && state.timer === null) armRefresh(4000);
  }
}
