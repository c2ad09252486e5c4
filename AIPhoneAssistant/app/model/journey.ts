// The journey record behind the journey form: its members, defaults and cabins. It outlives tasks and is saved.
import type { TransferLocation } from "./transfer-location";

/** One pick: a directory airport, a city group (`cityKey`), or a free place name (neither). */
export interface AirportChoice {
  kind: "airport" | "city";
  code: string | null;
  cityKey?: string;
  query: string;
  country: string;
}

export const CABINS = ["economy", "premium_economy", "business", "first"] as const;
export type Cabin = (typeof CABINS)[number];

export const isCabin = (value: unknown): value is Cabin =>
  typeof value === "string" && (CABINS as readonly string[]).includes(value);

export type TripType = "one_way" | "round_trip";
export type NonstopPreference = "any" | "nonstop" | "preferred";
export type TransferDirection = "to_airport" | "from_airport";

export interface Journey {
  tab: "flight" | "transfer";
  from: string;
  to: string;
  fromChoice: AirportChoice | null;
  toChoice: AirportChoice | null;
  recentChoices: AirportChoice[];
  tripType: TripType;
  cabin: Cabin;
  cabins: Cabin[];
  nonstopPreference: NonstopPreference;
  date: string;
  returnDate: string;
  people: string;
  pickup: string;
  dropoff: string;
  transferDate: string;
  time: string;
  flightNumber: string;
  details: string;
  useLocation: boolean;
  transferLocation: TransferLocation | null;
  transferDirection: TransferDirection;
  transferAirportChoice: AirportChoice | null;
  bags: string;
}

/** Text members and their length limits. */
export const TEXT_LIMITS = {
  tab: 160,
  from: 160,
  to: 160,
  date: 160,
  returnDate: 160,
  people: 160,
  pickup: 1000,
  dropoff: 1000,
  transferDate: 160,
  time: 160,
  flightNumber: 20,
  details: 500,
} as const;
export type JourneyText = keyof typeof TEXT_LIMITS;

export function defaultJourney(): Journey {
  return {
    tab: "flight",
    from: "",
    to: "",
    fromChoice: null,
    toChoice: null,
    recentChoices: [],
    tripType: "one_way",
    cabin: "economy",
    cabins: ["economy"],
    nonstopPreference: "any",
    date: "",
    returnDate: "",
    people: "1",
    pickup: "",
    dropoff: "",
    transferDate: "",
    time: "",
    flightNumber: "",
    details: "",
    useLocation: false,
    transferLocation: null,
    transferDirection: "to_airport",
    transferAirportChoice: null,
    bags: "1",
  };
}

/** The cabins of the canonical order that the list holds; a copy of the fallback for anything but a list. */
export function normalizeJourneyCabins(value: unknown, fallback: readonly Cabin[] = ["economy"]): Cabin[] {
  if (!Array.isArray(value)) return [...fallback];
  return CABINS.filter((cabin) => value.includes(cabin));
}
