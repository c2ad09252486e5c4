// The assistant's two voices and the device's remembered choice of one.

export type AssistantVoice = "female" | "male";
export const ASSISTANT_VOICES: readonly AssistantVoice[] = ["female", "male"];

/** The device preference: the voice, whether it was read this activation, the read's generation, and a service refusal. */
export interface VoicePreference {
  assistantVoicePreference: AssistantVoice;
  assistantVoiceLoaded: boolean;
  /** Raised by every write and by deactivation, so a late read of the host does not land. */
  assistantVoiceEpoch: number;
  /** The service refused the voice field of a new task; it is left out until the next capabilities load. */
  assistantVoiceRefused: boolean;
}
