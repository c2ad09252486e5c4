// The composer's holding state while a voice gesture runs: the recording status with its clock, redrawn every 250 ms.
import { localDigits } from "../../strings/numbers";
import { t, type StringKey } from "../../strings/text";
import { state } from "../core/state";
import type { VoiceGesture } from "../model/voice-gesture";
import { updateComposerControls } from "./composer";
import { publishComposerState } from "./composer-state";
import { announceChange } from "../ui/announcer";

const TICK_MS = 250;
const CLOCK_LIMIT_S = 30;

let ticker: ReturnType<typeof setInterval> | null = null;

/** Redraws the voice display every 250 ms until stopVoiceTicker. */
export function startVoiceTicker(): void {
  stopVoiceTicker();
  ticker = setInterval(updateVoiceUI, TICK_MS);
}

export function stopVoiceTicker(): void {
  if (ticker !== null) clearInterval(ticker);
  ticker = null;
}

/** "0:" and the whole seconds recorded, as two digits, stopping at 30. */
export function voiceClock(gesture: VoiceGesture, now: number): string {
  if (gesture.phase !== "recording") return localDigits("0:00");
  const seconds = Math.min(CLOCK_LIMIT_S, Math.max(0, Math.floor((now - gesture.startedAt) / 1000)));
  return localDigits(`0:${String(seconds).padStart(2, "0")}`);
}

/** Preparing, then what ends the hold: a slide for a pointer; a keyboard hold has no slide (Escape cancels it). */
function voiceHint(gesture: VoiceGesture): StringKey {
  if (gesture.phase === "starting") return "voicePreparing";
  return gesture.pointerId === "keyboard" ? "recording" : "slideCancel";
}

/** Sends the composer state, then updates the voice display in place: status, clock, hint and the microphone's pressed state. */
export function updateVoiceUI(): void {
  publishComposerState();
  const composer = document.querySelector<HTMLElement>("#main .composer");
  if (!composer) return;
  const gesture = state.voiceGesture;
  composer.classList.toggle("holding", !!gesture);
  const status = composer.querySelector<HTMLElement>(".voice-status");
  if (status) {
    status.hidden = !gesture;
    if (gesture) {
      status.querySelector(".voice-clock")!.textContent = voiceClock(gesture, Date.now());
      status.querySelector(".voice-hint")!.textContent = t(voiceHint(gesture));
    }
  }
  // The status is drawn in place, which a screen reader does not follow: the announcer says each new phase.
  announceChange("voice", gesture ? t(gesture.phase === "starting" ? "voicePreparing" : "recording") : "");
  const mic = composer.querySelector<HTMLButtonElement>('[data-action="mic"]');
  mic?.classList.toggle("recording", !!gesture);
  if (gesture) mic?.setAttribute("aria-pressed", "true");
  else mic?.removeAttribute("aria-pressed");
  // A hold by keyboard has no slide to cancel: the microphone it holds says that Escape cancels.
  if (gesture?.pointerId === "keyboard" && gesture.phase === "recording")
    mic?.setAttribute("aria-describedby", "voice-escape");
  else mic?.removeAttribute("aria-describedby");
  // Once the gesture is over the other controls come back, the microphone disabled while the cancel settles.
  if (!gesture) updateComposerControls();
}
