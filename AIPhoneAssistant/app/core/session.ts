// Saving the Session snapshot in session mode, once the stored one has been read.
import { bridge } from "../host/bridge";
import { state } from "./state";
import { announce } from "./reactions";

let snapshotOf: () => Record<string, unknown> = () => ({});

/** Sets how the snapshot is made; start-up passes the shell's. */
export function setSessionSnapshot(snapshot: () => Record<string, unknown>): void {
  snapshotOf = snapshot;
}

/** A stored snapshot still has to be read, or the one read is not restored yet. */
export const sessionPending = (): boolean => state.sessionRecovery !== null || !state.sessionLoaded;

/** Writes the snapshot once the stored one has been read and no restore runs; a failure is ignored. */
export function persistSession(): void {
  announce("saving");
  if (!state.launch.session || !state.sessionLoaded || state.restoringSession || !state.enabled) return;
  const snapshot = snapshotOf();
  // During a recovery the next attempt starts from what the user has edited since.
  if (state.sessionRecovery) state.sessionRecovery = snapshot;
  bridge("saveSession", { body: snapshot }).catch(() => undefined);
}
