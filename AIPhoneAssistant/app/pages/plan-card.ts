import { html, type Markup } from "../../strings/markup";
import { rows, type Plan } from "../shell/task";

/** A card of plan rows; the phone number is always laid out left to right, every other value in its own direction. */
export function planCard(plan: Plan | undefined, kind?: unknown, heading?: string): Markup {
  return html`<section class="card plan-card">${heading ? html`<h3>${heading}</h3>` : null}<dl class="plan-rows">${rows(plan, kind).map(
    (row) => html`<div class="plan-row"><dt>${row.label}</dt><dd dir="${row.field === "phone" ? "ltr" : "auto"}">${row.value}</dd></div>`,
  )}</dl></section>`;
}
