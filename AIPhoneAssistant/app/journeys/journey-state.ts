// Changes of the journey record (`state.journey`) that several actions share: cabins, transfer sides, recent picks, saving.
import { state } from "../core/state";
import { persistSession } from "../core/session";
import type { AirportChoice, Cabin } from "../model/journey";
import { airportChoiceKey } from "./airport-choice";

/** Sets the cabin list; the single cabin follows its first entry. */
export function setCabins(cabins: Cabin[]): void {
  state.journey.cabins = cabins;
  state.journey.cabin = cabins[0] ?? "economy";
}

/** The transfer member that holds the airport: the pickup when leaving from the airport, else the dropoff. */
export const airportSide = (): "pickup" | "dropoff" =>
  state.journey.transferDirection === "from_airport" ? "pickup" : "dropoff";
/** The transfer member that holds the address: the other one. */
export const addressSide = (): "pickup" | "dropoff" =>
  state.journey.transferDirection === "from_airport" ? "dropoff" : "pickup";

const RECENT_LIMIT = 8;

/** Puts the choice first in the recent picks, without repeats, keeping the last eight. */
export function rememberAirportChoice(choice: AirportChoice): void {
  const key = airportChoiceKey(choice);
  const journey = state.journey;
  journey.recentChoices = [choice, ...journey.recentChoices.filter((c) => airportChoiceKey(c) !== key)].slice(
    0,
    RECENT_LIMIT,
  );
}

/** Every change of the journey goes into the session snapshot at once. */
export function saveJourney(): void {
  persistSession();
}
