/*
 * Builds the report page of the held task: a lead with its state and title, a card of terms, the
 * summary if there is one, and buttons for a new task or the call record. Both functions need a
 * held task, which `pageBody` ensures for the page.
 */
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { hasResultSummary, stateTitle, summaryPending, taskTitle } from "../model/task";
import { planCard } from "./plan-card";
import { assistantBubble } from "./assistant-bubble";

/** The call report, with "Working…" beneath while it is still being written. */
export function resultFeedback(): Markup {
  const task = state.task!;
  return html`<div class="result-report">${assistantBubble(String(task.result?.summary ?? ""), task.inputLanguage)}${
    summaryPending(task) ? html`<p class="status-line" role="status">${t("working")}</p>` : null
  }</div>`;
}

export function resultPage(): Markup {
  const task = state.task!;
  const summary = hasResultSummary(task)
    ? html`<h2 class="section-label">${t("result")}</h2>${resultFeedback()}${
        task.merchantConfirmed === true ? html`<p class="note">${t("spoken")}</p>` : null
      }`
    : null;
  // Only "completed" gets the check icon and the `done` class; another state gets the history
  // icon.
  const done = task.state === "completed";
  const lead = html`<section class="result-lead${done ? " done" : ""}">${icon(done ? "check" : "history")}<h2>${stateTitle(
    task,
  )}</h2><p dir="auto">${taskTitle(task)}</p></section>`;
  // Terms in the result replace the plan's rows, yet the kind still comes from the plan.
  return html`${lead}${planCard(task.result?.terms ?? task.plan, task.plan?.kind)}${
    summary
  }<div class="actions"><button class="primary" data-action="new">${t("newTask")}</button><button class="secondary" data-action="callRecord">${t(
    "conversation",
  )}</button></div>`;
}
