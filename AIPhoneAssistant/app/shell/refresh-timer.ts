import { state } from "../core/state";
import { refresh } from "./requests";

export function cancelRefresh(): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
}

/** Arms the one refresh timer, replacing an armed one. */
export function armRefresh(ms: number): void {
  cancelRefresh();
  state.timer = setTimeout(() => {
    state.timer = null;
    void refresh();
  }, ms);
}
