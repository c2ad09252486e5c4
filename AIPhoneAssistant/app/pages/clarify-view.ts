// The clarification page: the question so far, the place to search near, the business search card and the ways on.
import { html, type Markup } from "../../strings/markup";
import { regionName, t } from "../../strings/text";
import { state } from "../core/state";
import { flightTask, itinerary, type Task } from "../model/task";
import { preCallBubbles } from "./bubbles";
import { notBlank, shownValue } from "../model/values";
import { hostOffers } from "../core/host-facilities";

/** The search card's summary line: the search being typed, else the plan's details (a text or a number only). */
export const searchSummary = (task: Task | null): string =>
  state.searchDraft !== "" ? state.searchDraft : shownValue(task?.plan?.details);

const missesLocation = (task: Task): boolean =>
  Array.isArray(task.clarification?.missing) && task.clarification.missing.includes("location");
const searchPlanned = (task: Task): boolean => notBlank(task.discovery?.query) || notBlank(task.discovery?.location);

/** The place buttons, and the place field once asked for or filled. */
function locationControls(): Markup {
  const busy = state.busy ? html` disabled` : null;
  const noLocation = state.busy || !hostOffers("location");
  const field =
    state.locationEditor.open || state.searchPlace !== ""
      ? html`<label class="field"><span>${t("searchLocation")}</span><input name="searchPlace" maxlength="250" placeholder="${t(
          "locationPlaceholder",
        )}" value="${state.searchPlace}"${busy}></label><button class="secondary" data-action="reply-place"${busy}>${t("sendRequest")}</button>`
      : null;
  return html`<div class="location-controls"><div class="location-buttons"><button class="text-button" data-action="reply-current-location"${
    noLocation ? html` disabled` : null
  }>${t("useCurrentLocation")}</button><button class="text-button" data-action="enter-location"${busy}>${t("enterLocation")}</button></div>${
    field
  }</div>`;
}

function searchCard(task: Task): Markup {
  const busy = state.busy ? html` disabled` : null;
  const available = state.cap?.discoveryAvailable === true;
  const heading = notBlank(task.plan?.purpose) ? String(task.plan!.purpose) : t("clarifyInput");
  const summary = searchSummary(task);
  const region = state.searchRegion ? regionName(state.searchRegion) : t("allRegions");
  return html`<section class="card search-card"><h2 class="card-heading">${heading}</h2><p class="search-summary">${summary}</p><details class="search-editor"><summary>${t(
    "searchEdit",
  )}</summary><label class="field"><span>${t("searchQuery")}</span><textarea name="searchQuery" rows="3" maxlength="500" placeholder="${t(
    "searchPlaceholder",
  )}"${busy}>${state.searchDraft}</textarea></label><button class="text-button" data-action="search-region">${t("searchRegion")} · ${
    region
  }</button></details><button class="primary" data-action="discover"${
    state.busy || !available ? html` disabled` : null
  }>${t("findBusiness")}</button>${available ? null : html`<p class="note">${t("noDiscovery")}</p>`}</section>`;
}

/**
 * The conversation so far, then the way on: the flight search for a flight, nothing more for an itinerary; otherwise the place
 * controls when the place is missing or a search is planned, then the review when a phone is known, else the planned search and manual entry.
 */
export function clarificationPage(): Markup {
  const task = state.task!;
  const bubbles = preCallBubbles(true);
  if (flightTask(task)) {
    return html`${bubbles}<button class="primary" data-action="journey-task-flight"${state.busy ? html` disabled` : null}>${t("journeySearch")}</button>`;
  }
  if (itinerary(task)) return bubbles;
  const hasPhone = notBlank(task.plan?.phone);
  return html`${bubbles}${missesLocation(task) || searchPlanned(task) ? locationControls() : null}${
    hasPhone
      ? html`<button class="secondary" data-action="review">${t("reviewDetails")}</button>`
      : html`${searchPlanned(task) ? searchCard(task) : null}<button class="secondary" data-action="edit">${t("manualContact")}</button>`
  }`;
}
