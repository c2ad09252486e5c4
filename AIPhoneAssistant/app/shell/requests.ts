// Running user-started requests one at a time, reloading the running task, and adopting task records.
import { holdsTask } from "../core/task-adoption";
import { errorCode } from "../model/failure";
import { api } from "../core/api";
import { permissionGranted } from "../core/consent";
import { closeSheet } from "../ui/sheets";
import { journeyCapabilitiesChanged } from "../journeys/journey-form";
import { initializeRegion } from "../conversation/phone-regions";
import { allowAssistantVoice, loadAssistantVoice } from "../pages/assistant-voice";
import { identifyPhone } from "../conversation/phone-number";
import { loadRecentPhones } from "../conversation/recent-phones";
import { loadAttachments } from "../conversation/attachments";
import { retireConfirmedSubmissions } from "../conversation/history-anchor";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { changed } from "../core/changed";
import { errorText } from "../model/errors";
import { shouldRefreshTask, type Capabilities } from "../model/task";
import { followsTask, route } from "../core/route";
import { taskOrNull } from "../model/task-answer";
import { armRefresh, cancelRefresh } from "../core/refresh-timer";
import { sessionPending } from "../core/session";
import { restoreSession } from "./session-restore";

/**
 * Compared position by position, so the order must stay fixed; a null `cap` gives three undefined
 * entries.
 */
const availability = (cap: Capabilities | null) => [
  cap?.planningAvailable,
  cap?.callingAvailable,
  cap?.discoveryAvailable,
];
const needsReload = (): boolean => !!state.task && (shouldRefreshTask(state.task) || state.needsTaskRefresh);

/** Reloads the capabilities and, when it needs it, the held task. */
export async function refresh(): Promise<void> {
  // Cancelled before the checks below, which return outside the `try`: on those paths the
  // `finally` does not arm the timer again.
  cancelRefresh();
  if (!state.enabled || state.busy || !permissionGranted()) return;
  if (sessionPending()) return restoreSession(true);
  // Asked again after each await, so that an answer arriving once the context has changed writes
  // nothing to state.
  const current = noteContext();
  try {
    const answer = await api("capabilities");
    if (!current()) return;
    // Kept before `state.cap` is overwritten; both the consent and the offer comparison below need
    // the old value.
    const previous = state.cap;
    const cap = answer as Capabilities;
    state.cap = cap;
    allowAssistantVoice();
    loadAssistantVoice();
    loadRecentPhones();
    // Compared as text after loading, so a change inside the list counts too. A failed load is
    // swallowed and the refresh goes on.
    const listed = JSON.stringify(state.attachments);
    if (!state.attachmentLoaded) await loadAttachments().catch(() => undefined);
    if (!current()) return;
    const previousConsent = typeof previous?.consentId === "string" ? previous.consentId : "";
    // An open sheet closes only when a known consent id changed: "a" to "b" or to none closes it,
    // while a first load, with no earlier id, does not.
    if (previousConsent !== "" && cap.consentId !== previousConsent) closeSheet(false);
    else journeyCapabilitiesChanged();
    initializeRegion();
    identifyPhone(state.quickPhone);
    // The composer shows exactly the files the next message carries.
    if (JSON.stringify(state.attachments) !== listed) changed();
    const offerChanged = !previous || availability(previous).some((value, i) => value !== availability(cap)[i]);

    const held = state.task;
    if (held && (shouldRefreshTask(held) || state.needsTaskRefresh)) {
      // Read before the reload clears the flag, since routing, the error and drawing below still
      // depend on it.
      const cutOff = state.needsTaskRefresh;
      const { id, revision } = held;
      const task = taskOrNull(await api(`tasks/${id}/get`));
      // With revision 7 held, an answer at 6 is dropped and one at 7 or 8 is adopted. Dropping
      // leaves `needsTaskRefresh` set, so a reload still owed is tried again.
      if (!task || !current() || !holdsTask(id, revision) || task.id !== id || task.revision < revision) return;
      state.task = task;
      void retireConfirmedSubmissions(task);
      state.needsTaskRefresh = false;
      // A reload on a page that does not follow the task is held without drawing.
      const drawn = cutOff || followsTask(state.page);
      state.page = route({ cause: "refreshed", cutOff }, { page: state.page, surface: state.surface, task }).page;
      if (cutOff) state.error = "";
      if (drawn) changed();
    } else if (offerChanged) {
      changed();
    }
  } catch (error) {
    // An interrupted request or an outdated context shows no error.
    if (errorCode(error) !== "interrupted" && current()) {
      state.error = errorText("service_unavailable");
      changed();
    }
  } finally {
    // Runs after the early returns inside the `try` and after failures too, which keeps polling
    // every four seconds while the task needs it; a timer already armed is left alone.
    if (state.enabled && needsReload() && state.timer === null) armRefresh(4000);
  }
}
