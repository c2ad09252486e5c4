// One offer card: time rows per direction, price block, meta line, footer and the details region.
import { html, type Markup } from "../../strings/markup";
import { localDigits, localNumber } from "../../strings/numbers";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import type { Direction, FlightOffer, FlightSegment, LegSummary } from "../model/flight-types";
import { cabinName } from "./cabins";
import { flightAirportName } from "./airport-names";
import { flightCalendarChange, flightLocalStamp, flightMinutes, flightMoney, flightMoneyParts } from "./flight-format";

/**
 * One direction of an offer. `segments` keeps the offer's order, and `offerLegs` lets through only
 * legs with at least one segment, so the first and last segment can be read without a check.
 * `summary` is null when it is absent or contradicts the segments; the drawing code then does
 * without the duration and layover times.
 */
interface Leg {
  direction: Direction;
  segments: FlightSegment[];
  summary: LegSummary | null;
}

/**
 * Rejects strings, fractions, NaN and integers too large to be exact, so the minutes that pass can
 * go to the formatter as plain numbers.
 */
const whole = (value: unknown, min: number): value is number => Number.isSafeInteger(value) && (value as number) >= min;

/** The leg summary of a direction when it can be shown; the offer's checks allow its absence. */
function usableSummary(offer: FlightOffer, direction: Direction, segments: FlightSegment[]): LegSummary | null {
  const list = offer.legSummaries;
  if (!Array.isArray(list) || list.length > 2) return null;
  // A malformed list member, such as null, fails the comparison here instead of throwing.
  const entries = list.filter((entry) => entry?.direction === direction);
  // Two entries for the same direction are as unusable as none, since nothing tells which one
  // describes the segments.
  if (entries.length !== 1) return null;
  const entry = entries[0] as LegSummary;
  // The stop count has to agree with the segments: three segments need a `stopCount` of 2,
  // otherwise the whole summary is dropped.
  if (!whole(entry.durationMinutes, 1) || entry.stopCount !== segments.length - 1) return null;
  // Null layovers are accepted, and the summary still supplies the leg's duration. A list must
  // have one entry per change of plane, so a direct flight passes only with an empty one.
  if (entry.layovers !== null) {
    if (!Array.isArray(entry.layovers) || entry.layovers.length !== segments.length - 1) return null;
    // Layover `i` lies between segments `i` and `i + 1`, so its airport must be where segment `i`
    // lands. `detailsRegion` relies on this order when it reads a wait by index. A wait of 0
    // minutes is allowed.
    if (!entry.layovers.every((l, i) => l?.airport === segments[i].destination && whole(l.durationMinutes, 0)))
      return null;
  }
  return entry;
}

/**
 * Splits the offer's segments by direction, outbound first even if the return segments come first
 * in the offer. A direction without segments yields no leg, so a one-way offer gives one leg and a
 * full round trip two.
 */
export function offerLegs(offer: FlightOffer): Leg[] {
  return (["outbound", "return"] as const)
    .map((direction) => {
      const segments = offer.segments.filter((s) => s.direction === direction);
      return { direction, segments, summary: segments.length ? usableSummary(offer, direction, segments) : null };
    })
    .filter((leg) => leg.segments.length > 0);
}

/** A left-to-right run (a code, a flight number, a duration with digits) kept whole inside right-to-left text. */
const isolated = (text: string | number): Markup => html`<bdi>${text}</bdi>`;
/**
 * Puts the separator before each part but the first, so callers must leave absent parts out
 * beforehand; an empty string would still get its dot.
 */
const joined = (parts: readonly (string | Markup)[]): Markup =>
  html`${parts.map((part, i) => (i === 0 ? html`${part}` : html` · ${part}`))}`;

/**
 * Describes the stops in one of three forms: a single layover with airport and wait, direct, or a
 * count followed by the airports. Without a summary, or with null layovers, a two-segment leg
 * takes the count form, which needs only the segments.
 */
export function stopsText(segments: FlightSegment[], summary: LegSummary | null): Markup {
  const layovers = summary?.layovers;
  if (segments.length === 2 && layovers?.length === 1) {
    return joined([
      t("flightLayover"),
      isolated(layovers[0].airport),
      isolated(flightMinutes(layovers[0].durationMinutes)),
    ]);
  }
  if (segments.length === 1) return html`${t("flightDirect")}`;
  // The last segment's destination is the end of the leg, not a stop. Segments A to B, B to C and
  // C to D give a count of 2, then B and C.
  const via = segments.slice(0, -1).map((s) => isolated(s.destination));
  return joined([html`${t("flightStops")} ${isolated(localNumber(segments.length - 1))}`, ...via]);
}

