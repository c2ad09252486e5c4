import { html, type Markup } from "../../strings/markup";
import { shownText } from "../../strings/shown";
import { rows, type Plan, type PlanRow } from "../model/task";

/** One plan row; the phone number is always laid out left to right, every other value in its own direction. */
export const planRow = (row: PlanRow): Markup =>
  html`<div class="plan-row"><dt>${row.label}</dt><dd dir="${row.field === "phone" ? "ltr" : "auto"}">${shownText(row.value)}</dd></div>`;

/** A card of plan rows. */
export function planCard(plan: Plan | undefined, kind?: unknown, heading?: string): Markup {
  return html`<section class="card plan-card">${heading ? html`<h3>${heading}</h3>` : null}<dl class="plan-rows">${rows(
    plan,
    kind,
  ).map(planRow)}</dl></section>`;
}
