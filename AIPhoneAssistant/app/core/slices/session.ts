// The session flags: whether the stored snapshot has been read and restored.
import { slice } from "../slice";

export interface SessionMembers {
  /** The stored snapshot has been read; outside session mode there is none to read. */
  sessionLoaded: boolean;
  /** A restore is running; set from the start in session mode, so nothing is written before the first one ends. */
  restoringSession: boolean;
  /** The snapshot being restored, until a restore succeeds; edits made meanwhile are written into it. */
  sessionRecovery: Record<string, unknown> | null;
  /** The snapshot members as they stood when the stored snapshot was first asked for, until a read succeeds. */
  sessionBeforeRead: Record<string, unknown> | null;
}

export const session = slice<SessionMembers>()({
  initial: ({ launch }) => ({
    sessionLoaded: !launch.session,
    restoringSession: launch.session,
    sessionRecovery: null,
    sessionBeforeRead: null,
  }),
  newTask: ["sessionRecovery"],
  deactivation: [],
  kept: [],
});
