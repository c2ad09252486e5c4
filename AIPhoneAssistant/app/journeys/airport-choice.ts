// Airport choices: building them from the directory, checking untrusted ones, and their key, title and detail.
import { t } from "../../strings/text";
import type { CityGroup } from "./airport-types";
import type { AirportChoice } from "../model/journey";
import { airportRow, cityGroup, groupOfAirport } from "./directory";
import { airportCityName, airportCountry, airportName } from "./airport-names";
import { airportFold } from "./airport-fold";
import { isRecord } from "../model/values";

/** The longest place text a choice holds. */
export const PLACE_LIMIT = 160;
/** Control characters, which no place text may hold. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: it finds the control characters that outside text may not carry.
export const CONTROL = /[\u0000-\u001f\u007f]/;

/** The directory airport of the code as a choice; null for a code the directory lacks. */
export function airportChoice(code: unknown): AirportChoice | null {
  const row = airportRow(code);
  if (!row) return null;
  return { kind: "airport", code: row[0], query: row[2] ? `${row[1]}, ${row[2]}` : row[1], country: row[3] };
}

export function cityChoice(group: CityGroup): AirportChoice {
  return { kind: "city", code: null, cityKey: group[0], query: `${group[3][0]}, ${group[1]}`, country: group[1] };
}

/** The group's codes, without repeats, that the directory holds. */
export function validAirports(group: CityGroup): string[] {
  return [...new Set(group[2])].filter((code) => airportRow(code) !== undefined);
}

/** A group as the picker offers it: its one airport, the city, or nothing. */
export function groupOffer(group: CityGroup): AirportChoice | null {
  const codes = validAirports(group);
  if (codes.length === 0) return null;
  return codes.length === 1 ? airportChoice(codes[0]) : cityChoice(group);
}

/** A valid choice rebuilt from an untrusted value, or null. */
export function safeAirportChoice(value: unknown): AirportChoice | null {
  if (!isRecord(value)) return null;
  if (value.kind === "airport") return airportChoice(value.code);
  if (value.kind !== "city") return null;
  const group = cityGroup(value.cityKey);
  if (group) return cityChoice(group);
  const query = (typeof value.query === "string" ? value.query : "").trim().slice(0, PLACE_LIMIT);
  if (query === "" || CONTROL.test(query)) return null;
  return { kind: "city", code: null, query, country: "" };
}

/** What makes two choices the same: the airport code, else the city group, else the folded text. */
export function airportChoiceKey(choice: AirportChoice): string {
  if (choice.kind === "airport") return `airport:${choice.code}`;
  return `city:${choice.cityKey ?? airportFold(choice.query)}`;
}

/** The choice's name as the picker and the place buttons show it. */
export function airportChoiceTitle(choice: AirportChoice): string {
  if (choice.kind === "airport") {
    const row = airportRow(choice.code);
    return row ? `${airportName(row)} · ${row[0]}` : choice.query;
  }
  const group = choice.cityKey === undefined ? undefined : cityGroup(choice.cityKey);
  return group ? airportCityName(group) : choice.query;
}

/** The line under the title: airport, city and country, or the city's airports. */
export function airportChoiceDetail(choice: AirportChoice): string {
  if (choice.kind === "airport") {
    const row = airportRow(choice.code);
    const group = row ? groupOfAirport(row[0]) : undefined;
    const city = group ? airportCityName(group) : (row?.[2] ?? "");
    return `${t("flightAirport")} · ${city} · ${airportCountry(choice.country)}`;
  }
  const group = choice.cityKey === undefined ? undefined : cityGroup(choice.cityKey);
  if (!group) return t("flightCity");
  return `${t("flightAllAirports")} · ${airportCountry(group[1])} · ${group[2].join(" / ")}`;
}
