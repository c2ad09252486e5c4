// The assistant's voice: read from and remembered on the device, sent with a new task, and chosen per task on the review page.
import { holdsTask } from "../core/task-adoption";
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { taskOrNull } from "../model/task-answer";
import type { AssistantVoice } from "../model/assistant-voice";
import { assistantVoice, assistantVoiceEligible, assistantVoiceOffered } from "./assistant-voice-rules";
import { hostOffers } from "../core/host-facilities";

/** Reads the device preference after a capabilities load, once per screen activation unless it failed. */
export function loadAssistantVoice(): void {
  const preference = state.voicePreference;
  if (!state.enabled || preference.assistantVoiceLoaded || !assistantVoiceOffered()) return;
  preference.assistantVoiceLoaded = true;
  const epoch = preference.assistantVoiceEpoch;
  bridge("getAssistantVoice").then(
    (answer) => {
      if (state.enabled && preference.assistantVoiceEpoch === epoch)
        preference.assistantVoicePreference = answer.voice === "male" ? "male" : "female";
    },
    () => {
      if (preference.assistantVoiceEpoch === epoch) preference.assistantVoiceLoaded = false;
    },
  );
}

/** Keeps `voice` as the device preference and tells the host; the host's failure changes nothing here. */
export function rememberAssistantVoice(voice: AssistantVoice): void {
  const preference = state.voicePreference;
  preference.assistantVoiceEpoch += 1;
  preference.assistantVoicePreference = voice;
  preference.assistantVoiceLoaded = true;
  preference.assistantVoiceRefused = false;
  if (state.enabled && hostOffers("assistantVoice"))
    void bridge("setAssistantVoice", { body: { voice } }).catch(() => undefined);
}

/** The screen became inactive: a late read may not land, and the next activation reads again. */
export function resetAssistantVoice(): void {
  const preference = state.voicePreference;
  preference.assistantVoiceEpoch += 1;
  preference.assistantVoicePreference = "female";
  preference.assistantVoiceLoaded = false;
  preference.assistantVoiceRefused = false;
}

/** A new task asks for the male voice only; the female voice is the service's default. */
export function applyAssistantVoice(body: Record<string, unknown>): void {
  delete body.assistantVoice;
  const preference = state.voicePreference;
  if (assistantVoiceOffered() && !preference.assistantVoiceRefused && preference.assistantVoicePreference === "male")
    body.assistantVoice = "male";
}

/** Every capabilities load sends the voice field again. */
export function allowAssistantVoice(): void {
  state.voicePreference.assistantVoiceRefused = false;
}

/** A toggle of the voice row: the task's own voice is only remembered; the other is asked of the service first. */
export function chooseAssistantVoice(value: unknown): Promise<void> | void {
  if (
    !state.enabled ||
    state.busy ||
    state.page !== "review" ||
    (value !== "female" && value !== "male") ||
    !assistantVoiceEligible()
  )
    return;
  const voice: AssistantVoice = value;
  if (voice === assistantVoice()) {
    rememberAssistantVoice(voice);
    return;
  }
  const { id, revision } = state.task!;
  return perform(async () => {
    const answer = await api(`tasks/${id}/assistant-voice`, { revision, voice });
    if (!holdsTask(id, revision)) throw new BridgeError("interrupted");
    const task = taskOrNull(answer);
    if (!task || task.id !== id || !Number.isSafeInteger(task.revision) || task.revision < revision)
      throw new BridgeError("task_changed");
    return () => {
      rememberAssistantVoice(voice);
      showTask(task, true);
    };
  });
}
