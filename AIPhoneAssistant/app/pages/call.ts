// The call page: the call's state and number, the transcript, what the call waits on, listening, and ending.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { ownerQuestion } from "../core/gate";
import { decisionOf, isActive, isTerminal, stateTitle, taskTitle, type Decision, type Task } from "../model/task";
import { callTranscript, conversationBubbles, speechBubbleItem } from "./bubbles";
import { ownerQuestionContent } from "./decision";
import { LISTEN_CONTAINER_ID, listenControls } from "./listening/controls";

function summaryCard(task: Task): Markup {
  const phone = typeof task.plan?.phone === "string" ? task.plan.phone : "";
  const number = phone !== "" ? html`<p class="call-phone"><span dir="ltr">${phone}</span></p>` : null;
  return html`<section class="card call-summary"><p class="live-marker${isActive(task) ? " live" : ""}"><span class="live-dot" aria-hidden="true"></span>${stateTitle(
    task,
  )}</p><h2 class="call-title" dir="auto">${taskTitle(task)}</h2>${number}</section>`;
}

/** The business's words that carried a proposal, and the way to the decision page. */
function proposalBlock(decision: Decision): Markup {
  return html`<section class="call-proposal" tabindex="-1"><h2 class="section-label">${t("waiting")}</h2>${conversationBubbles(
    [speechBubbleItem(decision, "merchant")],
  )}<button class="primary" data-action="decision">${t("question")}</button></section>`;
}

/** The call page; its listening controls and end button stay in reach at the bottom while the transcript grows. */
export function callPage(): Markup {
  const task = state.task!;
  const decision = decisionOf(task);
  const waitsOn = ownerQuestion()
    ? ownerQuestionContent()
    : task.state === "waiting" && decision
      ? proposalBlock(decision)
      : null;
  const endDisabled = state.busy || isTerminal(task) ? html` disabled` : null;
  const newLines = state.callFollow.newLines
    ? html`<button class="new-lines" data-action="transcript-end">${icon("down")}${t("newLines")}</button>`
    : null;
  return html`${summaryCard(task)}<h2 class="section-label">${t("conversation")}</h2><div class="transcript">${callTranscript(
    task.events,
  )}</div>${waitsOn}<div class="call-controls">${newLines}<div class="listen" id="${LISTEN_CONTAINER_ID}">${listenControls()}</div><div class="actions"><button class="text-button end-task" data-action="end"${endDisabled}>${t("end")}</button></div></div>`;
}
