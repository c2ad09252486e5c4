// The screen as drawn while the permission is granted: navigation bar, page, outbox, waiting and error note, composer.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { canCompose } from "../core/gate";
import { nav, pageTitle } from "./nav";
import { pageBody } from "../pages/pages";
import { assistantWaitingBubble } from "../conversation/waiting";
import { submissionBubbles } from "../conversation/outbox-bubbles";
import { composer } from "../conversation/composer";

/** The label of the busy period's own indicator, when no Submission and no business page being loaded shows one. */
export function busyWaitingLabel(): string | null {
  if (!state.busy || state.activeSubmission || state.businessPaging.loading || state.busyStartedAt === null)
    return null;
  return t(state.locating ? "locating" : "working");
}

function busyIndicator(): Markup | null {
  const label = busyWaitingLabel();
  return label === null ? null : assistantWaitingBubble(state.busyStartedAt!, label, state.locating);
}

/** The error note of a user-started request, while there is one. */
export const errorNote = (): Markup | null =>
  state.error ? html`<p class="error-note" role="alert">${state.error}</p>` : null;

/**
 * The whole screen's markup for the page in `state.page`. Only the page body, which the answer of a request
 * replaces, is marked busy: the waiting indicator and the error note beside it stay outside, so that screen
 * readers still speak them during the wait.
 */
export function screenMarkup(): Markup {
  return html`${nav(pageTitle())}<div class="content" id="content"><div class="page-body" aria-busy="${state.busy ? "true" : "false"}">${pageBody()}</div>${submissionBubbles()}${busyIndicator()}${errorNote()}</div>${
    canCompose() ? composer() : null
  }`;
}
