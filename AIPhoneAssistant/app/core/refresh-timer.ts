// The one refresh timer: armed after a drawing while a task runs or a restore waits.
import { state } from "./state";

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
