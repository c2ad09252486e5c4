// The host's microphone as the simulator plays it: `startRecording` granted, denied or asking for another press;
// `finishRecording` answering the text typed in the harness, too short, or slowly; `cancelRecording` always done.
import { later, type Reply } from "./host-message";

export const START_MODES = ["records", "microphone_denied", "retryGesture"] as const;
export type StartMode = (typeof START_MODES)[number];

export const FINISH_MODES = ["transcribes", "recording_too_short"] as const;
export type FinishMode = (typeof FINISH_MODES)[number];

export interface RecordingSettings {
  start: StartMode;
  finish: FinishMode;
  transcription: string;
  /** How long the transcription takes; a slow one shows the screen's working state. */
  transcriptionDelayMs: number;
}

export const defaultRecordingSettings = (): RecordingSettings => ({
  start: "records",
  finish: "transcribes",
  transcription: "Book a table for two at Sushi Kanda tonight at 7 pm.",
  transcriptionDelayMs: 0,
});

export const recording: RecordingSettings = defaultRecordingSettings();

export function startReply(settings: RecordingSettings): Reply {
  if (settings.start === "microphone_denied") return { error: "microphone_denied" };
  return settings.start === "retryGesture" ? { retryGesture: true } : {};
}

export function finishReply(settings: RecordingSettings): Promise<Reply> {
  const reply =
    settings.finish === "recording_too_short"
      ? { error: "recording_too_short" }
      : { requestText: settings.transcription };
  return later(settings.transcriptionDelayMs, reply);
}

export const recordingOperations = {
  startRecording: (): Reply => startReply(recording),
  finishRecording: (): Promise<Reply> => finishReply(recording),
  cancelRecording: (): Reply => ({}),
};
