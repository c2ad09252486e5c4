// The AI-processing consent: read from the host at every start and activation, chosen on the card, turned off from the menu.
import { bridge } from "./bridge";
import { BridgeError, errorCode } from "../model/failure";
import type { ConsentAnswer } from "./protocol";
import { state } from "../core/state";
import { noteContext, raiseGeneration } from "../core/generation";
import { dropBusy, takeBusy } from "../core/busy";
import { changed } from "../core/changed";
import { resume } from "../shell/resume";
import { closeSheet } from "../conversation/sheets";
import { errorText } from "../model/errors";
import { isActive } from "../model/task";
import { api } from "./api";
import { markSubmissionInterrupted } from "../conversation/outbox";
import { stopCallListening } from "../pages/listening/client";
import { cancelVoice } from "../conversation/voice-gesture";

export const AI_PERMISSION_VERSION = "ai-processing-20261016-v1";
const SCOPE = "nilo";

export interface ConsentRecord {
  version: string;
  accepted: boolean;
}

export const permission = {
  /** The consent as the host last returned it. */
  aiPermission: null as ConsentRecord | null,
  aiPermissionError: false,
  aiPermissionBusy: false,
  aiPermissionReadSequence: 0,
};

export const permissionGranted = (): boolean => permission.aiPermission?.accepted === true;

/** A choice needs a successful read of the current wording first. */
export const permissionChoosable = (): boolean =>
  permission.aiPermission?.version === AI_PERMISSION_VERSION && !permission.aiPermissionBusy;

/** Forgets the consent, so it is read again (deactivation, or the service refusing for want of consent). */
export function forgetPermission(): void {
  permission.aiPermission = null;
}

function consentRecord(answer: ConsentAnswer, accepted?: boolean): ConsentRecord | null {
  if (answer.version !== AI_PERMISSION_VERSION || typeof answer.accepted !== "boolean") return null;
  if (accepted !== undefined && answer.accepted !== accepted) return null;
  return { version: answer.version, accepted: answer.accepted };
}

/** Reads the consent; gives whether it is granted. Only the newest read counts. */
export async function loadAIPermission(): Promise<boolean> {
  const current = noteContext();
  const sequence = ++permission.aiPermissionReadSequence;
  const newest = () => current() && sequence === permission.aiPermissionReadSequence;
  try {
    const answer = await bridge("getAIConsent", { body: { scope: SCOPE } });
    if (!newest()) return false;
    const record = consentRecord(answer);
    if (!record) throw new BridgeError("invalid_response");
    permission.aiPermission = record;
    permission.aiPermissionError = false;
    return record.accepted;
  } catch {
    if (newest()) {
      permission.aiPermission = null;
      permission.aiPermissionError = true;
    }
    return false;
  }
}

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
  if (permission.aiPermission) permission.aiPermission = { ...permission.aiPermission, accepted: false };
  dropBusy();
}

/** Stores the user's choice; declining with `leave` closes the screen. */
export async function chooseAIPermission(accepted: boolean, leave = true): Promise<void> {
  if (permission.aiPermissionBusy || !state.enabled || permission.aiPermission?.version !== AI_PERMISSION_VERSION) return;
  if (!accepted) declineNow();
  permission.aiPermissionReadSequence += 1;
  const current = noteContext();
  permission.aiPermissionBusy = true;
  changed();
  try {
    const answer = await bridge("setAIConsent", { body: { scope: SCOPE, version: AI_PERMISSION_VERSION, accepted } });
    if (!current()) return;
    const record = consentRecord(answer, accepted);
    if (!record) throw new BridgeError("invalid_response");
    permission.aiPermission = record;
    permission.aiPermissionError = false;
    if (!accepted) {
      if (leave) bridge("close").catch(() => undefined);
    } else {
      resume();
    }
  } catch {
    if (current()) permission.aiPermissionError = true;
  } finally {
    permission.aiPermissionBusy = false;
    if (current()) changed();
  }
}

/** "End task" on the card: lets a held draft or running task be ended without the permission. */
export async function endTaskWithoutPermission(): Promise<void> {
  const task = state.task;
  if (!task || state.busy) return;
  const current = noteContext();
  const release = takeBusy();
  state.error = "";
  try {
    changed();
    const answer = await api(`tasks/${task.id}/end`, { revision: task.revision });
    if (current() && answer.ended === true) state.task = null;
  } catch (error) {
    // A request cut off by deactivation ends silently, like every user-started request.
    const code = errorCode(error);
    if (current() && code !== "interrupted") state.error = errorText(code);
  } finally {
    release();
    changed();
  }
}

/** A task the card offers to end: a draft or a running call. */
export const endableTask = (): boolean => !!state.task && (state.task.state === "draft" || isActive(state.task));
