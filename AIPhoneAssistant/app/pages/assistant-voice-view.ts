// The review page's voice row: one toggle per voice, the held task's pressed.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { ASSISTANT_VOICES } from "../model/assistant-voice";
import { assistantVoice, assistantVoiceEligible } from "./assistant-voice-rules";

/** Nothing unless the held task may choose a voice. */
export function assistantVoiceRow(): Markup | null {
  if (!assistantVoiceEligible()) return null;
  const current = assistantVoice();
  const disabled = state.busy ? html` disabled` : null;
  const key = { female: "assistantVoiceFemale", male: "assistantVoiceMale" } as const;
  return html`<div class="plan-row voice-row"><dt>${t("assistantVoice")}</dt><dd><span class="toggle-group" role="group" aria-label="${t(
    "assistantVoice",
  )}">${ASSISTANT_VOICES.map(
    (v) =>
      html`<button class="toggle" data-action="assistant-voice" data-voice="${v}" aria-pressed="${
        v === current ? "true" : "false"
      }"${disabled}>${t(key[v])}</button>`,
  )}</span></dd></div>`;
}
