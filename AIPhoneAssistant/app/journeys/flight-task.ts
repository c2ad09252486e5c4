// Loading a flight task into the journey form, and adopting an airport the service asked the user to choose.
import { state } from "../core/state";
import type { Task } from "../model/task";
import { airportChoice } from "./airport-choice";
import { directoryLoaded, loadAirportDirectory } from "./directory";
import { isCabin, normalizeJourneyCabins } from "../model/journey";
import { rememberAirportChoice, saveJourney, setCabins } from "./journey-state";
import { flightSearchKey } from "./journey-query";
import { airportDirectoryFailed, showJourney } from "./journey-form";
import { noteContext } from "../core/generation";
import { safeFlightResult } from "./flight-result";
import { flightExpired, flightResultGroups } from "./flight-groups";
import { invalidateJourneyFlights } from "./flight-state";
import { searchJourneyFlights } from "./flight-search";
import { isRecord } from "../model/values";

type Rec = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === "string" ? value : "");

function fillSide(side: "from" | "to", place: unknown): void {
  const p = isRecord(place) ? place : {};
  const choice = airportChoice(p.code);
  state.journey[side] = choice ? choice.query : text(p.query).slice(0, 160);
  state.journey[side === "from" ? "fromChoice" : "toChoice"] = choice;
}

function fillFromQuery(task: Task, query: Rec): void {
  fillSide("from", query.origin);
  fillSide("to", query.destination);
  state.journey.date = text(query.departureDate).slice(0, 160);
  state.journey.returnDate = text(query.returnDate).slice(0, 160);
  state.journey.tripType = query.tripType === "round_trip" ? "round_trip" : "one_way";
  state.journey.people =
    Number.isSafeInteger(query.adults) && (query.adults as number) > 0 ? String(query.adults) : "1";
  const cabin = isCabin(query.cabin) ? query.cabin : "economy";
  setCabins(
    Array.isArray(task.flightCabins) && task.flightCabins.length > 0
      ? normalizeJourneyCabins(task.flightCabins)
      : [cabin],
  );
  const nonstop = query.nonstopPreference;
  state.journey.nonstopPreference = nonstop === "nonstop" || nonstop === "preferred" ? nonstop : "any";
}

/** Loads a flight task into the form and, when asked and possible, searches at once (reusing the task). */
export function openFlightTask(task: Task, search: boolean): void {
  const query = task.flightSearch;
  if (task.workflow !== "flight" || !isRecord(query) || !state.enabled) return;
  if (!directoryLoaded()) {
    const current = noteContext();
    const { page } = state;
    void loadAirportDirectory().then((loaded) => {
      const held = state.task;
      if (!current() || state.hidden || state.page !== page || held?.id !== task.id || held.revision !== task.revision)
        return;
      if (loaded) openFlightTask(held, search);
      else airportDirectoryFailed();
    });
    return;
  }
  fillFromQuery(task, query);
  invalidateJourneyFlights();
  Object.assign(state.journeyFlights, { task, key: flightSearchKey(), generation: state.requestGeneration });
  if (task.flightResult !== undefined) {
    try {
      state.journeyFlights.result = safeFlightResult(task.flightResult, task.revision);
    } catch {
      // A stored result that fails the checks is simply not shown.
    }
  }
  saveJourney();
  showJourney("flight");
  if (search && task.flightSearchReady === true && state.cap?.flightSearchAvailable === true)
    void searchJourneyFlights();
}

/**
 * After a written request answered with a ready flight task: opens it with a search on the next turn,
 * provided nothing moved meanwhile.
 */
export function openReadyFlightTask(task: Task): void {
  if (task.workflow !== "flight" || task.flightSearchReady !== true || state.cap?.flightSearchAvailable !== true)
    return;
  const generation = state.requestGeneration;
  setTimeout(() => {
    const held = state.task;
    if (
      state.enabled &&
      state.requestGeneration === generation &&
      held?.id === task.id &&
      held.revision === task.revision
    )
      openFlightTask(held, true);
  }, 0);
}

/** Adopts an airport the result offered for a side ("origin" or "destination") and shows the form for a new search. */
export function applyFlightAirportChoice(side: string, code: string): void {
  const result = state.journeyFlights.result;
  if (
    !state.enabled ||
    state.journeyFlights.busy ||
    flightExpired(result) ||
    (side !== "origin" && side !== "destination")
  )
    return;
  const offered = flightResultGroups(result).some((group) => {
    const list = group.result?.airportChoices?.[side];
    return Array.isArray(list) && list.some((entry) => entry.code === code);
  });
  const choice = offered ? airportChoice(code) : null;
  if (!choice) return;
  const form = side === "origin" ? "from" : "to";
  state.journey[form] = choice.query;
  state.journey[form === "from" ? "fromChoice" : "toChoice"] = choice;
  rememberAirportChoice(choice);
  invalidateJourneyFlights();
  saveJourney();
  showJourney("flight");
}
