import { refresh } from "./requests";

/** After the permission is found granted: restore the session in session mode (once it exists), else refresh. */
export function resume(): void {
  void refresh();
}