/**
 * The duration appears only with a usable summary; it is not worked out from the segments, whose
 * stamps are local times.
 */
const legTitle = (leg: Leg): Markup =>
  joined([
    t(leg.direction === "return" ? "flightInbound" : "flightOutbound"),
    ...(leg.summary ? [isolated(flightMinutes(leg.summary.durationMinutes))] : []),
  ]);

/**
 * One end of a time row. The raised day change is hidden from screen readers, which get the same
 * value with a label in the hidden text after it; a null `change` draws neither.
 */
function end(code: string, stamp: string, change: string | null): Markup {
  const { date, time } = flightLocalStamp(stamp);
  return html`<span class="time-end"><span class="time-clock"><strong>${localDigits(time)}</strong>${
    change
      ? html`<sup class="day-change" dir="auto" aria-hidden="true">${change}</sup><span class="visually-hidden">${t("flightLocalDateChange")} ${change}</span>`
      : null
  }</span><span class="time-code">${code}</span><span class="time-name">${flightAirportName(
    code,
  )}</span><span class="time-date">${localDigits(date)}</span></span>`;
}

/** Laid out left to right in every locale: times read in the order they happen. */
function timeRow(origin: string, departure: string, destination: string, arrival: string): Markup {
  // Compares the local dates at the two airports, and only the arrival end shows the result.
  const change = flightCalendarChange(flightLocalStamp(departure).date, flightLocalStamp(arrival).date);
  return html`<div class="time-row" dir="ltr">${end(origin, departure, null)}<span class="time-arrow" aria-hidden="true">→</span>${end(
    destination,
    arrival,
    change,
  )}</div>`;
}

/** The code and the amount each in its own element, in the order and with the spacing of the locale. */
const money = (price: number, currency: string): Markup =>
  html`${flightMoneyParts(price, currency).map((part) =>
    part.type === "currency"
      ? html`<span class="price-currency">${part.value}</span>`
      : part.type === "amount"
        ? html`<strong>${part.value}</strong>`
        : html`${part.value}`,
  )}`;

function legSummaryMarkup(leg: Leg, twoDirections: boolean): Markup {
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  // The title depends on the journey's trip type, not on the number of legs, so a round trip shows
  // it even on an offer with only outbound segments.
  const title = state.journey.tripType === "round_trip" ? html`<p class="leg-title">${legTitle(leg)}</p>` : null;
  // The row runs from the first departure to the last arrival, passing over the stops. With two
  // directions each leg names its own stops; passing null keeps that line to the count and
  // airports, without the wait.
  return html`<div class="offer-leg">${title}${timeRow(
    first.origin,
    first.departure,
    last.destination,
    last.arrival,
  )}${twoDirections ? html`<p class="leg-route">${stopsText(leg.segments, null)}</p>` : null}</div>`;
}

function priceBlock(offer: FlightOffer): Markup {
  // Only null means no price; a price of 0 is drawn as an amount. Without a price the "from" mark
  // and the basis are left out, while the scope stays.
  const priced = offer.price !== null;
  const scope =
    offer.priceScope === "round_trip"
      ? "flightRoundTrip"
      : offer.priceScope === "outbound"
        ? "flightOutbound"
        : "flightOneWay";
  const basis =
    offer.priceBasis === "per_person"
      ? "flightPricePerPerson"
      : offer.priceBasis === "total"
        ? "flightPriceTotal"
        : "flightPriceBasisUnknown";
  return html`<div class="offer-price" role="group" aria-label="${
    priced ? flightMoney(offer.price!, offer.currency) : t("flightNoPrice")
  }">${offer.estimatedFrom && priced ? html`<small class="price-from">${t("flightFromPrice")}</small>` : null}${
    priced
      ? html`<span class="price-amount">${money(offer.price!, offer.currency)}</span>`
      : html`<span class="price-amount price-none">${t("flightNoPrice")}</span>`
  }<span class="price-scope">${t(scope)}</span>${priced ? html`<span class="price-basis">${t(basis)}</span>` : null}</div>`;
}

