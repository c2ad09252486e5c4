// The screen's own message box: draft, attachment preview, add, inline camera and sticker, microphone and send.
import { MAX_DRAFT } from "../model/draft";
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { attachmentsAllowed, canCompose, rememberAnswerDraft } from "../core/gate";
import { attachmentChips } from "./attachment-descriptors";
import { persistSession } from "../core/session";
import { hostOffers } from "../core/host-facilities";

const box = (): HTMLTextAreaElement | null => document.querySelector<HTMLTextAreaElement>("#main .composer textarea");

const preview = (): Markup => html`<div class="attachment-preview">${attachmentChips(state.attachments, true)}</div>`;

const addingOff = (): boolean => state.busy || state.recording || !!state.sessionRecovery || !hostOffers("attachments");

/** The screen's own message box; with the host's composer only the attachment preview, or nothing without attachments. */
export function composer(): Markup {
  if (state.launch.nativeComposer)
    return state.attachments.length > 0 ? html`<div class="composer native">${preview()}</div>` : html``;
  const add = attachmentsAllowed()
    ? html`<button class="composer-button" data-action="attachments" aria-label="${t("addAttachment")}"${controlState("attachments")}>${icon("plus")}</button>`
    : null;
  const voiceStatus = html`<div class="voice-status" hidden><span class="voice-dot"></span><span class="voice-clock">0:00</span><span class="voice-hint">${t(
    "slideCancel",
  )}</span><span id="voice-escape" hidden>${t("voiceEscapeCancels")}</span></div>`;
  const textBox = html`<div class="composer-box"><textarea id="request" class="composer-input" rows="1" maxlength="${MAX_DRAFT}" dir="auto" placeholder="${t(
    "messagePlaceholder",
  )}" aria-label="${t("input")}"${state.busy || state.recording ? html` disabled` : null}>${state.draft}</textarea>${voiceStatus}</div>`;
  const sticker = html`<button class="composer-button" data-action="pick-sticker" aria-label="${t("stickers")}"${controlState("pick-sticker")}>${icon("sticker")}</button>`;
  const camera = html`<button class="composer-button" data-action="pick-camera" aria-label="${t("camera")}"${controlState("pick-camera")}>${icon("camera")}</button>`;
  const mic = html`<button class="composer-button" data-action="mic" aria-label="${t("holdToSpeak")}"${controlState("mic")}>${icon("mic")}</button>`;
  const send = html`<button class="composer-send keep-focus" data-action="send" aria-label="${t("sendRequest")}"${controlState("send")}>${icon("send")}</button>`;
  return html`<div class="composer">${preview()}<div class="composer-row">${add}${textBox}${sticker}${camera}${mic}${send}</div></div>`;
}

type ControlAction = "send" | "attachments" | "pick-sticker" | "pick-camera" | "mic";

/** Which composer buttons are shown and enabled, from the draft, the attachments and the screen's state. */
function controls(): Record<ControlAction, { shown: boolean; disabled: boolean }> {
  const allowed = attachmentsAllowed();
  const content = state.draft.trim() !== "" || (allowed && state.attachments.length > 0);
  const inlineTools = !content && !state.draft.includes("\n");
  const blocked =
    state.busy || state.recording || state.sessionRecovery !== null || state.needsTaskRefresh || !canCompose();
  const planning = state.cap?.planningAvailable === true;
  return {
    send: { shown: content, disabled: blocked || !planning },
    // The host's capabilities may arrive while the user types: the add button follows them as the others do.
    attachments: { shown: true, disabled: addingOff() },
    "pick-sticker": {
      shown: allowed && hostOffers("stickers") && inlineTools && state.draft === "",
      disabled: blocked || !hostOffers("attachments"),
    },
    "pick-camera": {
      shown: allowed && hostOffers("camera") && inlineTools,
      disabled: blocked || !hostOffers("attachments"),
    },
    mic: { shown: inlineTools, disabled: blocked || !planning || state.voiceSettling },
  };
}

/** A control's `hidden` and `disabled` as drawn, so that a drawing never hides a focused button for a moment. */
function controlState(action: ControlAction): Markup {
  const { shown, disabled } = controls()[action];
  return html`${shown ? null : html` hidden`}${disabled ? html` disabled` : null}`;
}

/** Brings the composer buttons up to date as the user types (typing draws nothing). */
export function updateComposerControls(): void {
  const root = document.querySelector<HTMLElement>("#main .composer");
  if (!root) return;
  for (const [action, { shown, disabled }] of Object.entries(controls())) {
    const button = root.querySelector<HTMLButtonElement>(`[data-action="${action}"]`);
    if (!button) continue;
    if (button.hidden !== !shown) button.hidden = !shown;
    if (button.disabled !== disabled) button.disabled = disabled;
  }
}

/** Fits the box's height to its content between one line and the smaller of 108 px and 35 % of the window. */
export function resizeComposer(): void {
  const input = box();
  if (!input) return;
  const style = getComputedStyle(input);
  const lineHeight = Number.parseFloat(style.lineHeight) || 22;
  const padding = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  const oneLine = lineHeight + padding;
  const available = Math.max(oneLine, Math.min(108, window.innerHeight * 0.35));
  const lines = Math.max(1, Math.floor((available - padding) / lineHeight));
  const maximum = lines * lineHeight + padding;
  const scroll = input.scrollTop;
  input.style.height = "auto";
  const height = Math.min(Math.max(input.scrollHeight, oneLine), maximum);
  input.style.height = `${height}px`;
  input.style.overflowY = input.scrollHeight > maximum ? "auto" : "hidden";
  input.scrollTop = scroll;
}

/** Takes the box's text as the draft (cut to the draft limit), updates buttons and height, stores the session; no redraw. */
export function composerTyped(input: HTMLTextAreaElement): void {
  state.nativeDraftRevision += 1;
  state.draft = input.value.slice(0, MAX_DRAFT);
  rememberAnswerDraft();
  updateComposerControls();
  resizeComposer();
  persistSession();
}
