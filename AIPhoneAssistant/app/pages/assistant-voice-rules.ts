// When the assistant's voice is offered and may be chosen, and the held task's voice.
import { state } from "../core/state";
import { flightTask, itinerary } from "../model/task";
import type { AssistantVoice } from "../model/assistant-voice";
import { hostOffers } from "../core/host-facilities";

/** Service and host both offer the two voices. */
export function assistantVoiceOffered(): boolean {
  const cap = state.cap;
  const voices = cap?.assistantVoices;
  return (
    cap?.assistantVoiceVersion === 1 &&
    hostOffers("assistantVoice") &&
    Array.isArray(cap.assistantVoiceLanguages) &&
    Array.isArray(voices) &&
    voices.includes("female") &&
    voices.includes("male")
  );
}

/** The held draft (not a flight or an itinerary) may choose a voice for its call language. */
export function assistantVoiceEligible(): boolean {
  const task = state.task;
  if (!assistantVoiceOffered() || !task || task.state !== "draft" || flightTask(task) || itinerary(task)) return false;
  return (state.cap!.assistantVoiceLanguages as unknown[]).includes(task.callLanguage);
}

/** The held task's voice; anything but "male" reads as the female voice. */
export const assistantVoice = (): AssistantVoice => (state.task?.assistantVoice === "male" ? "male" : "female");
