// The results area of the flight tab: progress, errors, expiry, the airport choice, and the offers per cabin.
import { html, type Markup } from "../../strings/markup";
import { countText } from "../../strings/counted";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { settings } from "../settings";
import { state } from "../core/state";
import type { FlightSort } from "../model/flight-search";
import type { CabinGroup, SingleFlightResult } from "../model/flight-types";
import { cabinName } from "./cabins";
import { airportChoiceTitle, airportChoice } from "./airport-choice";
import { journeyFlightURL } from "./journey-query";
import { businessLink } from "../pages/candidate-links";
import { flightExpired, flightResultGroups } from "./flight-groups";
import { effectiveFlightSort, flightSortAvailability, sortedFlightOffers } from "./flight-sort";
import { offerCard } from "./offer-card";

/**
 * The order here is the order of the buttons; flightResultsSummary takes the spoken name of the
 * sort from the same list.
 */
const SORTS: readonly { value: FlightSort; key: "flightSortPrice" | "flightSortDuration" | "flightSortDeparture" }[] = [
  { value: "price", key: "flightSortPrice" },
  { value: "duration", key: "flightSortDuration" },
  { value: "departure", key: "flightSortDeparture" },
];

const errorNote = (text: string): Markup | null => (text ? html`<p class="error-note" role="alert">${text}</p>` : null);

/**
 * Each button carries the code and the side that pressFlightResult hands to
 * applyFlightAirportChoice. The heading shares its id with the one in offerView, so a finished
 * search can focus either; tabindex -1 makes that possible.
 */
function airportChoiceView(result: SingleFlightResult): Markup {
  const sides = Object.entries(result.airportChoices ?? {}) as [string, { code: string }[]][];
  return html`<h3 id="flight-result-heading" class="flight-heading" tabindex="-1">${t("flightSelectAirport")}</h3>${sides.map(
    ([side, entries]) =>
      html`<section class="flight-airports"><h4>${t(side === "origin" ? "journeyFrom" : "journeyTo")}</h4>${entries.map(
        (entry) => {
          const choice = airportChoice(entry.code);
          return html`<button type="button" class="airport-row" data-flight-airport="${entry.code}" data-flight-side="${
            side
          }"><span class="airport-row-text"><strong>${choice ? airportChoiceTitle(choice) : entry.code}</strong><span>${entry.code}</span></span>${icon(
            "chevron",
          )}</button>`;
        },
      )}</section>`,
  )}`;
}

function sortBar(groups: CabinGroup[], sort: FlightSort): Markup | null {
  // Groups carry their own expiry, so one can run out while the result around it is still valid.
  // The bar is left out when no unexpired group has an offer.
  const live = groups.filter((g) => g.result && !flightExpired(g.result));
  if (!live.some((g) => g.result!.offers.length > 0)) return null;
  const { priceSort, incompatible } = flightSortAvailability(groups);
  // One return segment in any offer is enough to put the inbound label before the departure sort,
  // for all cabins at once.
  const inbound = groups.some((g) => g.result?.offers.some((o) => o.segments.some((s) => s.direction === "return")));
  return html`<div class="flight-sort" role="group" aria-label="${t("flightSortLabel")}">${SORTS.map(
    ({ value, key }) =>
      html`<button type="button" data-flight-sort="${value}" aria-pressed="${value === sort ? "true" : "false"}"${
        value === "price" && !priceSort ? html` disabled` : null
      }>${value === "departure" && inbound ? `${t("flightInbound")} · ${t(key)}` : t(key)}</button>`,
  )}</div>${incompatible ? html`<p class="journey-note">${t("flightSortPriceUnavailable")}</p>` : null}`;
}

/**
 * The order of the cases matters: a failed group has no result to read, and an expired one is
 * reported as expired even when its list is empty.
 */
function groupBody(group: CabinGroup, several: boolean, sort: FlightSort): Markup {
  if (group.error !== undefined || !group.result)
    return html`<p class="error-note">${`${cabinName(group.cabin)} · ${t("flightCabinSearchFailed")}`}</p>`;
  if (flightExpired(group.result)) return html`<p class="error-note">${t("flightExpired")}</p>`;
  // With several cabins the line speaks of this cabin only; with one it speaks of the whole
  // search.
  if (group.result.offers.length === 0)
    return html`<p class="journey-note">${t(several ? "flightCabinUnavailable" : "flightNoResults")}</p>`;
  const { selected, busy } = state.journeyFlights;
  return html`${sortedFlightOffers(group.result.offers, sort).map((offer) => offerCard(offer, group.cabin, selected, busy))}`;
}

