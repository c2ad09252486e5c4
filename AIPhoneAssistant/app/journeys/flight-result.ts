// The strict check of a flight answer: one doubtful member refuses the whole answer.
import { BridgeError } from "../model/failure";
import { airportRow } from "./directory";
import { state } from "../core/state";
import { isCabin, type TripType } from "../model/journey";
import type { FlightResult } from "../model/flight-types";
import { isRecord } from "../model/values";

const MAX_OFFERS = 40;
const MAX_SEGMENTS = 22;
const MAX_AIRPORT_OPTIONS = 12;
const MAX_CABIN_GROUPS = 4;
/**
 * Measured between the quote's own searchedAt and expiresAt, in milliseconds: 301 seconds is the
 * longest life accepted.
 */
const MAX_QUOTE_LIFE_MS = 301_000;
const MAX_LEG_MINUTES = 30_000;
const OFFER_ID = /^[A-Za-z0-9_-]{1,80}$/;
const CODE = /^[A-Z]{3}$/;
const LOCAL_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const GROUP_ERROR = /^[a-z_]{1,80}$/;
const DIRECTIONS = ["outbound", "return"] as const;

type Rec = Record<string, unknown>;

/**
 * Every check goes through here, so all refusals carry the same error code; the asserts form also
 * narrows the type for the lines after the call.
 */
function need(condition: boolean): asserts condition {
  if (!condition) throw new BridgeError("invalid_response");
}

const has = (record: Rec, member: string): boolean => Object.hasOwn(record, member);
/**
 * Both bounds are inclusive, and a fraction, NaN or numeric string fails because
 * Number.isSafeInteger is asked first.
 */
const whole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
/**
 * An equal count together with every name present leaves no room for an extra member.
 */
const exactMembers = (record: Rec, members: readonly string[]): boolean =>
  Object.keys(record).length === members.length && members.every((m) => has(record, m));

/**
 * Compares the two times only with each other, not with the clock, so a quote that has already run
 * out passes here and is left to flightExpired. With searchedAt 1000, an expiresAt of 302000
 * passes, while 302001 or 1000 is refused.
 */
function checkTimes(value: Rec): void {
  need(finite(value.searchedAt) && finite(value.expiresAt));
  const life = (value.expiresAt as number) - (value.searchedAt as number);
  need(life > 0 && life <= MAX_QUOTE_LIFE_MS);
}

function checkSegment(segment: unknown): asserts segment is Rec {
  need(isRecord(segment));
  need(DIRECTIONS.includes(segment.direction as never));
  need(typeof segment.origin === "string" && CODE.test(segment.origin));
  need(typeof segment.destination === "string" && CODE.test(segment.destination));
  need(typeof segment.departure === "string" && LOCAL_STAMP.test(segment.departure));
  need(typeof segment.arrival === "string" && LOCAL_STAMP.test(segment.arrival));
  need(typeof segment.airline === "string" && typeof segment.flightNumber === "string");
}

/**
 * Ties each summary to the segments it sums up. Outbound legs of 120 and 90 minutes with a 60
 * minute layover need stopCount 1 and durationMinutes 270; if that is the only direction, the
 * offer's own durationMinutes must be 270 as well.
 */
function checkLegSummaries(offer: Rec, segments: Rec[]): void {
  // Filtering DIRECTIONS rather than the segments fixes the order: the outbound summary comes
  // first even when a return segment is listed before it.
  const present = DIRECTIONS.filter((direction) => segments.some((s) => s.direction === direction));
  const summaries = offer.legSummaries;
  need(Array.isArray(summaries) && summaries.length === present.length);
  let total = 0;
  present.forEach((direction, i) => {
    const entry = summaries[i];
    const legs = segments.filter((s) => s.direction === direction);
    need(isRecord(entry) && exactMembers(entry, ["direction", "durationMinutes", "stopCount", "layovers"]));
    need(
      entry.direction === direction &&
        whole(entry.durationMinutes, 1, MAX_LEG_MINUTES) &&
        entry.stopCount === legs.length - 1,
    );
    total += entry.durationMinutes as number;
    // Null stands for layovers that are not given. The return leaves only this direction's
    // callback, and its duration is already in the total, so the final comparison still holds.
    if (entry.layovers === null) return;
    const layovers = entry.layovers;
    need(Array.isArray(layovers) && layovers.length === legs.length - 1);
    let sum = 0;
    layovers.forEach((layover, j) => {
      need(isRecord(layover) && exactMembers(layover, ["airport", "durationMinutes"]));
      // Layover j lies between leg j and leg j + 1, so its airport must be where leg j lands; zero
      // minutes is accepted.
      need(layover.airport === legs[j].destination && whole(layover.durationMinutes, 0, MAX_LEG_MINUTES));
      sum += layover.durationMinutes as number;
    });
    // A direction with one segment has an empty layover list and stops here, so its segment needs
    // no durationMinutes. With layovers, each leg must have one, which checkSegment does not ask
    // for.
    if (layovers.length === 0) return;
    for (const leg of legs) {
      need(whole(leg.durationMinutes, 1, MAX_LEG_MINUTES));
      sum += leg.durationMinutes as number;
    }
    need(sum === entry.durationMinutes);
  });
  need(total === offer.durationMinutes);
}

