// Where the voice gesture stands, as the composer state reports it to the host.
import { state } from "./state";

export type VoicePhase = "idle" | "starting" | "recording" | "locked";

/** "idle" without a gesture, "starting" until the host records, then "recording" or, once the hold is locked, "locked". */
export function voicePhase(): VoicePhase {
  const gesture = state.voiceGesture;
  if (!gesture) return "idle";
  if (gesture.phase === "starting") return "starting";
  return gesture.locked ? "locked" : "recording";
}
