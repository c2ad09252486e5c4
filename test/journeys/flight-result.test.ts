/*
 * Checks the validation of flight search answers, which returns a good answer unchanged and throws
 * invalid_response for a bad one. The answers are built from the shared fixtures and varied around
 * a limit or a rule. The verdict also depends on the journey state: the trip type decides which
 * price scopes and directions are allowed, and the selected cabins decide which groups. The reset
 * runs before the nested beforeEach hooks, so those start from a one-way trip.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { safeFlightResult } from "../../AIPhoneAssistant/app/journeys/flight-result";
import { state } from "../../AIPhoneAssistant/app/core/state";
import type { FlightOffer } from "../../AIPhoneAssistant/app/model/flight-types";
import { NOW, offer, oneStop, resetJourney, result, segment, useDirectory } from "./fixtures";

beforeAll(useDirectory);
beforeEach(resetJourney);

/**
 * The call sits in an arrow function so that expect can catch the throw. Revision 4 is the one the
 * fixtures carry, so a case that leaves it alone is refused for its own defect.
 */
const refused = (value: unknown, revision = 4) => {
  expect(() => safeFlightResult(value, revision)).toThrow(expect.objectContaining({ code: "invalid_response" }));
};

/**
 * First half of a round trip: outbound segments only, a price that is still an estimate, and the
 * return left to choose.
 */
const outboundStep = (over: Partial<FlightOffer> = {}) =>
  offer({ priceScope: "outbound", estimatedFrom: true, nextSelection: "return", ...over });
/**
 * A finished round trip: nextSelection stays null from the fixture, and the segments go out and
 * come back.
 */
const roundTrip = (over: Partial<FlightOffer> = {}) =>
  offer({
    priceScope: "round_trip",
    durationMinutes: 720,
    segments: [
      segment(),
      segment({
        direction: "return",
        origin: "NRT",
        destination: "BKK",
        departure: "2025-03-08T10:00",
        arrival: "2025-03-08T15:00",
      }),
    ],
    ...over,
  });

describe("safeFlightResult, single form", () => {
  it("gives the very value it was given when it is valid", () => {
    const value = result([offer(), oneStop({ id: "offer-2" })]);
    // toBe compares identity, so a copy with equal content would fail.
    expect(safeFlightResult(value, 4)).toBe(value);
  });

  // Values at the edge of what passes. The life is expiresAt minus searchedAt, so NOW + 301_000 is
  // the last accepted one. Three segments mean two stops, and layovers may be null when the
  // segments carry no minutes to add up. legSummaries is removed by destructuring in one case,
  // since an undefined member would still be a key of the object.
  it.each([
    ["a life of exactly 301000 ms", result([offer()], { expiresAt: NOW + 301_000 })],
    ["a price of null", result([offer({ price: null })])],
    [
      "layovers null with three segments and no segment minutes",
      result([
        offer({
          stopCount: 2,
          durationMinutes: 600,
          segments: [
            segment({ destination: "HKG" }),
            segment({ origin: "HKG", destination: "TPE" }),
            segment({ origin: "TPE" }),
          ],
          legSummaries: [{ direction: "outbound", durationMinutes: 600, stopCount: 2, layovers: null }],
        }),
      ]),
    ],
    [
      "a one-stop offer without legSummaries",
      result([oneStop({ legSummaries: undefined })].map(({ legSummaries: _, ...rest }) => rest as FlightOffer)),
    ],
    ["40 offers", result(Array.from({ length: 40 }, (_, i) => offer({ id: `o${i}` })))],
    [
      "an airport question",
      result([], {
        status: "airport_selection_required",
        airportChoices: {
          origin: [
            { query: "Bangkok", code: "BKK" },
            { query: "Bangkok", code: "DMK" },
          ],
        },
      }),
    ],
  ])("accepts %s", (_, value) => expect(safeFlightResult(value, 4)).toBe(value));

  // Several cases are one step past a limit accepted above, such as 41 offers. The one-stop
  // fixture adds up as 150 + 60 + 240 = 450 minutes, so a first segment of 151 gives 451 and no
  // longer fits its leg, and an offer total of 451 no longer fits the summary's 450. The layover
  // must be at HKG, where the first segment ends, and two segments must count as one stop.
  it.each<[string, unknown]>([
    ["another revision", result([offer()], { revision: 5 })],
    ["a life of 301001 ms", result([offer()], { expiresAt: NOW + 301_001 })],
    ["an expiry before the search", result([offer()], { expiresAt: NOW - 1 })],
    ["41 offers", result(Array.from({ length: 41 }, (_, i) => offer({ id: `o${i}` })))],
    ["a 23-segment offer", result([offer({ segments: Array.from({ length: 23 }, () => segment()) })])],
    ["an offer id of 81 characters", result([offer({ id: "a".repeat(81) })])],
    ["an offer id with a dot", result([offer({ id: "a.b" })])],
    ["a repeated offer id", result([offer(), offer()])],
    ["a price of 0", result([offer({ price: 0 })])],
    ["a currency in lower case", result([offer({ currency: "usd" })])],
    ["an unknown price scope", result([offer({ priceScope: "any" })])],
    ["a duration of 0", result([offer({ durationMinutes: 0 })])],
    ["a fractional stop count", result([offer({ stopCount: 0.5 })])],
    ["no segments", result([offer({ segments: [] })])],
    ["a departure date without a time", result([offer({ segments: [segment({ departure: "2025-03-01" })] })])],
    ["a lower-case airport code", result([offer({ segments: [segment({ origin: "bkk" })] })])],
    ["a missing airline", result([offer({ segments: [{ ...segment(), airline: undefined as unknown as string }] })])],
    [
      "leg minutes one more than the leg",
      result([
        oneStop({
          segments: [
            segment({ destination: "HKG", durationMinutes: 151 }),
            segment({ origin: "HKG", durationMinutes: 240 }),
          ],
        }),
      ]),
    ],
    ["leg summaries that do not add up to the offer", result([oneStop({ durationMinutes: 451 })])],
    [
      "a layover at the wrong airport",
      result([
        oneStop({
          legSummaries: [
            {
              direction: "outbound",
              durationMinutes: 450,
              stopCount: 1,
              layovers: [{ airport: "TPE", durationMinutes: 60 }],
            },
          ],
        }),
      ]),
    ],
    [
      "a leg summary with a fifth member",
      result([
        oneStop({
          legSummaries: [{ direction: "outbound", durationMinutes: 450, stopCount: 1, layovers: null, note: "" }],
        }),
      ]),
    ],
    [
      "a leg summary with a wrong stop count",
      result([
        oneStop({ legSummaries: [{ direction: "outbound", durationMinutes: 450, stopCount: 0, layovers: null }] }),
      ]),
    ],
    [
      "layovers without segment minutes",
      result([oneStop({ segments: [segment({ destination: "HKG" }), segment({ origin: "HKG" })] })]),
    ],
    ["a round-trip price on a one-way form", result([offer({ priceScope: "round_trip" })])],
    ["a return segment on a one-way form", result([roundTrip({ priceScope: "one_way" })])],
    ["an estimate on a one-way form", result([offer({ estimatedFrom: true })])],
    [
      "an airport question with offers",
      result([offer()], { status: "airport_selection_required", airportChoices: {} }),
    ],
    [
      "an airport question with a code the directory lacks",
      result([], { status: "airport_selection_required", airportChoices: { origin: [{ query: "x", code: "ZZZ" }] } }),
    ],
    [
      "an airport question for another side",
      result([], { status: "airport_selection_required", airportChoices: { via: [] } as never }),
    ],
    ["a status the screen does not know", result([offer()], { status: "done" as never })],
    ["a list", []],
  ])("refuses %s", (_, value) => refused(value));
});

