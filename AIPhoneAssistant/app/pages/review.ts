// The review page: the planned call, its booking contact and limits, and the one way to start it.
import { shownText } from "../../strings/shown";
import { html, type Markup } from "../../strings/markup";
import { languageName, serviceName, t } from "../../strings/text";
import { state } from "../core/state";
import { draftClarification, fieldLabels, rows, type Task } from "../model/task";
import { preCallBubbles } from "./bubbles";
import { planRow } from "./plan-card";
import { banner } from "./banner";
import { assistantVoiceRow } from "./assistant-voice-view";
import { bookingContactSection } from "./booking-contact-view";
import { bookingContactBlocking } from "./booking-contact-rules";

/** The names of the fields the service says the task still misses. */
export const missingNames = (task: Task): string[] =>
  Array.isArray(task.missing) ? task.missing.filter((m): m is string => typeof m === "string") : [];

// Any entry counts, even one that is not a name to show: the call waits until the list is empty.
const missesFields = (task: Task): boolean => Array.isArray(task.missing) && task.missing.length > 0;

/** A missing name as the user reads it; `location` stands for the search text. */
function missingLabel(name: string): string {
  if (name === "location") return t("searchQuery");
  return serviceName(name, fieldLabels);
}

/** The call may not start yet: the task needs a reload or is being restored, misses fields or an answer, or lacks its booking contact. */
export function callBlocked(): boolean {
  const task = state.task;
  return (
    !task ||
    state.needsTaskRefresh ||
    state.sessionRecovery !== null ||
    missesFields(task) ||
    draftClarification(task) ||
    bookingContactBlocking()
  );
}

function warning(task: Task): Markup | null {
  if (draftClarification(task))
    return html`<p class="warning" role="status">${shownText(String(task.clarification?.question))}</p>`;
  if (!missesFields(task)) return null;
  const missing = missingNames(task);
  return html`<p class="warning" role="status">${t("missing")}${missing.length ? html`: ${missing.map(missingLabel).join(", ")}` : null}</p>`;
}

/** The review page, whose start button stays disabled while busy, while `callBlocked()` holds, and while the service places no calls. */
export function reviewPage(): Markup {
  const task = state.task!;
  const language = typeof task.callLanguage === "string" && task.callLanguage !== "" ? task.callLanguage : "ja-JP";
  const startDisabled = state.busy || callBlocked() || state.cap?.callingAvailable !== true;
  const bubbles = preCallBubbles(false);
  // The card's heading tells this edit button from the booking contact's, which bears the same text.
  const plan = html`<section class="card plan-card"><h3 id="plan-card-title">${t("contactPlan")}</h3><dl class="plan-rows">${rows(
    task.plan,
  ).map(
    planRow,
  )}<div class="plan-row"><dt>${t("callLanguage")}</dt><dd>${languageName(language)}</dd></div>${assistantVoiceRow()}</dl><button class="text-button" data-action="edit" aria-describedby="plan-card-title">${t("editDetails")}</button></section>`;
  const scope = html`<details class="card scope"><summary>${t("scope")}</summary><p>${t("allow")}</p><p>${t("ask")}</p><p>${t(
    "payment",
  )}</p></details>`;
  return html`${bubbles}<section class="page-lead"><h2>${t("reviewHeading")}</h2><p class="lead">${t(
    "reviewLead",
  )}</p></section>${plan}${bookingContactSection()}${scope}${banner()}${warning(task)}<button class="primary" data-action="confirm-call"${
    startDisabled ? html` disabled` : null
  }>${t("start")}</button>`;
}
