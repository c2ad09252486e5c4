// A composer action as the host sends it, checked member by member; anything malformed is no action.
import { MAX_DRAFT } from "../model/draft";

export type ComposerActionName = "back" | "draft" | "send" | "voiceStart" | "voiceLock" | "voiceFinish" | "voiceCancel";

/** A checked action of the host's composer; only "draft" and "send" carry a text and its draft revision. */
export type ComposerAction =
  | { token: string; action: "draft" | "send"; draftRevision: number; text: string }
  | { token: string; action: Exclude<ComposerActionName, "draft" | "send"> };

const NAMES: readonly string[] = ["back", "draft", "send", "voiceStart", "voiceLock", "voiceFinish", "voiceCancel"];

/** The action, or null for anything malformed: an unknown name, a draft revision that is no safe integer, a text over the draft limit. */
export function safeComposerAction(value: unknown): ComposerAction | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { token, action, draftRevision, text } = value as Record<string, unknown>;
  if (typeof token !== "string" || typeof action !== "string" || !NAMES.includes(action)) return null;
  if (action !== "draft" && action !== "send")
    return { token, action: action as Exclude<ComposerActionName, "draft" | "send"> };
  if (typeof draftRevision !== "number" || !Number.isSafeInteger(draftRevision)) return null;
  if (typeof text !== "string" || text.length > MAX_DRAFT) return null;
  return { token, action, draftRevision, text };
}
