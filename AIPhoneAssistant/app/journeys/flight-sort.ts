// Sorting offers within one cabin: by price only where prices share their terms, else by duration or departure.
import type { CabinGroup, FlightOffer } from "../model/flight-types";
import type { FlightSort } from "../model/flight-search";
import { flightExpired } from "./flight-groups";

const counted = (groups: readonly CabinGroup[]) => groups.filter((g) => g.result && !flightExpired(g.result));

const terms = (offer: FlightOffer): string =>
  JSON.stringify([
    offer.currency,
    typeof offer.priceBasis === "string" ? offer.priceBasis : "provider_unspecified",
    offer.priceScope,
    offer.estimatedFrom,
  ]);

/** Whether sorting by price is offered: some offer has a price, and all prices share their terms (`incompatible` when not). */
export function flightSortAvailability(groups: readonly CabinGroup[]): { priceSort: boolean; incompatible: boolean } {
  let priced = false;
  let incompatible = false;
  for (const group of counted(groups)) {
    const withPrice = group.result!.offers.filter((offer) => offer.price !== null);
    if (withPrice.length > 0) priced = true;
    if (new Set(withPrice.map(terms)).size > 1) incompatible = true;
  }
  return { priceSort: priced && !incompatible, incompatible };
}

/** The sort in effect: the wanted one (price by default), duration where price is not offered. */
export function effectiveFlightSort(groups: readonly CabinGroup[], sort: FlightSort | "" = "price"): FlightSort {
  const wanted = sort || "price";
  return wanted === "price" && !flightSortAvailability(groups).priceSort ? "duration" : wanted;
}

const departureOf = (offer: FlightOffer): string =>
  (offer.segments.find((s) => s.direction === "return") ?? offer.segments[0]).departure;

/** The offers of one group in display order; equal offers keep the service's order. */
export function sortedFlightOffers(offers: readonly FlightOffer[], sort: FlightSort): FlightOffer[] {
  const list = [...offers];
  if (sort === "price")
    list.sort((a, b) => (a.price === null ? (b.price === null ? 0 : 1) : b.price === null ? -1 : a.price - b.price));
  else if (sort === "duration") list.sort((a, b) => a.durationMinutes - b.durationMinutes);
  else list.sort((a, b) => (departureOf(a) < departureOf(b) ? -1 : departureOf(a) > departureOf(b) ? 1 : 0));
  return list;
}
