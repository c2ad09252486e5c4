import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";

/** The status banner of the intro and review pages; nothing before the first capabilities answer. */
export function banner(): Markup | null {
  const cap = state.cap;
  if (!cap) return null;
  if (cap.planningAvailable !== true) return html`<p class="banner" role="status">${t("noAI")}</p>`;
  if (cap.callingAvailable !== true) return html`<p class="banner" role="status">${t("noCalls")}</p>`;
  return null;
}
