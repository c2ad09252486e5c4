// The results area of the flight tab: progress, errors, expiry, the airport choice, and the offers per cabin.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { settings } from "../settings";
import { state } from "../core/state";
import type { CabinGroup, SingleFlightResult } from "./flight-types";
import { cabinLabels, isCabin } from "./journey-state";
import { airportChoiceTitle, airportChoice } from "./airport-choice";
import { journeyFlightURL } from "./journey-query";
import { businessLink } from "../pages/candidate-links";
import { flightExpired, flightResultGroups, journeyFlights, refreshJourneyFlights, type FlightSort } from "./flight-state";
import { effectiveFlightSort, flightSortAvailability, sortedFlightOffers } from "./flight-sort";
import { offerCard } from "./offer-card";
import { journeyForm } from "./journey-form";
import { searchJourneyFlights } from "./flight-search";
import { applyFlightAirportChoice } from "./flight-task";
import { focusWithoutScroll } from "./focus";

export const resultsArea = (): HTMLElement | null => document.getElementById("journey-flight-results");

const SORTS: readonly { value: FlightSort; key: "flightSortPrice" | "flightSortDuration" | "flightSortDeparture" }[] = [
  { value: "price", key: "flightSortPrice" },
  { value: "duration", key: "flightSortDuration" },
  { value: "departure", key: "flightSortDeparture" },
];

const cabinName = (cabin: string): string => t(isCabin(cabin) ? cabinLabels[cabin] : "cabinEconomy");
const errorNote = (text: string): Markup | null => (text ? html`<p class="error-note" role="alert">${text}</p>` : null);

function airportChoiceView(result: SingleFlightResult): Markup {
  const sides = Object.entries(result.airportChoices ?? {}) as [string, { code: string }[]][];
  return html`<h3 id="flight-result-heading" class="flight-heading" tabindex="-1">${t("flightSelectAirport")}</h3>${sides.map(
    ([side, entries]) =>
      html`<section class="flight-airports"><h4>${t(side === "origin" ? "journeyFrom" : "journeyTo")}</h4>${entries.map((entry) => {
        const choice = airportChoice(entry.code);
        return html`<button type="button" class="airport-row" data-flight-airport="${entry.code}" data-flight-side="${side}"><span class="airport-row-text"><strong>${
          choice ? airportChoiceTitle(choice) : entry.code
        }</strong><span>${entry.code}</span></span>${icon("chevron")}</button>`;
      })}</section>`,
  )}`;
}

function sortBar(groups: CabinGroup[], sort: FlightSort): Markup | null {
  const live = groups.filter((g) => g.result && !flightExpired(g.result));
  if (!live.some((g) => g.result!.offers.length > 0)) return null;
  const { priceSort, incompatible } = flightSortAvailability(groups);
  const inbound = groups.some((g) => g.result?.offers.some((o) => o.segments.some((s) => s.direction === "return")));
  return html`<div class="flight-sort" role="group" aria-label="${t("flightSortLabel")}">${SORTS.map(
    ({ value, key }) =>
      html`<button type="button" data-flight-sort="${value}" aria-pressed="${value === sort ? "true" : "false"}"${value === "price" && !priceSort ? html` disabled` : null}>${
        value === "departure" && inbound ? `${t("flightInbound")} · ${t(key)}` : t(key)
      }</button>`,
  )}</div>${incompatible ? html`<p class="journey-note">${t("flightSortPriceUnavailable")}</p>` : null}`;
}

