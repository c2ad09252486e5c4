// The harness panel of the microphone: what the recording operations answer, and the host stopping a recording itself.
import { el, field, selectOf } from "./dom";
import { FINISH_MODES, recording, START_MODES, type FinishMode, type StartMode } from "./recording";
import { callScreen, type Logger } from "./screen-callback";

/**
 * The controls write straight into the shared `recording` object, which the recording operations
 * read when they are called, so a change applies from the next call without a reload.
 */
export function drawRecordingPanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const start = selectOf<StartMode>(START_MODES, recording.start, (value) => (recording.start = value), {
    id: "recording-start",
  });
  const finish = selectOf<FinishMode>(FINISH_MODES, recording.finish, (value) => (recording.finish = value), {
    id: "recording-finish",
  });
  const text = el("textarea", { id: "recording-text", rows: 2 });
  text.value = recording.transcription;
  // Stored on each keystroke. `finishReply` takes the text before its delay begins, so typing
  // during the delay does not alter an answer already under way.
  text.addEventListener("input", () => (recording.transcription = text.value));
  const delay = el("input", {
    type: "number",
    id: "recording-delay",
    min: "0",
    step: "500",
    value: String(recording.transcriptionDelayMs),
  });
  // Empty input and negative numbers both become 0, so the delay is never below zero: "1500" gives
  // 1500, "-200" gives 0.
  delay.addEventListener("change", () => (recording.transcriptionDelayMs = Math.max(0, Number(delay.value) || 0)));
  const note = el("p", { class: "note" });
  const stop = el("button", { type: "button", id: "recording-stop" }, "Stop the recording (host)");
  // Only notifies the screen, with null as the argument; the recording settings stay as they are.
  // A false result means the callback is not installed.
  stop.addEventListener("click", () => {
    note.textContent = callScreen(frame, "larkspurAIRecordingStopped", null, log)
      ? "larkspurAIRecordingStopped called."
      : "The screen has no larkspurAIRecordingStopped.";
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "recording-panel" },
      el("legend", {}, "Microphone"),
      el(
        "div",
        { class: "grid" },
        field("startRecording", start),
        field("finishRecording", finish),
        field("Transcription delay (ms)", delay),
      ),
      field("Transcribed text", text),
      el("div", { class: "row" }, stop),
      note,
    ),
  );
}
