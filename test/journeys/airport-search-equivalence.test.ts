// The search over texts folded once must give exactly what folding every text on each keystroke gives.
import fc from "fast-check";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { airportFold } from "../../AIPhoneAssistant/app/journeys/airport-fold";
import { airportSearch } from "../../AIPhoneAssistant/app/journeys/airport-search";
import { airportChoice, cityChoice, validAirports } from "../../AIPhoneAssistant/app/journeys/airport-choice";
import { AIRPORT_DIRECTORY } from "../../AIPhoneAssistant/app/journeys/airport-directory";
import type { AirportChoice } from "../../AIPhoneAssistant/app/model/journey";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import { dictionaries } from "../support/screen";
import { resetJourney, useDirectory } from "./fixtures";

/**
 * `reference` reads these tables directly, whichever directory is installed at the time.
 */
const { airports, groups, labels } = AIRPORT_DIRECTORY;

/** The search as defined, for a non-blank query: every text folded as the scan meets it. */
function reference(query: string): { choices: AirportChoice[]; exactMatch: boolean } {
  // Each word must occur somewhere in the joined text, in any order. A blank query would give one
  // empty token, which every text contains, hence the non-blank precondition.
  const q = airportFold(query);
  const tokens = q.split(" ");
  const matches = (text: string) => tokens.every((token) => airportFold(text).includes(token));
  let exactMatch = false;
  const cities: AirportChoice[] = [];
  for (const group of groups) {
    const valid = validAirports(group).length;
    if (valid === 0) continue;
    // A group with a single valid airport can still make the match exact, but it takes two or more
    // to be offered as a city.
    if (group[3].some((name) => airportFold(name) === q)) exactMatch = true;
    if (valid >= 2 && matches([...group[3], group[1]].join(" "))) cities.push(cityChoice(group));
  }
  const groupOf = (code: string) => groups.find((group) => group[2].includes(code));
  const scored: { code: string; score: number }[] = [];
  for (const row of airports) {
    const rowLabels = labels[row[0]] ?? [];
    const code = airportFold(row[0]);
    // Tested before the token filter, and only against the first two fields and the labels;
    // equality with another field of the row does not count as exact.
    if ([row[0], row[1], ...rowLabels].some((text) => airportFold(text) === q)) exactMatch = true;
    if (!matches([...row, ...(groupOf(row[0])?.[3] ?? []), ...rowLabels].join(" "))) continue;
    // For the code BKK, the query "bkk" scores 0, "bk" scores 1, and a query that matches only
    // through other texts scores 2.
    scored.push({ code: row[0], score: code === q ? 0 : code.startsWith(q) ? 1 : 2 });
  }
  // Equal scores fall back to code order, so the result does not depend on the order of the table.
  scored.sort((a, b) => a.score - b.score || (a.code < b.code ? -1 : 1));
  const choose = (list: typeof scored) =>
    list.map(({ code }) => airportChoice(code)).filter((c): c is AirportChoice => c !== null);
  // An exact code comes first and counts towards neither limit, then up to 8 cities, then up to 24
  // other airports. Null choices are dropped after that cut, so the last part can be shorter.
  return {
    choices: [
      ...choose(scored.filter((s) => s.score === 0)),
      ...cities.slice(0, 8),
      ...choose(scored.filter((s) => s.score > 0).slice(0, 24)),
    ],
    exactMatch,
  };
}

// Queries made of the directory's own texts: any field of a row, a group's name, a label; a piece
// of it or all of it, sometimes two pieces, as typed (upper case, full width, extra spaces) or folded.
const source = fc.oneof(
  fc.constantFrom(...airports.flatMap((row) => row.filter((field) => field !== ""))),
  fc.constantFrom(...groups.flatMap((group) => [...group[3], group[1]])),
  fc.constantFrom(...Object.values(labels).flat()),
);
const piece = fc.oneof(
  source,
  fc.tuple(source, fc.nat(), fc.nat(12)).map(([text, at, n]) => {
    // Spreading splits by code point, so a cut never falls inside a surrogate pair.
    const chars = [...text];
    // The remainder keeps the start inside the text: 10 with 7 characters gives 3. A length of 0
    // means everything from there to the end.
    const start = at % chars.length;
    return chars.slice(start, n === 0 ? undefined : start + n).join("");
  }),
);
const typed = fc
  .tuple(piece, fc.option(piece, { nil: null }), fc.constantFrom("as is", "folded", "upper", "wide", "spaced"))
  .map(([a, b, form]) => {
    // The two pieces are drawn independently, so they may belong to unrelated entries and match
    // nothing together.
    const text = b === null ? a : `${a} ${b}`;
    if (form === "folded") return airportFold(text);
    if (form === "upper") return text.toUpperCase();
    // Shifts printable ASCII to its full-width form, for example "A" (0x41) to 0xFF21. The space
    // lies outside the range and stays as it is.
    if (form === "wide") return text.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
    if (form === "spaced") return `  ${text.replace(/ /g, " \t ")} `;
    return text;
  });

beforeAll(useDirectory);
// Starts each test from a reset journey, in keeping with the empty recent list expected below.
beforeEach(() => {
  setupText(dictionaries, "en", "en-US");
  resetJourney();
});

describe("airportSearch over texts folded once", () => {
  it("gives the same choices, order and exact match as folding as it scans", () => {
    fc.assert(
      fc.property(typed, (query) => {
        // Discards queries that fold to nothing, for which the reference is not defined.
        fc.pre(airportFold(query) !== "");
        const found = airportSearch(query);
        expect(found.recent).toEqual([]);
        expect({ choices: found.choices, exactMatch: found.exactMatch }).toEqual(reference(query));
      }),
      { numRuns: 150 },
    );
  }, 60_000); // the reference folds the whole directory for each of the 150 queries

  it("follows a directory installed after the first search", async () => {
    // Searching before the new directory goes in matters: texts folded for the old one would then
    // give a wrong answer if they were kept.
    expect(airportSearch("bkk").choices[0].code).toBe("BKK");
    const { installAirportDirectory } = await import("../../AIPhoneAssistant/app/journeys/directory");
    // Builds a new object and a new row, leaving the shared directory unchanged for `reference`
    // and later tests.
    const renamed = {
      ...AIRPORT_DIRECTORY,
      airports: AIRPORT_DIRECTORY.airports.map((row) =>
        row[0] === "BKK" ? (["BKK", "Zqxw Field", row[2], row[3], row[4]] as typeof row) : row,
      ),
    };
    installAirportDirectory(renamed);
    try {
      expect(airportSearch("zqxw").choices.map((c) => c.code)).toEqual(["BKK"]);
    } finally {
      // Runs even when the expectation fails, so the renamed airport cannot leak into another
      // test.
      useDirectory();
    }
  });
});
