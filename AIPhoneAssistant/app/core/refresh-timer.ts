// The one refresh timer: armed after a drawing while a task runs or a restore waits.
import { state } from "./state";
import { sessionPending } from "./session";
import { shouldRefreshTask } from "../model/task";

let refreshing: () => void = () => undefined;

/** Sets what the timer runs; start-up passes the shell's refresh. */
export function setRefreshing(refresh: () => void): void {
  refreshing = refresh;
}

export function cancelRefresh(): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
}

/** Arms the one refresh timer, replacing an armed one. */
export function armRefresh(ms: number): void {
  cancelRefresh();
  state.timer = setTimeout(() => {
    state.timer = null;
    refreshing();
  }, ms);
}

/** After a whole drawing: the refresh follows a restore still to do (4000 ms) or a task that runs (2500 ms). */
export function armFollowUp(): void {
  if (sessionPending()) armRefresh(4000);
  else if (state.task && shouldRefreshTask(state.task)) armRefresh(2500);
}
