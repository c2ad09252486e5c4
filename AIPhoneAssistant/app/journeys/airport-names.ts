// Localized names of the directory's cities, airports and countries for the interface locale.
import { localeKey, regionName } from "../../strings/text";
import type { AirportRow, CityGroup } from "./airport-types";
import { airportLabels, airportRow } from "./directory";

const COLUMNS: Readonly<Record<string, number>> = { zh: 1, "zh-TW": 2, "zh-HK": 2, yue: 2, ja: 3, th: 4, ko: 5, vi: 6 };

/** The name column (0 English to 6 Vietnamese) of the interface locale. */
export function airportLocaleIndex(): number {
  const key = localeKey();
  return Object.hasOwn(COLUMNS, key) ? COLUMNS[key] : 0;
}

/** The region's display name in the interface locale, or the code when the platform has none. */
export const airportCountry = (code: string): string => regionName(code);

export function airportCityName(group: CityGroup): string {
  return group[3][airportLocaleIndex()] || group[3][0];
}

export function airportName(row: AirportRow): string {
  const column = airportLocaleIndex();
  return (column > 0 && airportLabels(row[0])[column - 1]) || row[1];
}

/** The localized name of a directory airport, or the bare code. */
export function flightAirportName(code: string): string {
  const row = airportRow(code);
  return row ? airportName(row) : code;
}
