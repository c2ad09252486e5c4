// The candidate page: the cards, the button or line of more results, and the provider note.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { candidateCard } from "./candidate-card";
import { heldCandidates } from "./candidate-list";
import { shownFirst } from "../model/long-lists";
import { moreItemsButton, revealedSteps } from "./long-lists";

function moreButton(): Markup | null {
  if (state.cap?.discoveryPagination !== true) return null;
  if (state.task?.discoveryHasMore !== true) {
    // The closing line needs at least one held card; an empty list already has its own note on the
    // page.
    return heldCandidates().length > 0 ? html`<p class="status-line" role="status">${t("businessEnd")}</p>` : null;
  }
  const paging = state.businessPaging;
  // Loading takes precedence over an earlier error. The error's text is not shown here; it only
  // turns the label into a retry.
  const label = paging.loading
    ? html`<span class="spinner" aria-hidden="true"></span>${t("businessLoadingMore")}`
    : t(paging.error ? "businessRetryMore" : "businessMore");
  return html`<button class="secondary more-businesses" data-action="more-businesses"${state.busy ? html` disabled` : null}>${label}</button>`;
}

export function candidatesPage(): Markup {
  const held = heldCandidates();
  // Paging has two stages: held cards are revealed first, and only when none remain hidden does
  // `moreButton` take the place of the reveal button. The service is therefore not asked for more
  // while cards are still waiting.
  const candidates = held.slice(0, shownFirst("candidates", held.length, revealedSteps("candidates")));
  // A missing, non-text or blank attribution falls back to the Maps name, so the note never ends
  // without a provider.
  const attribution =
    typeof state.task?.attribution === "string" && state.task.attribution.trim() !== ""
      ? state.task.attribution
      : "Google Maps";
  return html`<section class="page-lead"><h2>${t("candidatesHeading")}</h2><p class="lead">${t("candidatesLead")}</p></section>${
    candidates.length > 0
      ? html`<div class="business-list">${candidates.map(candidateCard)}</div>`
      : html`<p class="note">${t("noCandidates")}</p>`
  }${candidates.length < held.length ? moreItemsButton("candidates") : moreButton()}<p class="note availability-note">${t("availabilityNote")} <span lang="en" translate="no">${
    attribution
  }</span></p><button class="secondary" data-action="refine">${t("refineSearch")}</button>`;
}
