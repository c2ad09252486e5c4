// The checks a stored snapshot passes member by member; each gives the value to use, or its fallback.
import { MAX_DRAFT } from "./draft";
import type { AnswerTarget, Surface } from "./screen";
import { safeAttachments, type AttachmentDescriptor } from "./attachment";
import { isTaskId } from "./task-id";
import { isRecord } from "./values";

export interface PendingSubmission {
  text: string;
  attachments: AttachmentDescriptor[];
}


/** The snapshot to restore: a stored record of version 1, anything else counts as empty. */
export const safeSessionSnapshot = (stored: unknown): Record<string, unknown> => (isRecord(stored) && stored.v === 1 ? stored : {});

export const safeSessionText = (value: unknown, limit: number, fallback = ""): string => (typeof value === "string" ? value.slice(0, limit) : fallback);

/** A text that only counts when it is not empty. */
export const safeFilledText = (value: unknown, limit: number, fallback = ""): string =>
  typeof value === "string" && value !== "" ? value.slice(0, limit) : fallback;

export const safeSurface = (value: unknown): Surface => (value === "conversation" ? "conversation" : "home");

export const safeSessionTaskId = (value: unknown): string | null => (isTaskId(value) ? value : null);

export function safeOwnerAnswerTarget(value: unknown): AnswerTarget | null {
  if (!isRecord(value)) return null;
  const { taskId, decisionId, revision } = value;
  return typeof taskId === "string" && typeof decisionId === "string" && Number.isInteger(revision) ? { taskId, decisionId, revision: revision as number } : null;
}

export function safePendingSubmission(value: unknown): PendingSubmission | null {
  if (!isRecord(value) || typeof value.text !== "string") return null;
  return { text: value.text.slice(0, MAX_DRAFT), attachments: safeAttachments(value.attachments, true) };
}
