// Filling the journey from a saved snapshot: member by member, every rule falling back to the default.
import { airportChoiceKey, safeAirportChoice } from "./airport-choice";
import type { AirportChoice } from "./airport-types";
import { addressSide, airportSide, defaultJourney, isCabin, journey, journeyChanges, normalizeJourneyCabins, setCabins, TEXT_LIMITS, type JourneyText } from "./journey-state";
import { directoryLoaded, loadAirportDirectory } from "./directory";
import { safeTransferLocation, transferLocationText } from "./transfer-location";

const RECENT_LIMIT = 8;
const BAGS = new Set(Array.from({ length: 21 }, (_, i) => String(i)));

function restoredRecent(value: unknown): AirportChoice[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: AirportChoice[] = [];
  for (const entry of value) {
    const choice = safeAirportChoice(entry);
    if (!choice || seen.has(airportChoiceKey(choice))) continue;
    seen.add(airportChoiceKey(choice));
    out.push(choice);
    if (out.length === RECENT_LIMIT) break;
  }
  return out;
}

function sideChoice(value: unknown, text: string): AirportChoice | null {
  const choice = safeAirportChoice(value);
  return choice && choice.query === text ? choice : null;
}

const CHOICE_MEMBERS = ["fromChoice", "toChoice", "recentChoices", "transferAirportChoice"];

/**
 * Fills the journey from the snapshot's `journey` member. Airport choices need the directory: when it is
 * not loaded yet, it loads now and the restore runs again, unless the journey changed meanwhile.
 */
export function restoreJourney(saved: unknown): void {
  apply(saved);
  const s = saved as Record<string, unknown> | null;
  if (directoryLoaded() || !s || typeof s !== "object" || !CHOICE_MEMBERS.some((m) => s[m] !== undefined && s[m] !== null)) return;
  const changes = journeyChanges();
  void loadAirportDirectory().then((loaded) => {
    if (loaded && journeyChanges() === changes) apply(saved);
  });
}

function apply(saved: unknown): void {
  Object.assign(journey, defaultJourney());
  if (typeof saved !== "object" || saved === null || Array.isArray(saved)) return;
  const s = saved as Record<string, unknown>;
  for (const key of Object.keys(TEXT_LIMITS) as JourneyText[]) {
    const value = s[key];
    if (typeof value === "string") (journey as unknown as Record<JourneyText, string>)[key] = value.slice(0, TEXT_LIMITS[key]);
  }
  journey.tab = journey.tab === "transfer" ? "transfer" : "flight";
  const noTripType = !Object.prototype.hasOwnProperty.call(s, "tripType");
  journey.tripType = s.tripType === "round_trip" || (noTripType && journey.returnDate !== "") ? "round_trip" : "one_way";
  journey.fromChoice = sideChoice(s.fromChoice, journey.from);
  journey.toChoice = sideChoice(s.toChoice, journey.to);
  journey.recentChoices = restoredRecent(s.recentChoices);
  const cabin = isCabin(s.cabin) ? s.cabin : "economy";
  setCabins(normalizeJourneyCabins(s.cabins, [cabin]));
  journey.nonstopPreference = s.nonstopPreference === "nonstop" || s.nonstopPreference === "preferred" ? s.nonstopPreference : "any";
  journey.transferDirection = s.transferDirection === "from_airport" ? "from_airport" : "to_airport";
  journey.bags = typeof s.bags === "string" && BAGS.has(s.bags) ? s.bags : "1";
  const airport = sideChoice(s.transferAirportChoice, journey[airportSide()]);
  journey.transferAirportChoice = airport?.kind === "airport" ? airport : null;
  journey.useLocation = false;
  const location = safeTransferLocation(s.transferLocation);
  journey.transferLocation = location && transferLocationText(location) === journey[addressSide()] ? location : null;
  if (s.useLocation === true && !journey.transferLocation) journey[addressSide()] = "";
}
