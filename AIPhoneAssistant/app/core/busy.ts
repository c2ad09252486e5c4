// `busy` belongs to the run that set it: a run dropped by a decline must not clear it for a newer one.
import { state } from "./state";

let owner = 0;

/** Sets `busy` for a new run; the returned release clears it only while that run still owns it. */
export function takeBusy(): () => void {
  const run = ++owner;
  state.busy = true;
  return () => {
    if (owner === run) state.busy = false;
  };
}

/** Clears `busy` for whichever run holds it; that run's own release then leaves a newer run alone. */
export function dropBusy(): void {
  owner += 1;
  state.busy = false;
}
