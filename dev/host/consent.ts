// The host's store of the AI-processing consent, and the answer modes the harness can force.
import { NO_ANSWER, type HostAnswer, type Reply } from "./host-message";

/** The consent wording the screen asks for; kept in step with the screen by a unit test. */
export const AI_PERMISSION_VERSION = "ai-processing-20261016-v1";
export const OLDER_CONSENT_VERSION = "ai-processing-20250301-v1";

export type ConsentMode = "stored" | "accepted" | "declined" | "older" | "failure" | "silent";

export interface ConsentRecord {
  version: string;
  accepted: boolean;
}

const storageKey = (scope: string) => `nilo-simulator.consent.${scope}`;

export function readStoredConsent(storage: Storage, scope: string): ConsentRecord | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(storageKey(scope)) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { version, accepted } = value as Record<string, unknown>;
    return typeof version === "string" && typeof accepted === "boolean" ? { version, accepted } : null;
  } catch {
    return null;
  }
}

export function storeConsent(storage: Storage, scope: string, record: ConsentRecord): void {
  storage.setItem(storageKey(scope), JSON.stringify(record));
}

export function forgetConsent(storage: Storage, scope: string): void {
  storage.removeItem(storageKey(scope));
}

function failed(mode: ConsentMode): Reply | null {
  if (mode === "failure") return { error: "service_unavailable" };
  if (mode === "silent") return NO_ANSWER;
  return null;
}

/**
 * The answer to `getAIConsent`. A stored record goes back as it is, whatever its version, so a consent
 * to an older wording reads as not given; with nothing stored the user has not chosen yet.
 */
export function consentReadReply(mode: ConsentMode, stored: ConsentRecord | null): Reply {
  const failure = failed(mode);
  if (failure) return failure;
  if (mode === "accepted" || mode === "declined")
    return { version: AI_PERMISSION_VERSION, accepted: mode === "accepted" };
  if (mode === "older") return { version: OLDER_CONSENT_VERSION, accepted: true };
  return { ...(stored ?? { version: AI_PERMISSION_VERSION, accepted: false }) };
}

/** The answer to `setAIConsent`, and the record to store when the write succeeds. */
export function consentWriteReply(mode: ConsentMode, body: unknown): { reply: Reply; store: ConsentRecord | null } {
  const failure = failed(mode);
  if (failure) return { reply: failure, store: null };
  const { version, accepted } = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof version !== "string" || typeof accepted !== "boolean")
    return { reply: { error: "invalid_request" }, store: null };
  const record: HostAnswer = { version, accepted };
  return { reply: record, store: { version, accepted } };
}
