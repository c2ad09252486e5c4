// The checks a stored snapshot passes member by member; each gives the value to use, or its fallback.
import { MAX_DRAFT } from "./draft";
import type { AnswerTarget, Surface } from "./screen";
import { safeAttachments, type AttachmentDescriptor } from "./attachment";
import { isTaskId } from "./task-id";
import { isRecord } from "./values";

/** A message that was about to be sent when the snapshot was taken, attachments in their history form. */
export interface PendingSubmission {
  text: string;
  attachments: AttachmentDescriptor[];
}

/** The snapshot to restore: a stored record of version 1, anything else counts as empty. */
export const safeSessionSnapshot = (stored: unknown): Record<string, unknown> =>
  isRecord(stored) && stored.v === 1 ? stored : {};

/** A stored text cut to `limit` characters; anything else gives `fallback`. */
export const safeSessionText = (value: unknown, limit: number, fallback = ""): string =>
  typeof value === "string" ? value.slice(0, limit) : fallback;

/** A text that only counts when it is not empty. */
export const safeFilledText = (value: unknown, limit: number, fallback = ""): string =>
  typeof value === "string" && value !== "" ? value.slice(0, limit) : fallback;

/** The stored surface; anything but "conversation" is home. */
export const safeSurface = (value: unknown): Surface => (value === "conversation" ? "conversation" : "home");

/** A stored task id, or null for anything not of the task id form. */
export const safeSessionTaskId = (value: unknown): string | null => (isTaskId(value) ? value : null);

/** A stored answer target, or null unless task and decision ids are texts and the revision is a whole number. */
export function safeOwnerAnswerTarget(value: unknown): AnswerTarget | null {
  if (!isRecord(value)) return null;
  const { taskId, decisionId, revision } = value;
  return typeof taskId === "string" && typeof decisionId === "string" && Number.isInteger(revision)
    ? { taskId, decisionId, revision: revision as number }
    : null;
}

/** A stored pending message, text cut to the draft limit; null without a text. */
export function safePendingSubmission(value: unknown): PendingSubmission | null {
  if (!isRecord(value) || typeof value.text !== "string") return null;
  return { text: value.text.slice(0, MAX_DRAFT), attachments: safeAttachments(value.attachments, true) };
}