describe("safeFlightResult, trip rules of a round trip", () => {
  beforeEach(() => (state.journey.tripType = "round_trip"));

  it("accepts outbound steps and complete itineraries", () => {
    // The ids must differ, offer-1 and rt, because a repeated id is refused.
    const value = result([outboundStep(), roundTrip({ id: "rt" })]);
    expect(safeFlightResult(value, 4)).toBe(value);
  });

  it("leaves the price scope of an outbound step unchecked", () => {
    // The same scope is refused for a one-way offer; the check applies to complete choices, not to
    // a step that still leads to a return.
    const value = result([outboundStep({ priceScope: "any" })]);
    expect(safeFlightResult(value, 4)).toBe(value);
  });

  // An offer whose nextSelection is null must hold both directions at a round-trip price. One that
  // asks for the return must be an estimate without return segments.
  it.each<[string, FlightOffer]>([
    ["a complete choice with only outbound segments", offer({ priceScope: "round_trip" })],
    ["an outbound step that is not an estimate", outboundStep({ estimatedFrom: false })],
    ["an outbound step with a return segment", roundTrip({ nextSelection: "return", estimatedFrom: true })],
    ["an itinerary priced one way", roundTrip({ priceScope: "one_way" })],
  ])("refuses %s", (_, bad) => refused(result([bad])));
});

describe("safeFlightResult, several cabins", () => {
  beforeEach(() => (state.journey.cabins = ["economy", "business"]));
  // Builds the several-cabin form. Groups are typed unknown so that malformed ones can be passed
  // without casts.
  const cabins = (groups: unknown[], over: Record<string, unknown> = {}) => ({
    status: "cabin_results",
    revision: 4,
    searchedAt: NOW,
    expiresAt: NOW + 300_000,
    cabinResults: groups,
    ...over,
  });

  it("accepts a result and a failure for two selected cabins", () => {
    const value = cabins([
      { cabin: "economy", result: result() },
      { cabin: "business", error: "no_fares" },
    ]);
    expect(safeFlightResult(value, 4)).toBe(value);
  });

  // A group names a selected cabin, which may appear once, and holds either a result or a
  // lower-case error code. Offer ids must be unique across the groups too: both results here hold
  // offer-1, so the pair is refused although either would pass alone. A group's result must carry
  // the outer revision and cannot be a several-cabin result itself.
  it.each<[string, unknown]>([
    ["a cabin that is not selected", cabins([{ cabin: "first", result: result() }])],
    [
      "the same cabin twice",
      cabins([
        { cabin: "economy", error: "x" },
        { cabin: "economy", error: "y" },
      ]),
    ],
    ["both a result and an error", cabins([{ cabin: "economy", result: result(), error: "x" }])],
    ["neither a result nor an error", cabins([{ cabin: "economy" }])],
    ["an error with capitals", cabins([{ cabin: "economy", error: "No_Fares" }])],
    [
      "an offer id repeated across cabins",
      cabins([
        { cabin: "economy", result: result() },
        { cabin: "business", result: result() },
      ]),
    ],
    ["a nested several-cabin result", cabins([{ cabin: "economy", result: cabins([]) }])],
    ["a group result of another revision", cabins([{ cabin: "economy", result: result([offer()], { revision: 3 }) }])],
    ["no groups", cabins([])],
    ["five groups", cabins(Array.from({ length: 5 }, () => ({ cabin: "economy", error: "x" })))],
    ["a life of 301001 ms", cabins([{ cabin: "economy", error: "x" }], { expiresAt: NOW + 301_001 })],
  ])("refuses %s", (_, value) => refused(value));
});
