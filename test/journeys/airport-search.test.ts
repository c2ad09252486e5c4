/*
 * Checks the shape of the airport directory, the folding of text, the search that uses both, and
 * how picks are remembered, rebuilt and labelled. The tests share one installed directory and the
 * global journey state: a pick made with airportChoice goes into state.journey.recentChoices, and
 * a blank search reads it back from there. Some tests switch the language or leave picks behind,
 * so both are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { airportFold } from "../../AIPhoneAssistant/app/journeys/airport-fold";
import { airportSearch } from "../../AIPhoneAssistant/app/journeys/airport-search";
import {
  airportChoice,
  airportChoiceDetail,
  airportChoiceKey,
  airportChoiceTitle,
  safeAirportChoice,
} from "../../AIPhoneAssistant/app/journeys/airport-choice";
import { rememberAirportChoice } from "../../AIPhoneAssistant/app/journeys/journey-state";
import { state } from "../../AIPhoneAssistant/app/core/state";
import type { AirportChoice } from "../../AIPhoneAssistant/app/model/journey";
import { AIRPORT_DIRECTORY } from "../../AIPhoneAssistant/app/journeys/airport-directory";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import { dictionaries } from "../support/screen";
import { resetJourney, useDirectory } from "./fixtures";

/**
 * Shortens a choice to one comparable string: its code, or city: with the group key, or with the
 * query text when there is no key.
 */
const codes = (choices: AirportChoice[]) => choices.map((c) => c.code ?? `city:${c.cityKey ?? c.query}`);

beforeAll(useDirectory);
beforeEach(() => {
  setupText(dictionaries, "en", "en-US");
  resetJourney();
});

