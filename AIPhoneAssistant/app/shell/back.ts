// The back button of the navigation bar: where each page leads back to.
import { state } from "../core/state";
import { replaceDraft } from "../core/gate";
import { route } from "../core/route";
import { bridge } from "../host/bridge";
import { cancelVoice } from "../conversation/voice-gesture";
import { navigate } from "./render";

/** The back button: the page it leads to, or, from the intro page's home, closing the screen; a recording is cancelled. */
export function back(): void {
  if (state.recording) void cancelVoice();
  const to = route({ cause: "back" }, { page: state.page, surface: state.surface, task: state.task });
  if (to.leave) {
    void bridge("close").catch(() => undefined);
    return;
  }
  if (to.emptyDraft) replaceDraft("");
  navigate(to.page);
}
