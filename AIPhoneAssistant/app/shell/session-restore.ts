// Restoring the screen from the stored snapshot: read it once, then reload the capabilities, the task and
// its page. A failure after the read keeps the snapshot as the recovery target for the next refresh.
import { api } from "../core/api";
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { takeBusy } from "../core/busy";
import { changed } from "../core/changed";
import { showTask } from "../core/perform";
import { errorText } from "../model/errors";
import { taskOf } from "../model/task-answer";
import type { Capabilities } from "../model/task";
import { loadAssistantVoice } from "../pages/assistant-voice";
import { initializeRegion } from "../conversation/phone-regions";
import { identifyPhone } from "../conversation/phone-number";
import { loadRecentPhones } from "../conversation/recent-phones";
import { loadAttachments } from "../conversation/attachments";
import { sessionSnapshot, userTaskShown } from "./session-snapshot";
import { sessionPending } from "../core/session";
import { armRefresh } from "../core/refresh-timer";
import { applySnapshot, restorePage, type Untouched } from "./session-apply";
import { safeSessionSnapshot, safeSessionTaskId } from "../model/session-checks";

/**
 * One restore per Request generation: a second call under the same generation (the page shown again, say)
 * would read and apply the snapshot twice; one under a newer generation replaces a run whose answers are stale.
 */
let running: number | null = null;

/** Compares each member with its value before the read, as the snapshot writes it. */
function untouchedSince(before: Record<string, unknown>): Untouched {
  const now = sessionSnapshot();
  return (...members) => members.every((m) => JSON.stringify(now[m]) === JSON.stringify(before[m]));
}

/**
 * Reads and applies the stored snapshot. A retry `inBackground` (the refresh retrying after a failure) leaves
 * `busy` alone and draws only at its end, so the field the user types in meanwhile stays enabled and focused.
 */
export async function restoreSession(inBackground = false): Promise<void> {
  if (running === state.requestGeneration) return;
  const generation = state.requestGeneration;
  running = generation;
  const current = noteContext();
  const stillCurrent = () => {
    if (!current()) throw new BridgeError("interrupted");
  };
  state.restoringSession = true;
  const release = inBackground ? () => undefined : takeBusy();
  // What the user opened since the restore began (after a failed read, or while this attempt waits) stays on show.
  let userChose = false;
  const leftToUser = () => userChose || userTaskShown(state.sessionRecovery);
  try {
    if (!inBackground) changed();
    if (!state.sessionRecovery) {
      state.sessionBeforeRead ??= sessionSnapshot();
      const answer = await bridge("loadSession");
      stillCurrent();
      state.sessionLoaded = true;
      const untouched = untouchedSince(state.sessionBeforeRead);
      const saved = safeSessionSnapshot(answer.session);
      applySnapshot(saved, untouched);
      // A task or page chosen after the failed read is what a later attempt restores, not the stored ones.
      userChose = !untouched("taskId", "page");
      const chosen = {
        taskId: state.task?.id ?? null,
        page: state.page,
        editDraft: state.editDraft && { ...state.editDraft },
      };
      state.sessionRecovery = userChose ? { ...saved, ...chosen } : saved;
      state.sessionBeforeRead = null;
    }
    const target = state.sessionRecovery;
    const cap = await api("capabilities");
    stillCurrent();
    state.cap = cap as Capabilities;
    loadRecentPhones();
    loadAssistantVoice();
    initializeRegion();
    identifyPhone(state.quickPhone);
    // The files are secondary: a failed list leaves the chips as they were, and the refresh lists them again.
    await loadAttachments().catch(() => undefined);
    stillCurrent();
    const taskId = safeSessionTaskId(target.taskId);
    if (taskId && !leftToUser()) {
      const task = taskOf(await api(`tasks/${taskId}/get`));
      stillCurrent();
      if (!leftToUser()) {
        showTask(task);
        restorePage(task, target);
        // Showing the task set the search draft to its query; the saved one wins.
        if (typeof target.searchDraft === "string") state.searchDraft = target.searchDraft.slice(0, 500);
      }
    }
    if (target.page === "history" && !leftToUser()) {
      const answer = await api("history");
      stillCurrent();
      if (!leftToUser()) {
        state.historyTasks = Array.isArray(answer.tasks) ? answer.tasks : [];
        state.page = "history";
        state.surface = "conversation";
      }
    }
    state.sessionRecovery = null;
    state.error = "";
    state.needsTaskRefresh = false;
  } catch (error) {
    if (current()) restoreFailed(errorCode(error), leftToUser());
  } finally {
    // A run overtaken by a newer one leaves the newer run's flags alone.
    if (running === generation) {
      running = null;
      state.restoringSession = false;
      release();
      changed();
      // A drawing that kept the focused field does not arm the timer; the retries must go on all the same.
      if (state.enabled && sessionPending() && state.timer === null) armRefresh(4000);
    }
  }
}

/** `userShown`: the screen shows what the user opened, which a stored task that is gone leaves as it is. */
function restoreFailed(code: string, userShown: boolean): void {
  if (code === "not_found") {
    state.sessionRecovery = null;
    if (userShown) return;
    state.task = null;
    state.needsTaskRefresh = false;
    state.editDraft = null;
    state.page = "intro";
    state.surface = "home";
    state.pendingSubmission = null;
  }
  if (code !== "interrupted") state.error = errorText(code);
}
