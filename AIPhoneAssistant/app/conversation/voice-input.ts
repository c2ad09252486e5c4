// The microphone button's share of the delegated pointer, key, context-menu and input listeners.
import { state } from "../core/state";
import { beginVoice, cancelVoice, moveVoice, releaseVoice, type VoicePress } from "./voice-gesture";

const micOf = (target: EventTarget | null): HTMLButtonElement | null =>
  target instanceof Element ? target.closest<HTMLButtonElement>('#main .composer [data-action="mic"]') : null;

const pointerPress = (event: PointerEvent): VoicePress => ({
  pointerId: event.pointerId,
  x: event.clientX,
  y: event.clientY,
  event,
});
const keyPress = (event: KeyboardEvent): VoicePress => ({ pointerId: "keyboard", x: 0, y: 0, event });
const isVoiceKey = (event: KeyboardEvent): boolean => event.key === " " || event.key === "Enter";

/** A primary-button press on an enabled microphone begins a hold. */
export function voicePointerDown(event: PointerEvent): void {
  const mic = micOf(event.target);
  if (mic && !mic.disabled && event.button === 0) beginVoice(pointerPress(event));
}

export const voicePointerMove = (event: PointerEvent): void => moveVoice(pointerPress(event));
/** A release ends the hold: sent after a long enough recording, else cancelled. */
export const voicePointerUp = (event: PointerEvent): void => releaseVoice(pointerPress(event), false);
/** A pointer cancel, and the loss of the capture. */
export const voicePointerLost = (event: PointerEvent): void => releaseVoice(pointerPress(event), true);

/** Gives true when the key belongs to a keyboard gesture, so nothing else handles it. */
export function voiceKeyDown(event: KeyboardEvent): boolean {
  const holding = state.voiceGesture?.pointerId === "keyboard";
  if (holding && event.key === "Escape") {
    // Escape is the keyboard's slide: the hold ends without a result, and its key's release presses nothing.
    event.preventDefault();
    state.voiceKeyCancelled = true;
    void cancelVoice();
    return true;
  }
  if (!isVoiceKey(event)) return false;
  if (holding) {
    event.preventDefault();
    return true;
  }
  const mic = micOf(event.target);
  return !!mic && !mic.disabled && !event.repeat && beginVoice(keyPress(event));
}

/** Space or Enter released ends a keyboard hold. */
export function voiceKeyUp(event: KeyboardEvent): void {
  if (!isVoiceKey(event)) return;
  if (state.voiceKeyCancelled) {
    state.voiceKeyCancelled = false;
    event.preventDefault();
    return;
  }
  releaseVoice(keyPress(event), false);
}

/** The menu a long press would open would end the hold. */
export function voiceContextMenu(event: Event): void {
  if (micOf(event.target)) event.preventDefault();
}

/** While a gesture runs the text box keeps the draft, so nothing changes under the recording status; gives true then. */
export function voiceRefusesEdit(target: EventTarget | null): boolean {
  if (!state.voiceGesture || !(target instanceof HTMLTextAreaElement) || target.id !== "request") return false;
  target.value = state.draft;
  return true;
}
