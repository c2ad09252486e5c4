// The harness panel of the microphone: what the recording operations answer, and the host stopping a recording itself.
import { el } from "./dom";
import { FINISH_MODES, recording, START_MODES, type FinishMode, type StartMode } from "./recording";
import { callScreen, type Logger } from "./screen-callback";

function choice<T extends string>(id: string, values: readonly T[], current: T, chosen: (value: T) => void): HTMLSelectElement {
  const select = el("select", { id }, ...values.map((value) => el("option", { value }, value)));
  select.value = current;
  select.addEventListener("change", () => chosen(select.value as T));
  return select;
}

export function drawRecordingPanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const start = choice<StartMode>("recording-start", START_MODES, recording.start, (value) => (recording.start = value));
  const finish = choice<FinishMode>("recording-finish", FINISH_MODES, recording.finish, (value) => (recording.finish = value));
  const text = el("textarea", { id: "recording-text", rows: 2 });
  text.value = recording.transcription;
  text.addEventListener("input", () => (recording.transcription = text.value));
  const delay = el("input", { type: "number", id: "recording-delay", min: "0", step: "500", value: String(recording.transcriptionDelayMs) });
  delay.addEventListener("change", () => (recording.transcriptionDelayMs = Math.max(0, Number(delay.value) || 0)));
  const note = el("p", { class: "note" });
  const stop = el("button", { type: "button", id: "recording-stop" }, "Stop the recording (host)");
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
        el("label", { class: "field" }, el("span", {}, "startRecording"), start),
        el("label", { class: "field" }, el("span", {}, "finishRecording"), finish),
        el("label", { class: "field" }, el("span", {}, "Transcription delay (ms)"), delay),
      ),
      el("label", { class: "field" }, el("span", {}, "Transcribed text"), text),
      el("div", { class: "row" }, stop),
      note,
    ),
  );
}