function groupSection(group: CabinGroup, several: boolean, sort: FlightSort): Markup {
  let body: Markup;
  if (group.error !== undefined || !group.result) body = html`<p class="error-note">${`${cabinName(group.cabin)} · ${t("flightCabinSearchFailed")}`}</p>`;
  else if (flightExpired(group.result)) body = html`<p class="error-note">${t("flightExpired")}</p>`;
  else if (group.result.offers.length === 0) body = html`<p class="journey-note">${t(several ? "flightCabinUnavailable" : "flightNoResults")}</p>`;
  else body = html`${sortedFlightOffers(group.result.offers, sort).map((offer) => offerCard(offer, group.cabin, journeyFlights.selected, journeyFlights.busy))}`;
  return html`<section class="flight-cabin">${several ? html`<h4 class="cabin-heading">${cabinName(group.cabin)}</h4>` : null}${body}</section>`;
}

function offerView(groups: CabinGroup[]): Markup {
  const sort = effectiveFlightSort(groups, journeyFlights.sort);
  return html`${errorNote(journeyFlights.error)}<h3 id="flight-result-heading" class="flight-heading" tabindex="-1">${t("flightResults")}</h3><p class="flight-source"><a href="${
    settings.FLIGHT_DATA_PROVIDER_URL
  }" target="_blank" rel="noopener noreferrer">SerpAPI</a> / ${businessLink(journeyFlightURL(), "Google Flights")}</p><p class="journey-note">${t("flightLocalTime")}</p>${sortBar(
    groups,
    sort,
  )}${groups.map((g) => groupSection(g, groups.length > 1, sort))}<p class="journey-note">${t("flightQuoteNotice")}</p>`;
}

function resultsMarkup(): Markup | null {
  const { busy, result, error } = journeyFlights;
  if (busy) return html`<p class="flight-status" role="status">${t("flightSearching")}</p>`;
  if (!result) return errorNote(error);
  if (flightExpired(result)) return html`<p class="flight-status error-note">${t("flightExpired")}</p>`;
  const groups = flightResultGroups(result);
  const asking = groups.find((g) => g.result?.status === "airport_selection_required");
  return asking ? airportChoiceView(asking.result!) : offerView(groups);
}

export function drawFlightResults(): void {
  const area = resultsArea();
  if (area) area.innerHTML = html`${resultsMarkup()}`.text;
}

export function applyFlightSort(value: string): void {
  const result = journeyFlights.result;
  if (value !== "price" && value !== "duration" && value !== "departure") return;
  if (!state.enabled || state.hidden || state.busy || journeyFlights.busy || flightExpired(result) || !resultsArea() || !journeyForm()) return;
  if (value === "price" && !flightSortAvailability(flightResultGroups(result)).priceSort) return;
  const open = [...document.querySelectorAll<HTMLButtonElement>('#journey-flight-results [data-flight-details][aria-expanded="true"]')].map((b) => b.dataset.flightDetails);
  journeyFlights.sort = value;
  refreshJourneyFlights();
  for (const id of open) {
    const button = document.querySelector<HTMLButtonElement>(`#journey-flight-results [data-flight-details="${id}"]`);
    if (button) toggleDetails(button);
  }
  focusWithoutScroll(document.querySelector(`#journey-flight-results [data-flight-sort="${value}"]`));
}

function toggleDetails(button: HTMLButtonElement): void {
  const card = button.closest(".offer-card");
  const region = card?.querySelector<HTMLElement>(`[id="${button.getAttribute("aria-controls")}"]`);
  if (!region) return;
  region.hidden = !region.hidden;
  button.setAttribute("aria-expanded", region.hidden ? "false" : "true");
}

/** Clicks inside the results area; gives whether one of its buttons took the click. */
export function flightResultsClick(target: Element): boolean {
  const button = target.closest<HTMLButtonElement>("#journey-flight-results button");
  if (!button) return false;
  const d = button.dataset;
  if (button.disabled) return true;
  if (d.flightSort !== undefined) applyFlightSort(d.flightSort);
  else if (d.flightDetails !== undefined) toggleDetails(button);
  else if (d.flightOffer !== undefined) void searchJourneyFlights(d.flightOffer);
  else if (d.flightAirport !== undefined) applyFlightAirportChoice(d.flightSide ?? "", d.flightAirport);
  else return false;
  return true;
}
