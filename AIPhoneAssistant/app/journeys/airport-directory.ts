// The airport directory: the generated rows with the city groups and airport labels.
import type { AirportDirectory } from "./airport-types";
import { AIRPORT_ROWS, AIRPORT_SOURCE, AIRPORT_SOURCE_SHA256, AIRPORT_SOURCE_URL } from "./airport-rows.data";
import { AIRPORT_LABELS, CITY_GROUPS } from "./airport-groups";

export const AIRPORT_DIRECTORY: AirportDirectory = {
  source: AIRPORT_SOURCE,
  sourceURL: AIRPORT_SOURCE_URL,
  sourceSHA256: AIRPORT_SOURCE_SHA256,
  airports: AIRPORT_ROWS,
  groups: CITY_GROUPS,
  labels: AIRPORT_LABELS,
};