/**
 * A round trip passes in two stages: first outbound segments alone with nextSelection "return" and
 * an estimated price, then both directions with nextSelection null and a round_trip price. A
 * one-way offer may never hold a return segment.
 */
function checkTripRules(offer: Rec, segments: Rec[], tripType: TripType): void {
  const outbound = segments.some((s) => s.direction === "outbound");
  const inbound = segments.some((s) => s.direction === "return");
  if (tripType === "one_way") {
    need(offer.nextSelection === null && offer.estimatedFrom === false && offer.priceScope === "one_way" && !inbound);
  } else if (offer.nextSelection === "return") {
    need(offer.estimatedFrom === true && !inbound);
  } else {
    need(offer.estimatedFrom === false && offer.priceScope === "round_trip" && outbound && inbound);
  }
}

/**
 * The ids set is shared by the caller over all offers of the answer, so a repeated id refuses the
 * answer even when the two offers are in different cabins.
 */
function checkOffer(offer: unknown, ids: Set<string>, tripType: TripType): void {
  need(isRecord(offer));
  need(typeof offer.id === "string" && OFFER_ID.test(offer.id) && !ids.has(offer.id));
  ids.add(offer.id);
  // Null is a price that is not known and is accepted; zero, negative and non-finite prices are
  // not.
  need(offer.price === null || (finite(offer.price) && offer.price > 0));
  need(typeof offer.currency === "string" && CODE.test(offer.currency));
  need(typeof offer.estimatedFrom === "boolean");
  need(offer.nextSelection === null || offer.nextSelection === "return");
  need(whole(offer.durationMinutes, 1) && whole(offer.stopCount, 0));
  const segments = offer.segments;
  need(Array.isArray(segments) && segments.length >= 1 && segments.length <= MAX_SEGMENTS);
  segments.forEach(checkSegment);
  // Summaries are optional, but a member that is present is checked whatever it holds, so an
  // explicit null is refused.
  if (has(offer, "legSummaries")) checkLegSummaries(offer, segments as Rec[]);
  checkTripRules(offer, segments as Rec[], tripType);
}

function checkAirportChoices(choices: unknown): void {
  need(isRecord(choices));
  for (const [side, list] of Object.entries(choices)) {
    need(side === "origin" || side === "destination");
    need(Array.isArray(list) && list.length <= MAX_AIRPORT_OPTIONS);
    for (const entry of list) {
      need(
        isRecord(entry) &&
          typeof entry.query === "string" &&
          entry.query.length <= 160 &&
          airportRow(entry.code) !== undefined,
      );
    }
  }
}

/**
 * Used for a plain answer and for each cabin's result. An airport question must come with an empty
 * offers array, not a missing one, because the views read offers without asking for the status.
 */
function checkSingle(value: unknown, revision: number, ids: Set<string>, tripType: TripType): void {
  need(isRecord(value) && value.revision === revision);
  need(value.status === "results" || value.status === "airport_selection_required");
  need(Array.isArray(value.offers) && value.offers.length <= MAX_OFFERS);
  checkTimes(value);
  if (value.status === "airport_selection_required") {
    need(value.offers.length === 0);
    checkAirportChoices(value.airportChoices);
    return;
  }
  for (const offer of value.offers) checkOffer(offer, ids, tripType);
}

function checkCabinResults(value: Rec, revision: number, tripType: TripType): void {
  need(value.revision === revision);
  const groups = value.cabinResults;
  need(Array.isArray(groups) && groups.length >= 1 && groups.length <= MAX_CABIN_GROUPS);
  checkTimes(value);
  const seen = new Set<string>();
  // One set for all groups: chooseOffer finds the cabin of an offer by its id alone, which works
  // only while ids differ between cabins.
  const ids = new Set<string>();
  for (const group of groups) {
    // A cabin may appear once and must be among those chosen in the form now. The groups need not
    // cover every chosen cabin.
    need(
      isRecord(group) && isCabin(group.cabin) && state.journey.cabins.includes(group.cabin) && !seen.has(group.cabin),
    );
    seen.add(group.cabin);
    // Exactly one of the two members must be there: both or neither refuses the answer. A group
    // with an error is valid, so one failed cabin does not discard the others.
    need(has(group, "result") !== has(group, "error"));
    if (has(group, "result")) {
      need(!isRecord(group.result) || group.result.status !== "cabin_results");
      checkSingle(group.result, revision, ids, tripType);
    } else {
      need(typeof group.error === "string" && GROUP_ERROR.test(group.error));
    }
  }
}

/** The answer itself when it is a valid Flight result for the task's revision and the form's trip type. */
export function safeFlightResult(value: unknown, revision: number): FlightResult {
  // The status decides which form is checked; anything that is not a cabin_results record goes to
  // checkSingle, which refuses non-records itself. The value is then returned as it came, not
  // copied.
  if (isRecord(value) && value.status === "cabin_results") checkCabinResults(value, revision, state.journey.tripType);
  else checkSingle(value, revision, new Set(), state.journey.tripType);
  return value as unknown as FlightResult;
}