function groupSection(group: CabinGroup, several: boolean, sort: FlightSort): Markup {
  return html`<section class="flight-cabin">${several ? html`<h4 class="cabin-heading">${cabinName(group.cabin)}</h4>` : null}${groupBody(
    group,
    several,
    sort,
  )}</section>`;
}

function offerView(groups: CabinGroup[]): Markup {
  // Worked out once for all groups, so the pressed button and the order inside every cabin agree
  // even when the stored sort cannot be applied.
  const sort = effectiveFlightSort(groups, state.journeyFlights.sort);
  // The error stands above the offers because a failed offer choice keeps the earlier result: the
  // user sees the message and can still pick from the same list.
  return html`${errorNote(state.journeyFlights.error)}<h3 id="flight-result-heading" class="flight-heading" tabindex="-1">${t(
    "flightResults",
  )}</h3><p class="flight-source"><a href="${
    settings.FLIGHT_DATA_PROVIDER_URL
  }" target="_blank" rel="noopener noreferrer">SerpAPI</a> / ${businessLink(journeyFlightURL(), "Google Flights")}</p><p class="journey-note">${t(
    "flightLocalTime",
  )}</p>${sortBar(groups, sort)}${groups.map((g) => groupSection(g, groups.length > 1, sort))}<p class="journey-note">${t("flightQuoteNotice")}</p>`;
}

/** Why no group lists an offer: the first group's own line. */
function noOfferReason(groups: ReturnType<typeof flightResultGroups>): string {
  // Tests the cases in the same order as groupBody, so the announced reason matches the line drawn
  // for the first cabin.
  const first = groups[0];
  if (!first) return t("flightNoResults");
  if (first.error !== undefined || !first.result) return `${cabinName(first.cabin)} · ${t("flightCabinSearchFailed")}`;
  if (flightExpired(first.result)) return t("flightExpired");
  return t(groups.length > 1 ? "flightCabinUnavailable" : "flightNoResults");
}

/**
 * The results area in one short line, for the announcer: the search under way, the failure, the expiry, the
 * airport question, or how many offers there are and how they are sorted; "" before a search.
 */
export function flightResultsSummary(): string {
  const { busy, result, error } = state.journeyFlights;
  if (busy) return t("flightSearching");
  // The error is "" until something has failed, which is what gives the empty summary before a
  // search.
  if (!result) return error;
  if (flightExpired(result)) return t("flightExpired");
  const groups = flightResultGroups(result);
  // Tested before counting, since a group that asks for an airport has no offers and would
  // otherwise be announced as an empty result.
  if (groups.some((g) => g.result?.status === "airport_selection_required")) return t("flightSelectAirport");
  const live = groups.filter((g) => g.result && !flightExpired(g.result));
  // Expired groups are left out: 5 economy offers and 3 expired business offers are announced as
  // 5.
  const count = live.reduce((sum, g) => sum + g.result!.offers.length, 0);
  if (count === 0) return noOfferReason(groups);
  const sort = SORTS.find((s) => s.value === effectiveFlightSort(groups, state.journeyFlights.sort));
  const counted = countText("resultCount", count);
  return sort ? `${counted} · ${t("flightSortLabel")}: ${t(sort.key)}` : counted;
}

/** What the results area shows for the flight search as it stands; nothing before a search. */
export function flightResultsView(): Markup | null {
  const { busy, result, error } = state.journeyFlights;
  // The cases run in the same order as in flightResultsSummary; changing one without the other
  // would make the announcer say something that is not on screen.
  if (busy) return html`<p class="flight-status" role="status">${t("flightSearching")}</p>`;
  if (!result) return errorNote(error);
  if (flightExpired(result)) return html`<p class="flight-status error-note">${t("flightExpired")}</p>`;
  const groups = flightResultGroups(result);
  // A single group that needs an airport replaces the offers of all cabins with its question, and
  // only the first such group is shown.
  const asking = groups.find((g) => g.result?.status === "airport_selection_required");
  return asking ? airportChoiceView(asking.result!) : offerView(groups);
}
