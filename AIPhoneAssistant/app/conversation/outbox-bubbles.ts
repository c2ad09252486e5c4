// The outbox as drawn under the page: each message, its waiting indicator or its failure with the buttons.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { errorText } from "../model/errors";
import { conversationBubbles } from "../pages/bubbles";
import { assistantWaitingBubble } from "./waiting";
import { canRetrySubmission } from "./outbox";
import type { Submission } from "../model/submission";
import { exhaustive } from "../model/exhaustive";

/** The label of a sending Submission's waiting indicator. */
export function submissionWaitingLabel(s: Submission): string {
  if (state.locating && state.activeSubmission === s) return t("locating");
  return t(s.answerTarget ? "working" : "thinking");
}

function waiting(s: Submission): Markup {
  return assistantWaitingBubble(
    s.waitingStartedAt,
    submissionWaitingLabel(s),
    state.locating && state.activeSubmission === s,
  );
}

function failure(s: Submission, intro: boolean): Markup {
  const held = state.task;
  const code = s.taskId && held?.id === s.taskId && held.revision !== s.taskRevision ? "task_changed" : s.errorCode;
  const busy = state.busy ? html` disabled` : null;
  const action =
    intro && s.taskId
      ? html`<button class="text-button keep-focus" data-open-submission="${s.id}"${busy}>${t("reviewDetails")}</button>`
      : html`<button class="text-button keep-focus" data-retry-submission="${s.id}"${
          canRetrySubmission(s) ? null : html` disabled`
        }>${t("aiPermissionRetry")}</button>`;
  return html`<p class="submission-status">${t("requestFailed")} · ${errorText(code)}</p><div class="submission-actions">${
    action
  }<button class="text-button keep-focus" data-discard-submission="${s.id}"${busy}>${t("discardRequest")}</button></div>`;
}

/** The Submissions drawn under the page: every one on the intro page, the held task's elsewhere, none on the history page. */
export function shownSubmissions(): Submission[] {
  switch (state.page) {
    case "history":
      return [];
    case "intro":
      return state.submissionOutbox;
    case "clarify":
    case "candidates":
    case "review":
    case "edit":
    case "decision":
    case "call":
    case "result":
      return state.submissionOutbox.filter((s) => s.taskId !== undefined && s.taskId === state.task?.id);
    default:
      return exhaustive(state.page);
  }
}

/** The outbox under the page, each message with its waiting indicator or its failure. */
export function submissionBubbles(): Markup {
  const intro = state.page === "intro";
  const shown = shownSubmissions();
  return html`${shown.map(
    (s) =>
      html`<section class="submission" data-submission="${s.id}">${
        intro && s.taskId ? html`<p class="submission-task">${s.taskLabel || t("history")}</p>` : null
      }${conversationBubbles([{ role: "user", text: s.rawText, attachments: s.files }])}${s.status === "sending" ? waiting(s) : failure(s, intro)}</section>`,
  )}`;
}
