// Searching the directory: a linear scan of every group and row per keystroke, with scores and caps.
// The rows' and groups' texts are folded once per directory, not per keystroke: folding was nine
// tenths of a keystroke's time, and the folded texts are the same for every query.
import type { AirportRow, CityGroup } from "./airport-types";
import type { AirportChoice } from "../model/journey";
import { airportChoice, cityChoice, groupOffer, validAirports } from "./airport-choice";
import { airportLabels, airportRows, cityGroups, cityGroup, groupOfAirport } from "./directory";
import { airportFold } from "./airport-fold";
import { state } from "../core/state";

export interface AirportSearch {
  recent: AirportChoice[];
  choices: AirportChoice[];
  exactMatch: boolean;
}

const POPULAR = 12;
const CITY_CAP = 8;
const AIRPORT_CAP = 24;

const singleAirportCity = (choice: AirportChoice): boolean => {
  const group = choice.cityKey === undefined ? undefined : cityGroup(choice.cityKey);
  return group !== undefined && validAirports(group).length === 1;
};

function blankSearch(): AirportSearch {
  const choices: AirportChoice[] = [];
  for (const group of cityGroups().slice(0, POPULAR)) {
    const offer = groupOffer(group);
    if (offer) choices.push(offer);
  }
  return {
    recent: state.journey.recentChoices.filter((choice) => !singleAirportCity(choice)),
    choices,
    exactMatch: false,
  };
}

const rowText = (row: AirportRow, group: CityGroup | undefined, labels: readonly string[]): string =>
  [...row, ...(group ? group[3] : []), ...labels].join(" ");

/** A group's folded texts: its names, for an exact match, and its search text. */
interface FoldedGroup {
  group: CityGroup;
  valid: number;
  names: string[];
  text: string;
}

/** A row's folded texts: the code, the texts an exact match compares, and its search text. */
interface FoldedRow {
  row: AirportRow;
  code: string;
  exact: string[];
  text: string;
}

let folded: {
  rows: readonly AirportRow[];
  of: readonly CityGroup[];
  groups: FoldedGroup[];
  airports: FoldedRow[];
} | null = null;

/** The folded texts of the directory in use, made once per directory. */
function foldedDirectory(): { groups: FoldedGroup[]; airports: FoldedRow[] } {
  const rows = airportRows();
  const of = cityGroups();
  if (folded?.rows === rows && folded.of === of) return folded;
  const groups = of.map((group) => ({
    group,
    valid: validAirports(group).length,
    names: group[3].map(airportFold),
    text: airportFold([...group[3], group[1]].join(" ")),
  }));
  const byCode = (a: FoldedRow, b: FoldedRow) => (a.row[0] < b.row[0] ? -1 : a.row[0] > b.row[0] ? 1 : 0);
  const airports = rows
    .map((row): FoldedRow => {
      const labels = airportLabels(row[0]);
      const code = airportFold(row[0]);
      return {
        row,
        code,
        exact: [code, airportFold(row[1]), ...labels.map(airportFold)],
        text: airportFold(rowText(row, groupOfAirport(row[0]), labels)),
      };
    })
    .sort(byCode);
  folded = { rows, of, groups, airports };
  return folded;
}

export function airportSearch(query: unknown): AirportSearch {
  const directory = foldedDirectory();
  const q = airportFold(query);
  if (q === "") return blankSearch();
  const tokens = q.split(" ");
  const matches =
    tokens.length === 1
      ? (text: string): boolean => text.includes(q)
      : (text: string): boolean => tokens.every((token) => text.includes(token));
  let exactMatch = false;

  const cities: AirportChoice[] = [];
  for (const { group, valid, names, text } of directory.groups) {
    if (valid === 0) continue;
    if (names.includes(q)) exactMatch = true;
    // Only the first few cities are shown; the scan goes on for an exact match alone.
    if (cities.length < CITY_CAP && valid >= 2 && matches(text)) cities.push(cityChoice(group));
  }

  // Scores 0, 1 and 2, each in code order (the rows are folded in that order); past the cap, rows
  // of score 1 or 2 are never shown, so none is kept.
  const scored: [AirportRow[], AirportRow[], AirportRow[]] = [[], [], []];
  for (const { row, code, exact, text } of directory.airports) {
    if (exact.includes(q)) exactMatch = true;
    const score = code === q ? 0 : code.startsWith(q) ? 1 : 2;
    if ((score === 0 || scored[score].length < AIRPORT_CAP) && matches(text)) scored[score].push(row);
  }
  const choose = (list: AirportRow[]) =>
    list.map((row) => airportChoice(row[0])).filter((c): c is AirportChoice => c !== null);
  const others = [...scored[1], ...scored[2].slice(0, AIRPORT_CAP)].slice(0, AIRPORT_CAP);
  return { recent: [], choices: [...choose(scored[0]), ...cities, ...choose(others)], exactMatch };
}
