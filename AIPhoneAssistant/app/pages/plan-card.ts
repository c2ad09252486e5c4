import { html, type Markup } from "../../strings/markup";
import { shownText } from "../../strings/shown";
import { rows, type Plan } from "../shell/task";

/** A card of plan rows; the phone number is always laid out left to right. */
export function planCard(plan: Plan | undefined, kind?: unknown, heading?: string): Markup {
  return html`<section class="card plan-card">${heading ? html`<h3>${heading}</h3>` : null}<dl class="plan-rows">${rows(plan, kind).map(
    (row) => html`<div class="plan-row"><dt>${row.label}</dt><dd${row.field === "phone" ? html` dir="ltr"` : null}>${shownText(row.value)}</dd></div>`,
  )}</dl></section>`;
}
