/*
 * Checks what restoreJourney leaves in the shared state.journey when the saved data is partial,
 * outdated or malformed. A table of small cases restores one saved value each and compares only
 * the fields of interest, while separate tests cover the recent choices and the request that
 * journeyFlightRequest builds from the restored journey. Both functions meet in that one state
 * object, so it is reset before each test to keep fields from leaking between cases.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { restoreJourney } from "../../AIPhoneAssistant/app/journeys/journey-restore";
import { state } from "../../AIPhoneAssistant/app/core/state";
import { journeyFlightRequest } from "../../AIPhoneAssistant/app/journeys/journey-query";
import { resetJourney, useDirectory } from "./fixtures";

beforeAll(useDirectory);
beforeEach(resetJourney);

const BKK = { kind: "airport", code: "BKK", query: "Suvarnabhumi Airport, Bangkok", country: "TH" };
/**
 * The address is empty, so a match with the pickup text can only come from the label.
 */
const pick = {
  latitude: 35.5494,
  longitude: 139.7798,
  label: "Haneda Airport Terminal 3",
  address: "",
  source: "map",
  selectedAt: null,
};

describe("restoreJourney", () => {
  // The saved value is typed unknown because restoring must cope with any shape, even a list. The
  // single cabin follows the cleaned list, not the saved field: "first", "economy", "first",
  // "sleeper" becomes economy, first, so cabin turns from "first" into "economy".
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a return date without a trip type as a round trip",
      { returnDate: "2025-03-08" },
      { tripType: "round_trip", returnDate: "2025-03-08" },
    ],
    [
      "one way as saved, keeping the return date",
      { returnDate: "2025-03-08", tripType: "one_way" },
      { tripType: "one_way", returnDate: "2025-03-08" },
    ],
    [
      "cabins in canonical order without repeats or strangers",
      { cabins: ["first", "economy", "first", "sleeper"], cabin: "first" },
      { cabins: ["economy", "first"], cabin: "economy" },
    ],
    ["an empty cabin list as empty", { cabins: [] }, { cabins: [], cabin: "economy" }],
    [
      "the saved cabin alone when the list is missing",
      { cabin: "business" },
      { cabins: ["business"], cabin: "business" },
    ],
    [
      "texts cut to their limits",
      { from: "x".repeat(300), details: "d".repeat(600), flightNumber: "f".repeat(30) },
      { from: "x".repeat(160), details: "d".repeat(500), flightNumber: "f".repeat(20) },
    ],
    ["an unknown tab as the flight tab", { tab: "hotel" }, { tab: "flight" }],
    ["bags outside 0 to 20 as 1", { bags: "21" }, { bags: "1" }],
    ["bags of 0", { bags: "0" }, { bags: "0" }],
    ["a bad non-stop preference as any", { nonstopPreference: "never" }, { nonstopPreference: "any" }],
    ["a choice whose text still matches", { from: BKK.query, fromChoice: BKK }, { fromChoice: BKK }],
    [
      "no choice when the text was edited",
      { from: "Bangkok airport", fromChoice: BKK },
      { fromChoice: null, from: "Bangkok airport" },
    ],
    [
      "a transfer airport that is a city as none",
      { dropoff: "Tokyo, JP", transferAirportChoice: { kind: "city", cityKey: "tokyo" } },
      { transferAirportChoice: null },
    ],
    ["a map pick that matches the address", { pickup: pick.label, transferLocation: pick }, { transferLocation: pick }],
    [
      "a map pick with another address as none",
      { pickup: "Shinjuku", transferLocation: pick },
      { transferLocation: null },
    ],
    [
      "an address from the device location without a pick as empty",
      { pickup: "Current location", useLocation: true },
      { pickup: "", useLocation: false },
    ],
    ["a list as the defaults", [], { tab: "flight", people: "1", cabins: ["economy"] }],
  ])("restores %s", (_, saved, expected) => {
    restoreJourney(saved);
    // Fields left out of the expected object are ignored, but a list inside it must match in full,
    // so an extra cabin would fail.
    expect(state.journey).toMatchObject(expected);
  });

  it("keeps recent picks that pass, once each, at most 8", () => {
    // Of these eleven codes ZZZ is dropped and the second HND is a repeat, which leaves nine; PEK
    // is the ninth and falls to the limit. Cutting to 8 before filtering would leave only six.
    const codes = ["HND", "NRT", "ZZZ", "HND", "KIX", "ITM", "BKK", "DMK", "ICN", "GMP", "PEK"];
    restoreJourney({
      recentChoices: [...codes.map((code) => ({ kind: "airport", code })), { kind: "city", query: "a\u0007b" }],
    });
    expect(state.journey.recentChoices.map((c) => c.code)).toEqual([
      "HND",
      "NRT",
      "KIX",
      "ITM",
      "BKK",
      "DMK",
      "ICN",
      "GMP",
    ]);
  });

  it("restores a long free place as its first 160 characters, and drops one with a line break", () => {
    restoreJourney({
      recentChoices: [
        { kind: "city", query: "p".repeat(170) },
        { kind: "city", query: "two\nlines" },
      ],
    });
    // The whole list is compared, so the entry with the line break must be gone. A free place also
    // gains a null code and an empty country.
    expect(state.journey.recentChoices).toEqual([{ kind: "city", code: null, query: "p".repeat(160), country: "" }]);
  });

  it("sends an edited place as text with a null code", () => {
    restoreJourney({
      from: "Bangkok airport",
      fromChoice: BKK,
      to: "Tokyo, JP",
      toChoice: { kind: "city", cityKey: "tokyo" },
    });
    expect(journeyFlightRequest()).toMatchObject({
      origin: { query: "Bangkok airport", code: null },
      destination: { query: "Tokyo, JP", code: null },
    });
    // Restoring again with text equal to the choice's query keeps the choice, so its code reaches
    // the request.
    restoreJourney({ from: BKK.query, fromChoice: BKK });
    expect(journeyFlightRequest().origin).toEqual({ query: BKK.query, code: "BKK" });
  });
});
