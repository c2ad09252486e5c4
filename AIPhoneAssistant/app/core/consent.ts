// The AI-processing consent as the host last returned it, read at every start and activation.
import { bridge } from "../host/bridge";
import type { ConsentAnswer } from "../host/protocol";
import { BridgeError } from "../model/failure";
import { isActive } from "../model/task";
import { state } from "./state";
import { noteContext } from "./generation";
import type { ConsentRecord } from "../model/consent";

/** The consent wording this screen asks about; a host record of another version is refused. */
export const AI_PERMISSION_VERSION = "ai-processing-20261016-v1";
/** The scope the host keeps this screen's consent under. */
export const SCOPE = "nilo";

/** The service's current consent id, from the capabilities; empty while none is known. */
export const serviceConsentId = (): string => (typeof state.cap?.consentId === "string" ? state.cap.consentId : "");

/** Whether the consent as last read is accepted; false while it is unread. */
export const permissionGranted = (): boolean => state.permission.aiPermission?.accepted === true;

/** A choice needs a successful read of the current wording first. */
export const permissionChoosable = (): boolean =>
  state.permission.aiPermission?.version === AI_PERMISSION_VERSION && !state.permission.aiPermissionBusy;

/** Forgets the consent, so it is read again (deactivation, or the service refusing for want of consent). */
export function forgetPermission(): void {
  state.permission.aiPermission = null;
}

/** The host's answer as a record, or null when it is of another version, `accepted` is no boolean, or differs from the `accepted` asked for. */
export function consentRecord(answer: ConsentAnswer, accepted?: boolean): ConsentRecord | null {
  if (answer.version !== AI_PERMISSION_VERSION || typeof answer.accepted !== "boolean") return null;
  if (accepted !== undefined && answer.accepted !== accepted) return null;
  return { version: answer.version, accepted: answer.accepted };
}

/** Reads the consent; gives whether it is granted. Only the newest read counts. */
export async function loadAIPermission(): Promise<boolean> {
  const current = noteContext();
  const sequence = ++state.permission.aiPermissionReadSequence;
  const newest = () => current() && sequence === state.permission.aiPermissionReadSequence;
  try {
    const answer = await bridge("getAIConsent", { body: { scope: SCOPE } });
    if (!newest()) return false;
    const record = consentRecord(answer);
    if (!record) throw new BridgeError("invalid_response");
    state.permission.aiPermission = record;
    state.permission.aiPermissionError = false;
    return record.accepted;
  } catch {
    if (newest()) {
      state.permission.aiPermission = null;
      state.permission.aiPermissionError = true;
    }
    return false;
  }
}

/** A task the card offers to end: a draft or a running call. */
export const endableTask = (): boolean => !!state.task && (state.task.state === "draft" || isActive(state.task));
