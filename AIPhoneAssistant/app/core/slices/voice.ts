// Voice input: the gesture on the microphone, the host's recording and the language it is heard in.
import type { VoiceGesture } from "../../model/voice-gesture";
import { slice } from "../slice";

export interface VoiceMembers {
  /** The language voice input is transcribed in; the interface locale's key at start. */
  inputLanguage: string;
  /** The press or hold on the microphone under way. */
  voiceGesture: VoiceGesture | null;
  /** The host is recording. */
  recording: boolean;
  /** A cancel has been sent and the host has not answered yet. */
  voiceSettling: boolean;
  /** Wall-clock time before which a click on the microphone button does nothing. */
  suppressMicClickUntil: number;
  /** Escape cancelled a keyboard hold: the release of its key must not press the microphone. */
  voiceKeyCancelled: boolean;
}

// A gesture is cancelled by its reaction (the host is told), not reset here.
export const voice = slice<VoiceMembers>()({
  initial: ({ localeKey }) => ({
    inputLanguage: localeKey,
    voiceGesture: null,
    recording: false,
    voiceSettling: false,
    suppressMicClickUntil: 0,
    voiceKeyCancelled: false,
  }),
  newTask: [],
  deactivation: [],
  kept: ["inputLanguage"],
});
