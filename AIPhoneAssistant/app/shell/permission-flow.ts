// Choosing the AI-processing consent on the card or turning it off from the menu, and what the choice sets off.
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { state } from "../core/state";
import { noteContext, raiseGeneration } from "../core/generation";
import { dropBusy, takeBusy } from "../core/busy";
import { changed } from "../core/changed";
import { AI_PERMISSION_VERSION, SCOPE, consentRecord, loadAIPermission } from "../core/consent";
import { resume } from "./resume";
import { closeSheet } from "../ui/sheets";
import { errorText } from "../model/errors";
import { api } from "../core/api";
import { markSubmissionInterrupted } from "../conversation/outbox";
import { stopCallListening } from "../pages/listening/client";
import { cancelVoice } from "../conversation/voice-gesture";

/** Reads the consent and, when granted, resumes the screen. */
export async function initializePermission(): Promise<void> {
  if (!state.enabled) return;
  const granted = await loadAIPermission();
  changed();
  if (granted) resume();
}

/** What declining stops at once, before the host has stored the choice. */
function declineNow(): void {
  stopCallListening();
  markSubmissionInterrupted(state.activeSubmission);
  raiseGeneration();
  void cancelVoice();
  closeSheet(false);
  if (state.permission.aiPermission)
    state.permission.aiPermission = { ...state.permission.aiPermission, accepted: false };
  dropBusy();
}

/** Stores the user's choice; declining with `leave` closes the screen. */
export async function chooseAIPermission(accepted: boolean, leave = true): Promise<void> {
  if (
    state.permission.aiPermissionBusy ||
    !state.enabled ||
    state.permission.aiPermission?.version !== AI_PERMISSION_VERSION
  )
    return;
  if (!accepted) declineNow();
  state.permission.aiPermissionReadSequence += 1;
  const current = noteContext();
  state.permission.aiPermissionBusy = true;
  changed();
  try {
    const answer = await bridge("setAIConsent", { body: { scope: SCOPE, version: AI_PERMISSION_VERSION, accepted } });
    if (!current()) return;
    const record = consentRecord(answer, accepted);
    if (!record) throw new BridgeError("invalid_response");
    state.permission.aiPermission = record;
    state.permission.aiPermissionError = false;
    if (!accepted) {
      if (leave) bridge("close").catch(() => undefined);
    } else {
      resume();
    }
  } catch {
    if (current()) state.permission.aiPermissionError = true;
  } finally {
    state.permission.aiPermissionBusy = false;
    if (current()) changed();
  }
}

/** "End task" on the card: lets a held draft or running task be ended without the state.permission. */
export async function endTaskWithoutPermission(): Promise<void> {
  const task = state.task;
  if (!task || state.busy) return;
  const current = noteContext();
  const release = takeBusy();
  state.error = "";
  try {
    changed();
    const answer = await api(`tasks/${task.id}/end`, { revision: task.revision });
    if (current() && answer.ended === true) {
      // A reload still owed to the ended task would block the composer with no task left to reload.
      state.task = null;
      state.needsTaskRefresh = false;
    }
  } catch (error) {
    // A request cut off by deactivation ends silently, like every user-started request.
    const code = errorCode(error);
    if (current() && code !== "interrupted") state.error = errorText(code);
  } finally {
    release();
    changed();
  }
}
