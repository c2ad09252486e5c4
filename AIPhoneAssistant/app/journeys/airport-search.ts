// Searching the directory: a linear scan of every group and row per keystroke, with scores and caps.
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
  return { recent: state.journey.recentChoices.filter((choice) => !singleAirportCity(choice)), choices, exactMatch: false };
}

const rowText = (row: AirportRow, group: CityGroup | undefined, labels: readonly string[]): string =>
  [...row, ...(group ? group[3] : []), ...labels].join(" ");

export function airportSearch(query: unknown): AirportSearch {
  const q = airportFold(query);
  if (q === "") return blankSearch();
  const tokens = q.split(" ");
  const matches = (text: string): boolean => {
    const folded = airportFold(text);
    return tokens.every((token) => folded.includes(token));
  };
  let exactMatch = false;

  const cities: AirportChoice[] = [];
  for (const group of cityGroups()) {
    const valid = validAirports(group).length;
    if (valid === 0) continue;
    if (group[3].some((name) => airportFold(name) === q)) exactMatch = true;
    if (valid >= 2 && matches([...group[3], group[1]].join(" "))) cities.push(cityChoice(group));
  }

  const scored: { row: AirportRow; score: number }[] = [];
  for (const row of airportRows()) {
    const labels = airportLabels(row[0]);
    const code = row[0].toLowerCase();
    if (code === q || airportFold(row[1]) === q || labels.some((label) => airportFold(label) === q)) exactMatch = true;
    if (!matches(rowText(row, groupOfAirport(row[0]), labels))) continue;
    scored.push({ row, score: code === q ? 0 : code.startsWith(q) ? 1 : 2 });
  }
  scored.sort((a, b) => a.score - b.score || (a.row[0] < b.row[0] ? -1 : a.row[0] > b.row[0] ? 1 : 0));
  const choose = (list: typeof scored) => list.map(({ row }) => airportChoice(row[0])).filter((c): c is AirportChoice => c !== null);
  const exact = scored.filter((entry) => entry.score === 0);
  const others = scored.filter((entry) => entry.score > 0).slice(0, AIRPORT_CAP);
  return { recent: [], choices: [...choose(exact), ...cities.slice(0, CITY_CAP), ...choose(others)], exactMatch };
}
