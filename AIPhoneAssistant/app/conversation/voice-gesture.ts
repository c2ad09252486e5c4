// Holding the microphone: the host records while the press lasts; a release after a second sends the
// transcription, a short hold, a slide or any interruption cancels.
import { sameGeneration } from "../core/generation";
import { t } from "../../strings/text";
import { bridge } from "../host/bridge";
import { errorCode } from "../model/failure";
import { permissionGranted } from "../core/consent";
import { state } from "../core/state";
import type { VoiceDriver, VoiceGesture } from "../model/voice-gesture";
import { changed } from "../core/changed";
import { errorText } from "../model/errors";
import { canCompose, ownerAnswerTarget } from "../core/gate";
import { stopCallListening } from "../pages/listening/client";
import { startVoiceTicker, stopVoiceTicker, updateVoiceUI } from "./voice-display";
import { transcribeAndSend } from "./voice-transcription";

/** A recording released sooner (ms) is cancelled, with the "too short" hint. */
export const MIN_RECORDING_MS = 1000;
/** A slide this far sideways (px), more sideways than up or down, cancels the hold. */
export const SLIDE_CANCEL_PX = 100;
/** Covers the whole hold, so the click that ends it is not taken for a tap. */
const HOLD_CLICK_SUPPRESS_MS = 60_000;
const AFTER_CLICK_SUPPRESS_MS = 500;

/** One press, move or release of the microphone: its driver and its position in client pixels. */
export interface VoicePress {
  pointerId: VoiceDriver;
  x: number;
  y: number;
  /** The input event, swallowed when the press counts. */
  event?: Event;
}

const suppressMicClicks = (ms: number): void => {
  state.suppressMicClickUntil = Date.now() + ms;
};

/** A tap on the microphone right after a hold is the end of that hold. */
export const micTapIgnored = (): boolean => Date.now() < state.suppressMicClickUntil;

function voiceInputAvailable(): boolean {
  return (
    permissionGranted() &&
    state.enabled &&
    !state.hidden &&
    !state.busy &&
    !state.voiceGesture &&
    !state.voiceSettling &&
    !state.needsTaskRefresh &&
    !state.sessionRecovery &&
    state.draft.trim() === "" &&
    !state.draft.includes("\n") &&
    state.attachments.length === 0 &&
    state.cap?.planningAvailable === true &&
    canCompose()
  );
}

function capturePointer(press: VoicePress): void {
  const button = press.event?.target instanceof Element ? press.event.target.closest("button") : null;
  if (typeof press.pointerId !== "number" || !button || typeof button.setPointerCapture !== "function") return;
  try {
    button.setPointerCapture(press.pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its release or cancel still ends the gesture.
  }
}

/** Starts a gesture when voice input is offered; gives whether it started. */
export function beginVoice(press: VoicePress): boolean {
  if (!voiceInputAvailable()) return false;
  stopCallListening();
  press.event?.preventDefault();
  suppressMicClicks(HOLD_CLICK_SUPPRESS_MS);
  const gesture: VoiceGesture = {
    answerTarget: ownerAnswerTarget(),
    pointerId: press.pointerId,
    x: press.x,
    y: press.y,
    generation: state.requestGeneration,
    page: state.page,
    phase: "starting",
    startedAt: 0,
    lockRequested: false,
    locked: false,
  };
  state.voiceGesture = gesture;
  state.error = "";
  // The screen is not redrawn while the gesture runs, so the cleared note leaves the page here.
  document.querySelector("#content .error-note")?.remove();
  capturePointer(press);
  updateVoiceUI();
  void startRecording(gesture);
  return true;
}

async function startRecording(gesture: VoiceGesture): Promise<void> {
  let answer: Record<string, unknown>;
  try {
    answer = await bridge("startRecording");
  } catch (error) {
    if (state.voiceGesture !== gesture) return;
    state.voiceGesture = null;
    state.recording = false;
    updateVoiceUI();
    const code = errorCode(error);
    if (state.enabled && code !== "interrupted") {
      state.error = errorText(code);
      changed();
    }
    return;
  }
  if (state.voiceGesture !== gesture || !sameGeneration(gesture.generation)) return;
  if (answer.retryGesture === true) {
    void cancelVoice();
    if (state.enabled) {
      state.error = t("holdToSpeak");
      changed();
    }
    return;
  }
  gesture.phase = "recording";
  if (gesture.lockRequested) gesture.locked = true;
  gesture.startedAt = Date.now();
  state.recording = true;
  updateVoiceUI();
  startVoiceTicker();
}

/** The gesture's own pointer slid far enough sideways: cancel without a hint. */
export function moveVoice(press: VoicePress): void {
  const gesture = state.voiceGesture;
  if (!gesture || press.pointerId !== gesture.pointerId) return;
  const dx = Math.abs(press.x - gesture.x);
  if (dx < SLIDE_CANCEL_PX || dx <= Math.abs(press.y - gesture.y)) return;
  press.event?.preventDefault();
  void cancelVoice();
}

function dropGesture(): void {
  state.voiceGesture = null;
  suppressMicClicks(AFTER_CLICK_SUPPRESS_MS);
  state.recording = false;
  stopVoiceTicker();
}

/** The end of a hold; `cancelled` for a pointer cancel or a lost capture. */
export function releaseVoice(press: VoicePress, cancelled: boolean): void {
  const gesture = state.voiceGesture;
  if (!gesture || press.pointerId !== gesture.pointerId) return;
  press.event?.preventDefault();
  const recording = gesture.phase === "recording";
  if (cancelled || !recording || Date.now() - gesture.startedAt < MIN_RECORDING_MS) {
    void cancelVoice(!cancelled && recording);
    return;
  }
  dropGesture();
  updateVoiceUI();
  void transcribeAndSend(gesture);
}

/** Ends a gesture without a result; settles once the host has answered the cancel. */
export function cancelVoice(showHint = false): Promise<void> {
  if (!state.voiceGesture) return Promise.resolve();
  dropGesture();
  state.voiceSettling = true;
  updateVoiceUI();
  return bridge("cancelRecording").then(
    () => settled(showHint),
    () => settled(showHint),
  );
}

function settled(showHint: boolean): void {
  state.voiceSettling = false;
  if (!state.enabled) return;
  if (showHint) state.error = errorText("recording_too_short");
  changed();
}

/** The host's composer locks its recording, so that it goes on without holding. */
export function lockVoice(): void {
  const gesture = state.voiceGesture;
  if (gesture?.pointerId !== "native") return;
  gesture.lockRequested = true;
  if (gesture.phase === "recording") gesture.locked = true;
  updateVoiceUI();
}

/** `larkspurAIRecordingStopped`: the host stopped recording by itself. */
export function recordingStopped(): void {
  // Without a gesture there is nothing the note could be about; a late call must not cover a sent message.
  if (!state.voiceGesture) return;
  void cancelVoice();
  if (!state.enabled) return;
  state.error = t("recordingStopped");
  changed();
}
