// The messages sent or waiting to be sent.
import type { Submission } from "../../model/submission";
import type { PendingSubmission } from "../../model/session-checks";
import { slice } from "../slice";

export interface OutboxMembers {
  /** The Submissions in the order they were sent, until each is confirmed or dropped. */
  submissionOutbox: Submission[];
  /** The Submission whose request is in flight, if any. */
  activeSubmission: Submission | null;
  /** A message an earlier snapshot kept, shown on the intro page's conversation surface. */
  pendingSubmission: PendingSubmission | null;
}

export const outbox = slice<OutboxMembers>()({
  initial: () => ({ submissionOutbox: [], activeSubmission: null, pendingSubmission: null }),
  newTask: ["submissionOutbox", "pendingSubmission"],
  deactivation: [],
  kept: ["pendingSubmission", "submissionOutbox"],
});
