// The back button of the navigation bar: where each page leads back to.
import { state } from "../core/state";
import { replaceDraft } from "../core/gate";
import { bridge } from "../host/bridge";
import { draftClarification, isActive } from "../model/task";
import { cancelVoice } from "../conversation/voice-gesture";
import { navigate } from "./render";

/** The back button: the page it leads to, or, from the intro page's home, closing the screen; a recording is cancelled. */
export function back(): void {
  if (state.recording) void cancelVoice();
  const task = state.task;
  switch (state.page) {
    case "intro":
      if (state.surface === "conversation") navigate("intro");
      else void bridge("close").catch(() => undefined);
      return;
    case "decision":
      navigate("call");
      return;
    case "result":
      if (isActive(task)) navigate("call");
      else leaveToIntro();
      return;
    case "edit":
      navigate(task?.plan?.phone && !draftClarification(task) ? "review" : "clarify");
      return;
    case "candidates":
      navigate("clarify");
      return;
    case "history":
      navigate("intro");
      return;
    case "review":
      if (task?.plan?.kind === "service" && !task.plan.phone) {
        navigate("clarify");
        return;
      }
      leaveToIntro();
      return;
    default:
      leaveToIntro();
  }
}

function leaveToIntro(): void {
  replaceDraft("");
  navigate("intro");
}
