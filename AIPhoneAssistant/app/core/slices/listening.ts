// Live listening to the call.
import type { ListenRun, ListenStatus } from "../../model/listen-run";
import { slice } from "../slice";

export interface ListeningMembers {
  /** The listening run under way. */
  listenSession: ListenRun | null;
  /** Where listening stands, as the call page shows it. */
  listenStatus: ListenStatus;
  /** The user muted the call's sound. */
  listenMuted: boolean;
  /** The task of the last started listening run. */
  listenLastTask: string | null;
}

// Listening is stopped by its reactions (its socket and playback closed), not reset here.
export const listening = slice<ListeningMembers>()({
  initial: () => ({ listenSession: null, listenStatus: "idle", listenMuted: false, listenLastTask: null }),
  newTask: [],
  deactivation: [],
  kept: [],
});
