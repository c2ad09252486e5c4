// The assistant's waiting bubble: dots at first, its label from 1400 ms (or at once), announced politely from the start.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import type { Submission } from "../model/submission";

/** How long (ms) the waiting bubble shows only its dots. */
export const THINKING_LABEL_DELAY = 1400;
let timer: ReturnType<typeof setTimeout> | null = null;

const content = (): HTMLElement | null => document.getElementById("content");
const remaining = (startedAt: number): number => THINKING_LABEL_DELAY - (performance.now() - startedAt);

/** The waiting bubble of a request started at `startedAt` (performance.now() ms); `immediate` shows the label from the start. */
export function assistantWaitingBubble(startedAt: number, label: string = t("thinking"), immediate = false): Markup {
  const labelled = immediate || remaining(startedAt) <= 0;
  return html`<div class="bubble assistant start waiting-bubble${labelled ? " labelled" : ""}" role="status" data-started-at="${startedAt}"${
    immediate ? html` data-immediate=""` : null
  }><span class="dots" aria-hidden="true"><i></i><i></i><i></i></span><span class="waiting-label">${label}</span></div>`;
}

export function stopAssistantWaitingTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Switches due indicators to their label, keeps the end in view, and waits for the next one due. */
export function syncAssistantWaiting(): void {
  stopAssistantWaitingTimer();
  if (!state.enabled || state.hidden) return;
  const area = content();
  const nearEnd = !!area && area.scrollHeight - area.scrollTop - area.clientHeight <= 24;
  let wait = Infinity;
  for (const bubble of document.querySelectorAll<HTMLElement>("#main .waiting-bubble")) {
    const left = bubble.dataset.immediate !== undefined ? 0 : remaining(Number(bubble.dataset.startedAt));
    if (left <= 0) bubble.classList.add("labelled");
    else wait = Math.min(wait, left);
  }
  if (area && nearEnd) area.scrollTop = area.scrollHeight;
  if (wait !== Infinity) timer = setTimeout(syncAssistantWaiting, Math.max(1, Math.ceil(wait)));
}

/** Scrolls the least amount that shows the Submission's indicator with a 12 px margin. */
export function revealSubmissionWaiting(s: Submission): void {
  const area = content();
  const bubble = area?.querySelector<HTMLElement>(`[data-submission="${CSS.escape(s.id)}"] .waiting-bubble`);
  if (!state.enabled || state.hidden || !area || !bubble) return;
  const box = area.getBoundingClientRect();
  const rect = bubble.getBoundingClientRect();
  if (rect.bottom > box.bottom) area.scrollTop += rect.bottom - box.bottom + 12;
  else if (rect.top < box.top) area.scrollTop -= box.top - rect.top + 12;
}
