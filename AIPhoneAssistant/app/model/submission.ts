// One message in the outbox, from being taken until the service acknowledges it.
import type { AnswerTarget, PageName } from "./screen";
import type { ServicePath } from "./service-path";
import { BridgeError } from "./failure";
import type { AttachmentDescriptor } from "./attachment";

/** The most messages the outbox holds; one more is refused, and a restored snapshot keeps only the newest this many. */
export const MAX_UNCONFIRMED_REQUESTS = 8;

/** Where the task conversation stood as a message left: its number of turns and their SHA-256 digest (hex). */
export interface HistoryAnchor {
  count: number;
  digest: string;
}

export interface Submission {
  id: string;
  /** The Request generation it was taken under. */
  generation: number;
  page: PageName;
  taskId?: string;
  taskRevision?: number;
  taskLabel: string;
  rawText: string;
  text: string;
  ids: string[];
  files: AttachmentDescriptor[];
  answerTarget: AnswerTarget | null;
  useCurrentLocation: boolean;
  path: ServicePath;
  body: Record<string, unknown>;
  status: "sending" | "failed";
  errorCode: string;
  waitingStartedAt: number;
  historyAnchor: HistoryAnchor | null;
}

/** A Submission's failure, already shown in its own bubble, so no error note is added. */
export class SubmissionFailure extends BridgeError {}

/** Whether the message carries files, as ids to send or as descriptors shown in its bubble. */
export const hasAttachments = (s: Submission): boolean => s.ids.length > 0 || s.files.length > 0;

/** Same task, revision, no answer target and the same trimmed text: one turn can confirm only one of them. */
export const sameMessage = (a: Submission, b: Submission): boolean =>
  a.taskId === b.taskId &&
  a.taskRevision === b.taskRevision &&
  !a.answerTarget &&
  !b.answerTarget &&
  a.rawText.trim() === b.rawText.trim();