/**
 * Starts hidden under the `id` that the card's details button names in `aria-controls`. Before
 * every segment but the first comes the layover: the airport is the previous segment's
 * destination, and the wait is layover `i - 1`, left out when the summary has none.
 */
function detailsRegion(offer: FlightOffer, legs: Leg[], id: string): Markup {
  return html`<div class="offer-details" id="${id}" hidden>${legs.map(
    (leg) =>
      html`<section class="details-leg"><h4>${legTitle(leg)}</h4>${leg.segments.map((segment, i) => {
        const layover = i > 0 ? leg.segments[i - 1].destination : null;
        const wait = i > 0 && leg.summary?.layovers?.length ? leg.summary.layovers[i - 1].durationMinutes : null;
        return html`${
          layover
            ? html`<p class="layover">${joined([
                t("flightLayover"),
                isolated(layover),
                isolated(flightAirportName(layover)),
                ...(wait !== null ? [isolated(flightMinutes(wait))] : []),
              ])}</p>`
            : null
        }<div class="details-segment"><p class="airline">${joined(
          [segment.airline, segment.flightNumber].filter((part) => part !== "").map(isolated),
        )}</p>${timeRow(segment.origin, segment.departure, segment.destination, segment.arrival)}</div>`;
      })}</section>`,
  )}${
    offer.cabinVerification !== "matched" ? html`<p class="journey-note">${t("flightCabinUnverified")}</p>` : null
  }<p class="journey-note">${`${t("flightLocalTime")} ${t("flightQuoteNotice")}`}</p></div>`;
}

function chooseCaption(offer: FlightOffer): string {
  // A return flight still to be picked makes this the outbound choice. Otherwise an offer with
  // return segments is captioned as the inbound choice, and one without as a whole itinerary.
  if (offer.nextSelection === "return") return t("flightChooseOutbound");
  return t(offer.segments.some((s) => s.direction === "return") ? "flightChooseInbound" : "flightChooseItinerary");
}

/** One offer of a cabin; `selected` is the chosen offer's id, `searching` disables the choice while a search runs. */
export function offerCard(offer: FlightOffer, cabin: string, selected: string | null, searching: boolean): Markup {
  // The card needs at least one leg, because the meta line reads `legs[0]` when there are not two.
  const legs = offerLegs(offer);
  const two = legs.length > 1;
  // Each airline is named once, in order of first appearance. If no segment has a name the text is
  // empty, and both the label and the button leave it out.
  const airlines = [...new Set(offer.segments.map((s) => s.airline).filter((name) => name !== ""))].join(" · ");
  // With two legs the stops stand under each leg, so the null here is filtered out before joining
  // and leaves no stray separator.
  const meta = [
    joined([t("flightTotalDuration"), isolated(flightMinutes(offer.durationMinutes))]),
    two ? null : stopsText(legs[0].segments, legs[0].summary),
    cabinName(cabin),
    offer.cabinVerification !== "matched" ? t("flightCabinPending") : null,
  ].filter((part): part is string | Markup => part !== null);
  const id = `flight-details-${offer.id}`;
  const isSelected = selected === offer.id;
  const detailsLabel = airlines ? `${t("flightDetails")} · ${airlines}` : t("flightDetails");
  // Every offer's choose button bears the same text: the offer's times and price describe it.
  return html`<article class="offer-card"><div class="offer-main" id="offer-main-${offer.id}"><div class="offer-legs">${legs.map(
    (leg) => legSummaryMarkup(leg, two),
  )}</div>${priceBlock(offer)}</div><p class="offer-meta">${joined(
    meta,
  )}</p><div class="offer-footer"><button type="button" class="text-button offer-details-button" data-flight-details="${
    offer.id
  }" aria-controls="${id}" aria-expanded="false" aria-label="${detailsLabel}">${
    airlines ? html`<span class="offer-airlines" dir="auto">${airlines}</span>` : null
  }<span>${t("flightDetails")}</span>${icon("down")}</button><button type="button" class="secondary offer-choose" data-flight-offer="${offer.id}" aria-describedby="offer-main-${offer.id}"${
    searching || isSelected ? html` disabled` : null
  }>${chooseCaption(offer)}</button></div>${
    isSelected ? html`<p class="flight-selected" role="status">${t("flightSelected")}</p>` : null
  }${detailsRegion(offer, legs, id)}</article>`;
}
