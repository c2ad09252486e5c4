// Searching flights through the service: prepare a flight task once per search key, then ask it for offers.
import { localeKey, t } from "../../strings/text";
import { serviceLocale } from "../../strings/serviceLocale";
import { api } from "../core/api";
import { BridgeError, errorCode } from "../model/failure";
import { state } from "../core/state";
import type { Capabilities, Task } from "../model/task";
import { errorText } from "../model/errors";
import { closeSheet } from "../ui/sheets";
import { flightSearchKey, journeyFlightRequest } from "./journey-query";
import { flightSearchOffered } from "./form-offers";
import { journeyForm, resultsArea } from "./form-element";
import { journeyValid } from "./journey-validate";
import { safeFlightResult } from "./flight-result";
import { flightExpired, flightResultGroups } from "./flight-groups";
import { invalidateJourneyFlights, refreshJourneyFlights } from "./flight-state";
import { focusWithoutScroll } from "./focus";
import { isRecord } from "../model/values";

/**
 * The id becomes part of a request path in run, so only 36 hex digits and hyphens are let through.
 */
const TASK_ID = /^[0-9a-fA-F-]{36}$/;
const cabinSelection = (cap: Capabilities | null): boolean => cap?.flightCabinSelectionVersion === 1;

/**
 * The shape is checked before the cast; the revision must be an integer because safeFlightResult
 * later compares the answer's revision with it.
 */
function preparedTask(answer: Record<string, unknown>): Task {
  const task = answer.task;
  const ok =
    isRecord(task) &&
    typeof task.id === "string" &&
    TASK_ID.test(task.id) &&
    Number.isSafeInteger(task.revision) &&
    task.workflow === "flight" &&
    task.flightSearchReady === true;
  if (!ok) throw new BridgeError("invalid_response");
  return task as unknown as Task;
}

/** Gives false when the search must end: the consent changed, or several cabins cannot be compared. */
async function cabinCapabilities(current: () => boolean): Promise<boolean> {
  const answer = await api("capabilities");
  if (typeof answer.consentId !== "string" || answer.consentId === "") throw new BridgeError("invalid_response");
  // Asked again after the wait and before state.cap is written, so an outdated search does not
  // replace the capabilities.
  if (!current()) return false;
  const previous = typeof state.cap?.consentId === "string" ? state.cap.consentId : "";
  const cap = answer as Capabilities;
  state.cap = cap;
  // A missing earlier consent id is not a change. On a real change the new capabilities are
  // already stored, and the search ends without an error message.
  if (previous !== "" && cap.consentId !== previous) {
    closeSheet(false);
    return false;
  }
  // Only the message is set here; run's finally block redraws the area and so shows it.
  if (!cabinSelection(cap) || cap.flightPrepare !== true || cap.flightSearchAvailable !== true) {
    state.journeyFlights.error = `${t("flightCabinCompare")} · ${t("unavailable")}`;
    return false;
  }
  return true;
}

