// The candidate page: the cards, paging of more results, the provider note, and choosing a business.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { api } from "../core/api";
import { perform, showTask } from "../core/perform";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { merchantCard, type Candidate } from "./candidate-card";
import { businessPaging } from "./clarify-discovery";

/** The held task's candidates that carry an id. */
export function heldCandidates(): Candidate[] {
  const list = state.task?.candidates;
  return Array.isArray(list) ? list.filter((c): c is Candidate => typeof c === "object" && c !== null && typeof c.id === "string") : [];
}

function moreButton(): Markup | null {
  if (state.cap?.discoveryPagination !== true) return null;
  if (state.task?.discoveryHasMore !== true) {
    return heldCandidates().length > 0 ? html`<p class="status-line" role="status">${t("businessEnd")}</p>` : null;
  }
  const label = businessPaging.loading
    ? html`<span class="spinner" aria-hidden="true"></span>${t("businessLoadingMore")}`
    : t(businessPaging.error ? "businessRetryMore" : "businessMore");
  return html`<button class="secondary more-businesses" data-action="more-businesses"${state.busy ? html` disabled` : null}>${label}</button>`;
}

export function candidatesPage(): Markup {
  const candidates = heldCandidates();
  const attribution = typeof state.task?.attribution === "string" && state.task.attribution.trim() !== "" ? state.task.attribution : "Google Maps";
  return html`<section class="page-lead"><h2>${t("candidatesHeading")}</h2><p class="lead">${t("candidatesLead")}</p></section>${
    candidates.length > 0
      ? html`<div class="business-list">${candidates.map(merchantCard)}</div>`
      : html`<p class="note">${t("noCandidates")}</p>`
  }${moreButton()}<p class="note availability-note">${t("availabilityNote")} <span lang="en" translate="no">${attribution}</span></p><button class="secondary" data-action="refine">${t(
    "refineSearch",
  )}</button>`;
}

/** Chooses the pressed card's business; the adopted task opens the review page when it has a phone. */
export function selectCandidate(button: HTMLButtonElement): Promise<void> | void {
  const id = button.dataset.candidate;
  if (!state.task || typeof id !== "string") return;
  return perform(async () => {
    const { id: taskId, revision } = state.task!;
    const task = adoptable(taskOf(await api(`tasks/${taskId}/select`, { revision, candidateId: id })), { id: taskId, revision });
    return () => showTask(task);
  });
}

/** The candidates whose details are open, before the page is drawn again. */
export function openBusinessDetails(): string[] {
  return [...document.querySelectorAll<HTMLDetailsElement>("#main details.business-details[open]")].map((d) => d.dataset.details ?? "");
}

export function reopenBusinessDetails(ids: readonly string[]): void {
  if (ids.length === 0) return;
  for (const details of document.querySelectorAll<HTMLDetailsElement>("#main details.business-details")) {
    if (ids.includes(details.dataset.details ?? "")) details.open = true;
  }
}
