// The indicator shown while a user-started request runs; its label appears only after a short delay.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "./state";

export const WAITING_LABEL_DELAY_MS = 1400;
let labelTimer: ReturnType<typeof setTimeout> | null = null;

export function stopWaitingLabel(): void {
  if (labelTimer !== null) clearTimeout(labelTimer);
  labelTimer = null;
}

const labelDue = (): boolean => state.busyStartedAt !== null && Date.now() - state.busyStartedAt >= WAITING_LABEL_DELAY_MS;

export function waitingIndicator(): Markup {
  return html`<div class="waiting" role="status"><span class="dots" aria-hidden="true"><i></i><i></i><i></i></span><span class="waiting-label"${
    labelDue() ? null : html` hidden`
  }>${t("working")}</span></div>`;
}

/** Reveals the label in place once the delay has passed since the busy period began. */
export function syncWaitingLabel(): void {
  stopWaitingLabel();
  if (!state.busy || state.busyStartedAt === null || labelDue()) return;
  labelTimer = setTimeout(() => {
    labelTimer = null;
    document.querySelectorAll<HTMLElement>("#main .waiting-label").forEach((label) => (label.hidden = false));
  }, WAITING_LABEL_DELAY_MS - (Date.now() - state.busyStartedAt));
}
