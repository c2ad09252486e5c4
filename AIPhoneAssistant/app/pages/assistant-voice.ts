// The assistant's voice: offered by service and host together, chosen per task on the review page, remembered on the device.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { taskOrNull } from "../model/task-answer";
import { flightTask, itinerary } from "../model/task";

export type AssistantVoice = "female" | "male";
export const ASSISTANT_VOICES: readonly AssistantVoice[] = ["female", "male"];

/** The device preference; kept here since only this module reads it. */
export const voicePreference = {
  assistantVoicePreference: "female" as AssistantVoice,
  assistantVoiceLoaded: false,
  assistantVoiceEpoch: 0,
  assistantVoiceRefused: false,
};

export function assistantVoiceOffered(): boolean {
  const cap = state.cap;
  const voices = cap?.assistantVoices;
  return cap?.assistantVoiceVersion === 1 && cap.nativeCapabilities?.assistantVoice === true && Array.isArray(cap.assistantVoiceLanguages) &&
    Array.isArray(voices) && voices.includes("female") && voices.includes("male");
}

export function assistantVoiceEligible(): boolean {
  const task = state.task;
  if (!assistantVoiceOffered() || !task || task.state !== "draft" || flightTask(task) || itinerary(task)) return false;
  return (state.cap!.assistantVoiceLanguages as unknown[]).includes(task.callLanguage);
}

export const assistantVoice = (): AssistantVoice => (state.task?.assistantVoice === "male" ? "male" : "female");

/** Reads the device preference after a capabilities load, once per screen activation unless it failed. */
export function loadAssistantVoice(): void {
  if (!state.enabled || voicePreference.assistantVoiceLoaded || !assistantVoiceOffered()) return;
  voicePreference.assistantVoiceLoaded = true;
  const epoch = voicePreference.assistantVoiceEpoch;
  bridge("getAssistantVoice").then(
    (answer) => {
      if (state.enabled && voicePreference.assistantVoiceEpoch === epoch) voicePreference.assistantVoicePreference = answer.voice === "male" ? "male" : "female";
    },
    () => {
      if (voicePreference.assistantVoiceEpoch === epoch) voicePreference.assistantVoiceLoaded = false;
    },
  );
}

export function rememberAssistantVoice(voice: AssistantVoice): void {
  voicePreference.assistantVoiceEpoch += 1;
  voicePreference.assistantVoicePreference = voice;
  voicePreference.assistantVoiceLoaded = true;
  voicePreference.assistantVoiceRefused = false;
  if (state.enabled && state.cap?.nativeCapabilities?.assistantVoice === true) void bridge("setAssistantVoice", { body: { voice } }).catch(() => undefined);
}

/** The screen became inactive: a late read may not land, and the next activation reads again. */
export function resetAssistantVoice(): void {
  voicePreference.assistantVoiceEpoch += 1;
  voicePreference.assistantVoicePreference = "female";
  voicePreference.assistantVoiceLoaded = false;
  voicePreference.assistantVoiceRefused = false;
}

/** A new task asks for the male voice only; the female voice is the service's default. */
export function applyAssistantVoice(body: Record<string, unknown>): void {
  delete body.assistantVoice;
  if (assistantVoiceOffered() && !voicePreference.assistantVoiceRefused && voicePreference.assistantVoicePreference === "male") body.assistantVoice = "male";
}

/** Every capabilities load sends the voice field again. */
export function allowAssistantVoice(): void {
  voicePreference.assistantVoiceRefused = false;
}

export function assistantVoiceRow(): Markup | null {
  if (!assistantVoiceEligible()) return null;
  const current = assistantVoice();
  const disabled = state.busy ? html` disabled` : null;
  const key = { female: "assistantVoiceFemale", male: "assistantVoiceMale" } as const;
  return html`<div class="plan-row voice-row"><dt>${t("assistantVoice")}</dt><dd><span class="toggle-group" role="group" aria-label="${t("assistantVoice")}">${ASSISTANT_VOICES.map(
    (v) => html`<button class="toggle" data-action="assistant-voice" data-voice="${v}" aria-pressed="${v === current ? "true" : "false"}"${disabled}>${t(key[v])}</button>`,
  )}</span></dd></div>`;
}

export function chooseAssistantVoice(value: unknown): Promise<void> | void {
  if (!state.enabled || state.busy || state.page !== "review" || (value !== "female" && value !== "male") || !assistantVoiceEligible()) return;
  const voice: AssistantVoice = value;
  if (voice === assistantVoice()) {
    rememberAssistantVoice(voice);
    return;
  }
  const { id, revision } = state.task!;
  return perform(async () => {
    const answer = await api(`tasks/${id}/assistant-voice`, { revision, voice });
    if (state.task?.id !== id || state.task.revision !== revision) throw new BridgeError("interrupted");
    const task = taskOrNull(answer);
    if (!task || task.id !== id || !Number.isSafeInteger(task.revision) || task.revision < revision) throw new BridgeError("task_changed");
    return () => {
      rememberAssistantVoice(voice);
      showTask(task, true);
    };
  });
}
