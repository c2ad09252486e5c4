// The records of the airport directory.

/** Code, English name, city (may be empty), country code, keywords (may be empty). */
export type AirportRow = readonly [code: string, name: string, city: string, country: string, keywords: string];

/** Name columns: English, Simplified Chinese, Traditional Chinese, Japanese, Thai, Korean, Vietnamese. */
export type CityNames = readonly [string, string, string, string, string, string, string];

/** Key, country code, airport codes in display order, the city's names by column. */
export type CityGroup = readonly [key: string, country: string, codes: readonly string[], names: CityNames];

export interface AirportDirectory {
  source: string;
  sourceURL: string;
  sourceSHA256: string;
  airports: readonly AirportRow[];
  groups: readonly CityGroup[];
  /** Airport code to its names in columns 1 to 6, stored at positions 0 to 5; a list may stop early. */
  labels: Readonly<Record<string, readonly string[]>>;
}