describe("the directory", () => {
  it("holds unique codes in ascending order, 33 groups and labels for 39 airports", () => {
    const list = AIRPORT_DIRECTORY.airports.map((row) => row[0]);
    // A strict less-than against the row before proves order and uniqueness at once, since a
    // repeated code would compare as equal and fail.
    expect(list.every((code, i) => /^[A-Z]{3}$/.test(code) && (i === 0 || list[i - 1] < code))).toBe(true);
    expect(AIRPORT_DIRECTORY.groups).toHaveLength(33);
    expect(Object.keys(AIRPORT_DIRECTORY.labels)).toHaveLength(39);
    expect(AIRPORT_DIRECTORY.groups.every((g) => g[3].length === 7 && g[3].every((name) => name.trim() !== ""))).toBe(
      true,
    );
    expect(AIRPORT_DIRECTORY.sourceSHA256).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("airportFold", () => {
  // Folding makes full-width and accented letters plain and lower-case, trims the ends and joins
  // inner white space into one space. ガ loses its voicing mark as à loses its accent, and null
  // gives an empty text.
  it.each([
    ["ＢＫＫ", "bkk"],
    ["Hà Nội", "ha noi"],
    ["  New\t York \n", "new york"],
    ["ガ", "カ"],
    [null, ""],
  ])("%s folds to %s", (input, folded) => expect(airportFold(input)).toBe(folded));
});

describe("airportSearch", () => {
  it("puts the exact code first and does not offer the city for a code", () => {
    const found = airportSearch("bkk");
    expect(found.choices[0].code).toBe("BKK");
    expect(found.choices.some((c) => c.kind === "city")).toBe(false);
    expect(found.exactMatch).toBe(true);
  });

  it("offers the city, then its airports in code order, for a city name", () => {
    const found = airportSearch("Bangkok");
    expect(found.choices[0]).toMatchObject({ kind: "city", cityKey: "bangkok", query: "Bangkok, TH" });
    const airports = codes(found.choices.slice(1));
    expect(airports).toContain("BKK");
    expect(airports).toContain("DMK");
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect([...airports].sort()).toEqual(airports);
    expect(found.exactMatch).toBe(true);
  });

  it("ranks codes beginning with the query before other matches, each in code order", () => {
    const found = codes(airportSearch("bk").choices);
    // Cities appear here as city: strings, so the filter picks airport codes only. It keeps the
    // search order, and equality with the head of the list then shows that nothing else stands
    // before or between them.
    const prefixed = found.filter((code) => code.startsWith("BK"));
    expect(found.slice(0, prefixed.length)).toEqual(prefixed);
    expect([...prefixed].sort()).toEqual(prefixed);
  });

  it.each([
    ["ha noi", "Hà Nội"],
    ["bkk", "ＢＫＫ"],
    ["tokyo haneda", "haneda tokyo"],
  ])("gives the same list for %s and %s", (a, b) => expect(airportSearch(a)).toEqual(airportSearch(b)));

  it("finds Haneda and Narita by the Japanese name in any locale, and every Japanese airport by jp", () => {
    expect(codes(airportSearch("東京").choices)).toEqual(expect.arrayContaining(["HND", "NRT"]));
    const japan = airportSearch("jp").choices.filter((c) => c.kind === "airport");
    expect(japan.length).toBe(24);
    expect(japan.filter((c) => c.country === "JP").length).toBeGreaterThan(20);
  });

  it("caps cities at 8 and further airports at 24", () => {
    const found = airportSearch("a");
    expect(found.choices.filter((c) => c.kind === "city").length).toBeLessThanOrEqual(8);
    expect(found.choices.filter((c) => c.kind === "airport").length).toBeLessThanOrEqual(25);
  });

  it("lists the 12 popular entries and the recent picks for a blank query, but no recent picks otherwise", () => {
    rememberAirportChoice(airportChoice("SIN")!);
    const blank = airportSearch("   ");
    // The order is part of the check. Three spaces count as blank, and HKG stands as an airport
    // while Tokyo stands as a city group. The remembered SIN goes into the separate recent list.
    expect(codes(blank.choices)).toEqual([
      "city:tokyo",
      "city:osaka",
      "city:bangkok",
      "city:seoul",
      "city:beijing",
      "city:shanghai",
      "city:taipei",
      "HKG",
      "CAN",
      "SZX",
      "city:chengdu",
      "CKG",
    ]);
    expect(codes(blank.recent)).toEqual(["SIN"]);
    expect(airportSearch("sin").recent).toEqual([]);
  });

  it("drops a recent city choice whose group has a single airport", () => {
    // Written straight into the state, past rememberAirportChoice, so the test shows that the
    // search itself filters what it reads.
    state.journey.recentChoices = [
      { kind: "city", code: null, cityKey: "hongkong", query: "Hong Kong, HK", country: "HK" },
    ];
    expect(airportSearch("").recent).toEqual([]);
  });
});

describe("rememberAirportChoice", () => {
  it("keeps 8 distinct picks, newest first, and moves a repeated pick to the head", () => {
    // Nine picks against room for eight: HND, the oldest, falls off the end.
    for (const code of ["HND", "NRT", "KIX", "ITM", "BKK", "DMK", "ICN", "GMP", "PEK"])
      rememberAirportChoice(airportChoice(code)!);
    expect(codes(state.journey.recentChoices)).toEqual(["PEK", "GMP", "ICN", "DMK", "BKK", "ITM", "KIX", "NRT"]);
    // BKK stands fifth by now. Picking it again moves it to the head and the four before it shift
    // down one; the list stays at eight and loses nothing.
    rememberAirportChoice(airportChoice("BKK")!);
    expect(codes(state.journey.recentChoices)).toEqual(["BKK", "PEK", "GMP", "ICN", "DMK", "ITM", "KIX", "NRT"]);
  });
});

describe("safeAirportChoice", () => {
  // The code or group key decides the result; query and country come from the directory, so the
  // forged text and XX do not survive. A place without a group key keeps its own trimmed text, at
  // most 160 characters. toString is in the table because plain objects inherit it, so a lookup
  // without an own-key check would find a group that does not exist.
  it.each([
    [
      "an airport, rebuilt from the directory",
      { kind: "airport", code: "BKK", query: "forged", country: "XX" },
      { kind: "airport", code: "BKK", query: "Suvarnabhumi Airport, Bangkok", country: "TH" },
    ],
    [
      "a city group",
      { kind: "city", cityKey: "tokyo", query: "x" },
      { kind: "city", code: null, cityKey: "tokyo", query: "Tokyo, JP", country: "JP" },
    ],
    [
      "a free place, trimmed",
      { kind: "city", query: "  Koh Samui  " },
      { kind: "city", code: null, query: "Koh Samui", country: "" },
    ],
    [
      "a long free place, cut to 160",
      { kind: "city", query: "x".repeat(200) },
      { kind: "city", code: null, query: "x".repeat(160), country: "" },
    ],
    ["an unknown code", { kind: "airport", code: "ZZZ" }, null],
    ["a place with a line break", { kind: "city", query: "Koh\nSamui" }, null],
    ["a blank place", { kind: "city", query: "   " }, null],
    ["another kind", { kind: "station", query: "Central" }, null],
    ["a list", [], null],
    ["an inherited key", { kind: "city", cityKey: "toString", query: "" }, null],
  ])("%s", (_, value, expected) => expect(safeAirportChoice(value)).toEqual(expected));
});

describe("titles and details", () => {
  it.each([
    ["en", { kind: "airport", code: "BKK" }, "Suvarnabhumi Airport · BKK", "Airport · Bangkok · Thailand"],
    ["ja", { kind: "airport", code: "HND" }, "羽田空港 · HND", "東京"],
    ["en", { kind: "city", cityKey: "bangkok" }, "Bangkok", "All airports · Thailand · BKK / DMK"],
    ["en", { kind: "city", query: "Koh Samui" }, "Koh Samui", "City (airport not specified)"],
  ])("%s: %j", (lang, value, title, detail) => {
    setupText(dictionaries, lang, "en-US");
    const choice = safeAirportChoice(value)!;
    expect(airportChoiceTitle(choice)).toBe(title);
    if (lang === "en") expect(airportChoiceDetail(choice)).toBe(detail);
    else expect(airportChoiceDetail(choice)).toContain(detail);
  });

  it("keys a free place by its folded text", () => {
    // Spellings that fold alike share a key: Hà Nội and ha noi both give city:ha noi.
    expect(airportChoiceKey({ kind: "city", code: null, query: "Hà Nội", country: "" })).toBe("city:ha noi");
  });
});
