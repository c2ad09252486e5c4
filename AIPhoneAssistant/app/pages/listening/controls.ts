// The listening controls of the call page, in a container of their own that is redrawn alone.
import { html, type Markup } from "../../../strings/markup";
import { t } from "../../../strings/text";
import { state } from "../../core/state";
import { announceChange } from "../../ui/announcer";
import { canListenToCall } from "./availability";

export const LISTEN_CONTAINER_ID = "listen-controls";

/** The status line under the listening controls. */
export function listenStatusText(): string {
  if (state.listenStatus === "connecting") return t("listenConnecting");
  if (state.listenStatus === "error") return t("listenUnavailable");
  if (state.listenSession) return t(state.listenMuted ? "listenMuted" : "listenActive");
  return t("listenNote");
}

/** The listen toggle, the mute button while audio flows, and the status line; null where listening is not offered. */
export function listenControls(): Markup | null {
  if (!canListenToCall()) return null;
  const run = state.listenSession !== null;
  const toggle = run
    ? html`<button class="secondary listen-toggle" data-action="listen-stop" aria-pressed="true">${t("listenStop")}</button>`
    : html`<button class="secondary listen-toggle" data-action="listen-start">${t("listen")}</button>`;
  const mute =
    run && state.listenStatus === "listening"
      ? html`<button class="secondary listen-mute" data-action="listen-mute" aria-pressed="${state.listenMuted ? "true" : "false"}">${t(
          state.listenMuted ? "listenUnmute" : "listenMute",
        )}</button>`
      : null;
  return html`<div class="listen-buttons">${toggle}${mute}</div><p class="listen-status" role="status" aria-live="polite">${listenStatusText()}</p>`;
}

/** What the status line says while the controls are shown; empty where they are not. */
export const listenAnnouncement = (): string => (canListenToCall() ? listenStatusText() : "");

/** Redraws only the controls, saying a changed status; a control that had the focus hands it to the toggle. */
export function refreshListenControls(): void {
  const container = document.getElementById(LISTEN_CONTAINER_ID);
  if (!container) return;
  const focused = container.contains(document.activeElement);
  container.innerHTML = listenControls()?.text ?? "";
  if (focused) container.querySelector<HTMLButtonElement>(".listen-toggle")?.focus();
  announceChange("listen", listenAnnouncement());
}
