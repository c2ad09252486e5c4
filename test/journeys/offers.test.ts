/*
 * Checks how flight offers are sorted and how their prices, durations, day changes and stops are
 * worded. Sorting by price depends on whether the prices within a cabin group can be compared, and
 * falls back to duration when they cannot. The wording depends on the language last given to
 * setupText, and group expiry on the current time, so both are set again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import {
  flightCalendarChange,
  flightMinutes,
  flightMoney,
  flightMoneyParts,
} from "../../AIPhoneAssistant/app/journeys/flight-format";
import {
  effectiveFlightSort,
  flightSortAvailability,
  sortedFlightOffers,
} from "../../AIPhoneAssistant/app/journeys/flight-sort";
import { stopsText } from "../../AIPhoneAssistant/app/journeys/offer-card";
import type { CabinGroup, FlightOffer } from "../../AIPhoneAssistant/app/model/flight-types";
import { dictionaries } from "../support/screen";
import { oneStop, offer, result, segment, useDirectory } from "./fixtures";
import { vi } from "vitest";

beforeAll(useDirectory);
beforeEach(() => {
  setupText(dictionaries, "en", "en-US");
  // Month 2 is March, so the clock stands at 08:00 UTC on 1 March 2025. Only Date is faked; real
  // timers keep running.
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 1, 8, 0), toFake: ["Date"] });
});

const group = (offers: FlightOffer[], cabin = "economy"): CabinGroup => ({ cabin, result: result(offers) });
const ids = (offers: FlightOffer[]) => offers.map((o) => o.id);

describe("price sorting", () => {
  // Prices are compared within a cabin, not across cabins, which is why economy in USD and
  // business in EUR can still be sorted. A missing price basis counts as different from per
  // person. Having no prices turns price sorting off without being reported as incompatible.
  it.each<[string, CabinGroup[], { priceSort: boolean; incompatible: boolean }]>([
    ["one currency", [group([offer(), offer({ id: "b", price: 300 })])], { priceSort: true, incompatible: false }],
    [
      "USD beside EUR",
      [group([offer(), offer({ id: "b", currency: "EUR" })])],
      { priceSort: false, incompatible: true },
    ],
    [
      "per person beside total",
      [group([offer(), offer({ id: "b", priceBasis: "total" })])],
      { priceSort: false, incompatible: true },
    ],
    [
      "an absent basis beside per person",
      [group([offer(), offer({ id: "b", priceBasis: undefined })])],
      { priceSort: false, incompatible: true },
    ],
    [
      "two cabins each in its own currency",
      [group([offer()]), group([offer({ id: "b", currency: "EUR" })], "business")],
      { priceSort: true, incompatible: false },
    ],
    ["no prices at all", [group([offer({ price: null })])], { priceSort: false, incompatible: false }],
    ["a failed cabin only", [{ cabin: "economy", error: "no_fares" }], { priceSort: false, incompatible: false }],
  ])("%s", (_, groups, expected) => {
    expect(flightSortAvailability(groups)).toEqual(expected);
    expect(effectiveFlightSort(groups, "price")).toBe(expected.priceSort ? "price" : "duration");
  });

  it("ignores an expired group", () => {
    // Expires one millisecond after the epoch, long before the faked clock. Its mix of USD and EUR
    // would make the prices incompatible if it still counted.
    const expired: CabinGroup = {
      cabin: "economy",
      result: result([offer(), offer({ id: "b", currency: "EUR" })], { searchedAt: 0, expiresAt: 1 }),
    };
    expect(flightSortAvailability([expired, group([offer({ id: "c" })], "business")])).toEqual({
      priceSort: true,
      incompatible: false,
    });
  });
});

describe("sortedFlightOffers", () => {
  const list = [
    offer({ id: "none-1", price: null, durationMinutes: 300 }),
    offer({ id: "dear", price: 900, durationMinutes: 200, segments: [segment({ departure: "2025-03-01T06:00" })] }),
    offer({ id: "none-2", price: null, durationMinutes: 200 }),
    offer({ id: "cheap", price: 100, durationMinutes: 500, segments: [segment({ departure: "2025-03-01T23:00" })] }),
  ];

  // By price, 100 comes before 900 and the two offers without a price go last in list order. By
  // duration, dear and none-2 tie at 200 minutes and dear stays first because it was received
  // first.
  it.each([
    ["price", ["cheap", "dear", "none-1", "none-2"]],
    ["duration", ["dear", "none-2", "none-1", "cheap"]],
    ["departure", ["dear", "none-1", "none-2", "cheap"]],
  ] as const)("by %s, equal ones in the order received", (sort, expected) =>
    expect(ids(sortedFlightOffers(list, sort))).toEqual(expected),
  );

  it("sorts itineraries by the return flight's departure", () => {
    // Both trips leave at the same outbound time, so only the return departure can tell them
    // apart. The later one is passed first, so an order based on the outbound flight would leave
    // it there.
    const trip = (id: string, back: string) =>
      offer({
        id,
        segments: [
          segment({ departure: "2025-03-01T01:00" }),
          segment({ direction: "return", origin: "NRT", destination: "BKK", departure: back }),
        ],
      });
    expect(
      ids(sortedFlightOffers([trip("late", "2025-03-08T20:00"), trip("early", "2025-03-08T07:00")], "departure")),
    ).toEqual(["early", "late"]);
  });
});

describe("formatting", () => {
  // A part that is zero is left out, as in 60 giving "1 hr", unless the whole duration is zero.
  // 125 is 2 × 60 + 5.
  it.each([
    [125, "2 hr 5 min"],
    [60, "1 hr"],
    [0, "0 min"],
    [45, "45 min"],
  ])("%i minutes read %s", (minutes, text) => expect(flightMinutes(minutes)).toBe(text));

  // Counts calendar days between the two dates, across a month end too: 28 February to 1 March
  // 2025 is one day. Equal dates or an empty one give no change, and whitespace is stripped before
  // comparing.
  it.each([
    ["2025-03-01", "2025-03-02", "+1d"],
    ["2025-03-02", "2025-03-01", "-1d"],
    ["2025-02-28", "2025-03-01", "+1d"],
    ["2025-03-01", "2025-03-01", null],
    ["", "2025-03-01", null],
  ])("from %s to %s the day change is %s", (from, to, change) =>
    expect(flightCalendarChange(from, to)?.replace(/\s/g, "") ?? null).toBe(change),
  );

  // The locale's no-break spaces read as spaces here.
  it.each([
    ["en", 474.6, "USD", "USD 474.60"],
    ["en", 1234.5, "USD", "USD 1,234.50"],
    ["en", 12345.6, "JPY", "JPY 12,346"],
    // A currency of three minor digits still shows two at most.
    ["en", 1.2345, "KWD", "KWD 1.23"],
    ["de", 474.6, "USD", "474,60 USD"],
    ["bn", 474.6, "USD", "৪৭৪.৬০ USD"],
    // A well-formed code the platform does not know takes two digits; a malformed one falls back to amount and code.
    ["en", 10, "XYZ", "XYZ 10.00"],
    ["en", 10.5, "US", "10.5 US"],
  ])("in %s, %d %s reads %s", (lang, price, currency, text) => {
    // Replaces the English set before the test. The language decides the decimal mark, the digits
    // and the side the code stands on, while the currency decides the decimals: 12345.6 JPY rounds
    // to 12,346.
    setupText(dictionaries, lang, lang);
    expect(flightMoney(price, currency).replace(/\u00a0/g, " ")).toBe(text);
  });

  it("keeps the code and the amount apart, in the locale's order", () => {
    // A function rather than a value, so that the parts are computed again after the language
    // changes.
    const shape = () =>
      flightMoneyParts(474.6, "USD").map((part) => `${part.type}:${part.value.replace(/\u00a0/g, " ")}`);
    expect(shape()).toEqual(["currency:USD", "literal: ", "amount:474.60"]);
    setupText(dictionaries, "de", "de");
    expect(shape()).toEqual(["amount:474,60", "literal: ", "currency:USD"]);
  });

  it.each<[string, FlightOffer, string]>([
    ["a one-stop leg with its layover", oneStop(), "Layover · <bdi>HKG</bdi> · <bdi>1 hr</bdi>"],
    ["the same leg without summary", oneStop({ legSummaries: undefined }), "Stops <bdi>1</bdi> · <bdi>HKG</bdi>"],
    ["a nonstop leg", offer(), "Nonstop"],
  ])("stops text of %s, each code, count and duration isolated from the text around it", (_, o, markup) => {
    // Each offer here has a single leg, so the first summary is enough. With null, stopsText works
    // from the segments alone and gives the stop count and airport instead of the layover time.
    const summary = Array.isArray(o.legSummaries) ? o.legSummaries[0] : null;
    // The bdi elements keep codes and numbers from being reordered when the surrounding text runs
    // right to left.
    expect(stopsText(o.segments, summary).text).toBe(markup);
  });
});
