/*
 * Builds the markup for a task that waits on the user, reading the shared state at each drawing
 * and changing nothing in it. An open owner question comes first, and a proposal is drawn only
 * when there is none. The buttons just carry data-action names, so pressing one has no effect
 * within this code.
 */
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { decisionOf, type Decision } from "../model/task";
import { ownerQuestion } from "../core/gate";
import { planCard } from "./plan-card";
import { assistantBubble } from "./assistant-bubble";
import { conversationBubbles, speechBubbleItem } from "./bubbles";

/** The owner question: the assistant asks on the owner's behalf; the user answers with the composer. */
export function ownerQuestionContent(): Markup {
  const task = state.task;
  return html`<section class="owner-question" tabindex="-1"><h2 class="section-label">${t("ownerQuestionTitle")}</h2>${assistantBubble(
    String(decisionOf(task)?.question ?? ""),
    task?.inputLanguage,
  )}<p class="hint">${t("ownerAnswerHint")}</p></section>`;
}

function proposal(decision: Decision): Markup {
  // The assertion holds because decisionPage took the decision from this same state.task; a new
  // caller must do likewise.
  const task = state.task!;
  const disabled = state.busy ? html` disabled` : null;
  // The approved plan is the baseline, with the current plan standing in when none is approved.
  // Both cards take their kind from task.plan, so before and after are laid out alike.
  const before = planCard(task.approved ?? task.plan, task.plan?.kind, t("before"));
  const after = planCard(decision.proposal, task.plan?.kind, t("after"));
  const accept = html`<button class="primary" data-action="accept"${disabled}>${t("accept")}</button>`;
  const reject = html`<button class="secondary" data-action="reject"${disabled}>${t("reject")}</button>`;
  return html`<section class="proposal"><h2>${t("question")}</h2><p>${t("waitingHint")}</p>${before}${after}${conversationBubbles(
    [speechBubbleItem(decision, "merchant")],
  )}<div class="actions">${accept}${reject}</div></section>`;
}

/** The open owner question with the way to the conversation, else the proposal to accept or reject; empty when the task holds neither. */
export function decisionPage(): Markup {
  if (ownerQuestion()) {
    // Being busy blocks only the end button; the conversation stays reachable.
    const disabled = state.busy ? html` disabled` : null;
    const record = html`<button class="secondary" data-action="callRecord">${t("conversation")}</button>`;
    const end = html`<button class="text-button" data-action="end"${disabled}>${t("end")}</button>`;
    return html`${ownerQuestionContent()}<div class="actions">${record}${end}</div>`;
  }
  const decision = decisionOf(state.task);
  return decision ? proposal(decision) : html``;
}
