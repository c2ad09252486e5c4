// Recognising, from a newer task conversation, that the service already took a failed message.
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { changed } from "../core/changed";
import type { Task } from "../model/task";
import { conversationDigest } from "./conversation-digest";
import { hasAttachments, sameMessage, type HistoryAnchor, type Submission } from "../model/submission";

/**
 * The limit holds for a stored count and for a conversation's length, so a task with 25 turns is
 * neither anchored nor searched for failed messages.
 */
const MAX_ANCHORED_TURNS = 24;
const DIGEST = /^[0-9a-f]{64}$/;

/** A stored anchor, or null unless `count` is a whole number from 0 to 24 and `digest` is 64 lower-case hex digits. */
export function safeHistoryAnchor(value: unknown): HistoryAnchor | null {
  if (typeof value !== "object" || value === null) return null;
  const { count, digest } = value as Record<string, unknown>;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_ANCHORED_TURNS) return null;
  return typeof digest === "string" && DIGEST.test(digest) ? { count: count as number, digest } : null;
}

const anchorable = (turns: unknown): turns is unknown[] => Array.isArray(turns) && turns.length <= MAX_ANCHORED_TURNS;

/** Notes the held task's conversation just before a message of that task leaves. */
export async function captureSubmissionAnchor(s: Submission): Promise<void> {
  const task = state.task;
  // A retry keeps the anchor of its first attempt. A message without a task id has no earlier
  // conversation to anchor to.
  if (s.historyAnchor || s.answerTarget || hasAttachments(s) || !s.taskId) return;
  if (!task || task.id !== s.taskId || task.revision !== s.taskRevision || !anchorable(task.conversation)) return;
  // The copy keeps `count` and `digest` about the same turns, as the length is read only after the
  // wait.
  const turns = [...task.conversation];
  const digest = await conversationDigest(turns);
  s.historyAnchor = digest ? { count: turns.length, digest } : null;
}

/**
 * The filter counts the message itself, so 1 means it has no twin. With two equal messages, one
 * turn could not tell which of them arrived.
 */
const unique = (s: Submission): boolean => state.submissionOutbox.filter((other) => sameMessage(s, other)).length === 1;

function showsMessageAfterAnchor(turns: unknown[], s: Submission, anchor: HistoryAnchor): boolean {
  // With an anchor count of 4, turns 0 to 3 were there before sending and index 4 is the first new
  // one. A conversation that has not grown gives undefined here and confirms nothing.
  const turn = turns[anchor.count] as Record<string, unknown> | undefined;
  if (typeof turn !== "object" || turn === null) return false;
  const files = turn.attachments;
  const noFiles = files === undefined || files === null || (Array.isArray(files) && files.length === 0);
  return turn.role === "user" && typeof turn.text === "string" && turn.text.trim() === s.rawText.trim() && noFiles;
}

/** Removes failed messages that a newly adopted Task record already shows right after their anchor. */
export async function retireConfirmedSubmissions(latest: Task): Promise<void> {
  const current = noteContext();
  const turns = latest.conversation;
  if (!anchorable(turns)) return;
  const candidates = state.submissionOutbox.filter(
    (s) =>
      s.taskId === latest.id &&
      !s.answerTarget &&
      !hasAttachments(s) &&
      s.rawText.trim() !== "" &&
      typeof s.taskRevision === "number" &&
      s.taskRevision < latest.revision &&
      safeHistoryAnchor(s.historyAnchor),
  );
  const confirmed: Submission[] = [];
  for (const s of candidates) {
    const anchor = safeHistoryAnchor(s.historyAnchor)!;
    if (!showsMessageAfterAnchor(turns, s, anchor) || !unique(s)) continue;
    // The turns before the anchor must still hash to the stored digest; in a changed history the
    // position of a turn proves nothing.
    if ((await conversationDigest(turns.slice(0, anchor.count))) === anchor.digest) confirmed.push(s);
  }
  // The digests were awaited, so the result counts only if the same record is still held.
  if (!current() || state.task !== latest) return;
  // Checked again because a send that finished during the wait may have cleared an anchor, and the
  // outbox may have gained a twin.
  const retired = confirmed.filter((s) => safeHistoryAnchor(s.historyAnchor) && unique(s));
  if (retired.length === 0) return;
  state.submissionOutbox = state.submissionOutbox.filter((s) => !retired.includes(s));
  changed();
}
