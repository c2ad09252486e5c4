// Filling the journey from a saved snapshot: member by member, every rule falling back to the default.
import { airportChoiceKey, CONTROL, PLACE_LIMIT, safeAirportChoice } from "./airport-choice";
import { state } from "../core/state";
import {
  defaultJourney,
  isCabin,
  normalizeJourneyCabins,
  TEXT_LIMITS,
  type AirportChoice,
  type JourneyText,
} from "../model/journey";
import { addressSide, airportSide, setCabins } from "./journey-state";
import { directoryLoaded, loadAirportDirectory, whenAirportDirectory } from "./directory";
import { isRecord } from "../model/values";
import { safeTransferLocation, transferLocationText } from "../model/transfer-location";

const RECENT_LIMIT = 8;
const BAGS = new Set(Array.from({ length: 21 }, (_, i) => String(i)));

const CODE = /^[A-Z]{3}$/;
const COUNTRY = /^(?:[A-Z]{2})?$/;
const CITY_KEY = /^[a-z]{1,40}$/;

/**
 * A stored choice kept in its stored form while the directory is not there, checked for form only, so that
 * a directory that failed to load loses no choice; the directory's own check follows once it is installed.
 */
function pendingChoice(value: unknown): AirportChoice | null {
  if (!isRecord(value)) return null;
  const query = typeof value.query === "string" ? value.query : "";
  const country = typeof value.country === "string" && COUNTRY.test(value.country) ? value.country : "";
  const named = query.trim() !== "" && query.length <= PLACE_LIMIT && !CONTROL.test(query);
  if (value.kind === "airport") {
    return named && typeof value.code === "string" && CODE.test(value.code)
      ? { kind: "airport", code: value.code, query, country }
      : null;
  }
  if (value.kind === "city" && typeof value.cityKey === "string") {
    return named && CITY_KEY.test(value.cityKey)
      ? { kind: "city", code: null, cityKey: value.cityKey, query, country }
      : null;
  }
  return safeAirportChoice(value);
}

const checkedChoice = (value: unknown): AirportChoice | null =>
  directoryLoaded() ? safeAirportChoice(value) : pendingChoice(value);

function restoredRecent(value: unknown): AirportChoice[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: AirportChoice[] = [];
  for (const entry of value) {
    const choice = checkedChoice(entry);
    if (!choice || seen.has(airportChoiceKey(choice))) continue;
    seen.add(airportChoiceKey(choice));
    out.push(choice);
    if (out.length === RECENT_LIMIT) break;
  }
  return out;
}

function sideChoice(value: unknown, text: string): AirportChoice | null {
  const choice = checkedChoice(value);
  return choice && choice.query === text ? choice : null;
}

/** The journey's choices through the directory's check, once it is there: a code it lacks drops out. */
function verifyChoices(): void {
  state.journey.fromChoice = sideChoice(state.journey.fromChoice, state.journey.from);
  state.journey.toChoice = sideChoice(state.journey.toChoice, state.journey.to);
  state.journey.recentChoices = restoredRecent(state.journey.recentChoices);
  const airport = sideChoice(state.journey.transferAirportChoice, state.journey[airportSide()]);
  state.journey.transferAirportChoice = airport?.kind === "airport" ? airport : null;
}

/**
 * Fills the journey from the snapshot's `journey` member. Airport choices need the directory: until it is
 * installed they are held as stored (and so stay in the snapshot), then checked against it.
 */
export function restoreJourney(saved: unknown): void {
  apply(saved);
  const { fromChoice, toChoice, transferAirportChoice, recentChoices } = state.journey;
  const held = [fromChoice, toChoice, transferAirportChoice, ...recentChoices].some((choice) => choice !== null);
  if (directoryLoaded() || !held) return;
  whenAirportDirectory(verifyChoices);
  void loadAirportDirectory();
}

function apply(saved: unknown): void {
  Object.assign(state.journey, defaultJourney());
  if (typeof saved !== "object" || saved === null || Array.isArray(saved)) return;
  const s = saved as Record<string, unknown>;
  for (const key of Object.keys(TEXT_LIMITS) as JourneyText[]) {
    const value = s[key];
    if (typeof value === "string")
      (state.journey as unknown as Record<JourneyText, string>)[key] = value.slice(0, TEXT_LIMITS[key]);
  }
  state.journey.tab = state.journey.tab === "transfer" ? "transfer" : "flight";
  const noTripType = !Object.hasOwn(s, "tripType");
  state.journey.tripType =
    s.tripType === "round_trip" || (noTripType && state.journey.returnDate !== "") ? "round_trip" : "one_way";
  state.journey.fromChoice = sideChoice(s.fromChoice, state.journey.from);
  state.journey.toChoice = sideChoice(s.toChoice, state.journey.to);
  state.journey.recentChoices = restoredRecent(s.recentChoices);
  const cabin = isCabin(s.cabin) ? s.cabin : "economy";
  setCabins(normalizeJourneyCabins(s.cabins, [cabin]));
  state.journey.nonstopPreference =
    s.nonstopPreference === "nonstop" || s.nonstopPreference === "preferred" ? s.nonstopPreference : "any";
  state.journey.transferDirection = s.transferDirection === "from_airport" ? "from_airport" : "to_airport";
  state.journey.bags = typeof s.bags === "string" && BAGS.has(s.bags) ? s.bags : "1";
  const airport = sideChoice(s.transferAirportChoice, state.journey[airportSide()]);
  state.journey.transferAirportChoice = airport?.kind === "airport" ? airport : null;
  state.journey.useLocation = false;
  const location = safeTransferLocation(s.transferLocation);
  state.journey.transferLocation =
    location && transferLocationText(location) === state.journey[addressSide()] ? location : null;
  if (s.useLocation === true && !state.journey.transferLocation) state.journey[addressSide()] = "";
}
