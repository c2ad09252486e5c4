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
  return html`<section class="owner-question"><h2 class="section-label">${t("ownerQuestionTitle")}</h2>${assistantBubble(
    String(decisionOf(task)?.question ?? ""),
    task?.inputLanguage,
  )}<p class="hint">${t("ownerAnswerHint")}</p></section>`;
}

function proposal(decision: Decision): Markup {
  const task = state.task!;
  const disabled = state.busy ? html` disabled` : null;
  return html`<section class="proposal"><h2>${t("question")}</h2><p>${t("waitingHint")}</p>${planCard(task.approved ?? task.plan, task.plan?.kind, t("before"))}${planCard(
    decision.proposal,
    task.plan?.kind,
    t("after"),
  )}${conversationBubbles([speechBubbleItem(decision, "merchant")])}<div class="actions"><button class="primary" data-action="accept"${disabled}>${t("accept")}</button><button class="secondary" data-action="reject"${disabled}>${t("reject")}</button></div></section>`;
}

export function decisionPage(): Markup {
  if (ownerQuestion()) {
    const disabled = state.busy ? html` disabled` : null;
    return html`${ownerQuestionContent()}<div class="actions"><button class="secondary" data-action="callRecord">${t("conversation")}</button><button class="text-button" data-action="end"${disabled}>${t("end")}</button></div>`;
  }
  const decision = decisionOf(state.task);
  return decision ? proposal(decision) : html``;
}