async function run(key: string, offerId: string | null): Promise<void> {
  const generation = state.requestGeneration;
  const form = journeyForm();
  // Raising the epoch makes current() false for any earlier run still waiting, so its late answer
  // is dropped.
  const epoch = ++state.journeyFlights.epoch;
  Object.assign(state.journeyFlights, { busy: true, error: "", selected: null, key, generation });
  refreshJourneyFlights();
  // True while the screen, form, tab and search key are those the run began with. Ask it after
  // every await and before writing the answer to the state.
  const current = () =>
    state.enabled &&
    !state.hidden &&
    state.journeyFlights.epoch === epoch &&
    state.requestGeneration === generation &&
    state.journey.tab === "flight" &&
    flightSearchKey() === key &&
    journeyForm() === form;
  try {
    // The capabilities are fetched only when several cabins are chosen and those at hand do not
    // allow it. The early returns still pass through finally, which clears busy.
    if (state.journey.cabins.length > 1 && !cabinSelection(state.cap) && !(await cabinCapabilities(current))) return;
    if (!current()) return;
    // A task already prepared is used again, so choosing an offer sends its id with the same task
    // and revision.
    if (!state.journeyFlights.task) {
      const body: Record<string, unknown> = {
        consentId: typeof state.cap?.consentId === "string" ? state.cap.consentId : "",
        flightSearch: journeyFlightRequest(),
        inputLanguage: serviceLocale(localeKey()),
      };
      if (cabinSelection(state.cap)) body.cabins = [...state.journey.cabins];
      const task = preparedTask(await api("flight-prepare", body));
      if (!current()) return;
      state.journeyFlights.task = task;
    }
    const task = state.journeyFlights.task;
    const body: Record<string, unknown> = { revision: task.revision };
    if (offerId !== null) body.offerId = offerId;
    else if (cabinSelection(state.cap) && Array.isArray(task.flightCabins) && task.flightCabins.length > 0)
      body.cabins = [...state.journey.cabins];
    const answer = await api(`tasks/${task.id}/flights`, body);
    if (!current()) return;
    // A refused answer throws before anything is stored, so the previous result stays and the
    // catch block sets the message.
    const result = safeFlightResult(answer.flightResult, task.revision);
    // When the choice of an offer fails in every group, the earlier offers are kept beneath the
    // error. For a new search the same answer is stored, and each cabin shows its own failure.
    if (offerId !== null && flightResultGroups(result).every((group) => group.error !== undefined)) {
      state.journeyFlights.error = t("flightCabinSearchFailed");
    } else {
      state.journeyFlights.result = result;
      state.journeyFlights.error = "";
    }
  } catch (error) {
    const code = errorCode(error);
    // An interrupted request leaves no message, and neither does a failure that arrives after the
    // user has moved on.
    if (current() && code !== "interrupted")
      state.journeyFlights.error = code === "flight_result_expired" ? t("flightExpired") : errorText(code);
  } finally {
    // With a newer run under way, busy belongs to that run and must not be cleared here. If only
    // the form or tab has changed, the area is redrawn without moving focus or scrolling.
    if (state.journeyFlights.epoch === epoch) {
      state.journeyFlights.busy = false;
      if (current()) {
        refreshJourneyFlights();
        focusWithoutScroll(document.getElementById("flight-result-heading"));
        resultsArea()?.scrollIntoView({ behavior: "smooth", block: "start" });
      } else if (state.enabled && state.requestGeneration === generation) {
        refreshJourneyFlights();
      }
    }
  }
}

function chooseOffer(key: string, offerId: string): Promise<void> | void {
  const result = state.journeyFlights.result;
  // A missing result also counts as expired, so an offer pressed after the result was dropped gets
  // the same message.
  if (flightExpired(result)) {
    state.journeyFlights.error = t("flightExpired");
    refreshJourneyFlights();
    return;
  }
  const group = flightResultGroups(result).find((g) => g.result?.offers.some((offer) => offer.id === offerId));
  if (!group?.result || flightExpired(group.result)) return;
  const offer = group.result.offers.find((o) => o.id === offerId)!;
  // A null nextSelection means the offer is complete, so it is marked as selected without a
  // request. One that expects a return flight goes to run, which asks for the next offers.
  if (offer.nextSelection === null) {
    state.journeyFlights.selected = offerId;
    refreshJourneyFlights();
    return;
  }
  return run(key, offerId);
}

/** A new search, or with an offer id the choice of that offer. */
export function searchJourneyFlights(offerId: string | null = null): Promise<void> | void {
  if (
    !state.enabled ||
    state.hidden ||
    state.busy ||
    state.journeyFlights.busy ||
    !flightSearchOffered() ||
    !journeyValid()
  )
    return;
  const key = flightSearchKey();
  // Done before chooseOffer reads the result, so an offer is not looked up among results that
  // belong to another search key or request generation.
  if (state.journeyFlights.key !== key || state.journeyFlights.generation !== state.requestGeneration)
    invalidateJourneyFlights();
  return offerId === null ? run(key, null) : chooseOffer(key, offerId);
}
