import { refresh } from "./requests";
import { state } from "../core/state";
import { restoreSession } from "./session-restore";

/** After the permission is found granted: restore the session in session mode until its snapshot is read, else refresh. */
export function resume(): void {
  if (state.launch.session && !state.sessionLoaded) void restoreSession();
  else void refresh();
}
