// The airport directory in use and its three lookup maps; its data file loads on first need only.
import type { AirportDirectory, AirportRow, CityGroup } from "./airport-types";

interface Lookups {
  directory: AirportDirectory;
  byCode: Map<string, AirportRow>;
  byKey: Map<string, CityGroup>;
  groupOfCode: Map<string, CityGroup>;
}

const DATA_SCRIPT = "airports.js";
let lookups: Lookups | null = null;
let loading: Promise<boolean> | null = null;
const waiting: (() => void)[] = [];

/** Runs once the directory is in use: at once when it is, else right after it is installed. */
export function whenAirportDirectory(run: () => void): void {
  if (lookups) run();
  else waiting.push(run);
}

/** Builds the lookup maps; a code listed by two groups belongs to the first. */
export function installAirportDirectory(directory: AirportDirectory): void {
  const byCode = new Map(directory.airports.map((row) => [row[0], row] as const));
  const byKey = new Map(directory.groups.map((group) => [group[0], group] as const));
  const groupOfCode = new Map<string, CityGroup>();
  for (const group of directory.groups)
    for (const code of group[2]) if (!groupOfCode.has(code)) groupOfCode.set(code, group);
  lookups = { directory, byCode, byKey, groupOfCode };
  for (const run of waiting.splice(0)) run();
}

export const directoryLoaded = (): boolean => lookups !== null;
export const airportRows = (): readonly AirportRow[] => lookups?.directory.airports ?? [];
export const cityGroups = (): readonly CityGroup[] => lookups?.directory.groups ?? [];
export const airportRow = (code: unknown): AirportRow | undefined =>
  typeof code === "string" ? lookups?.byCode.get(code) : undefined;
export const cityGroup = (key: unknown): CityGroup | undefined =>
  typeof key === "string" ? lookups?.byKey.get(key) : undefined;
export const groupOfAirport = (code: string): CityGroup | undefined => lookups?.groupOfCode.get(code);
export const airportLabels = (code: string): readonly string[] => lookups?.directory.labels[code] ?? [];

const published = (): AirportDirectory | null => {
  const value = (window as unknown as { niloAirportDirectory?: AirportDirectory }).niloAirportDirectory;
  return value && Array.isArray(value.airports) && Array.isArray(value.groups) ? value : null;
};

/** Loads the data script once; gives whether the directory is in use. A failed load may be tried again. */
export function loadAirportDirectory(): Promise<boolean> {
  if (lookups) return Promise.resolve(true);
  loading ??= new Promise<boolean>((resolve) => {
    const script = document.createElement("script");
    script.src = DATA_SCRIPT;
    script.addEventListener("load", () => {
      const directory = published();
      if (directory && !lookups) installAirportDirectory(directory);
      loading = null;
      resolve(lookups !== null);
    });
    script.addEventListener("error", () => {
      script.remove();
      loading = null;
      resolve(false);
    });
    document.head.append(script);
  });
  return loading;
}
