// The simulated service's flight paths: flight-prepare makes a flight task, tasks/ID/flights answers offers.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { exactPath, taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { addTask, type Scenario } from "./scenario";
import { flightOffers, flightSimulation, malform } from "./flight-offers";

/** Cities the simulator knows by name, with their airports; a city query without a code asks which one. */
const CITY_AIRPORTS: Record<string, string[]> = {
  tokyo: ["HND", "NRT"],
  osaka: ["KIX", "ITM"],
  bangkok: ["BKK", "DMK"],
  seoul: ["ICN", "GMP"],
  beijing: ["PEK", "PKX"],
  shanghai: ["PVG", "SHA"],
  taipei: ["TPE", "TSA"],
  london: ["LHR", "LGW", "STN", "LTN", "LCY"],
  paris: ["CDG", "ORY"],
  "new york": ["JFK", "LGA", "EWR"],
  singapore: ["SIN"],
  "hong kong": ["HKG"],
};

/**
 * Both members are unknown because they come straight from the request body; they are read through
 * `text`, which turns anything but a string into an empty one.
 */
type Place = { query?: unknown; code?: unknown };
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Keeps what stands before the first comma, so "Tokyo, Japan" finds the key `tokyo`.
 */
const cityOf = (place: Place): string => text(place.query).split(",")[0].trim().toLowerCase();
/**
 * Counts for the whole module rather than per scenario, so two scenarios never receive the same
 * flight task id.
 */
let taskCounter = 0;

/**
 * The counter fills the last twelve digits, and the final four become the prefix of the task's
 * offer ids: the first task gives `0001`.
 */
function nextTaskId(): string {
  taskCounter += 1;
  return `f1a90000-0000-4000-8000-${String(taskCounter).padStart(12, "0")}`;
}

/** A ready flight task for a query, stored with the scenario's tasks. */
export function createFlightTask(
  scenario: Scenario,
  flightSearch: Record<string, unknown>,
  cabins: unknown,
  requestText = "",
): Task {
  // `flightCabins` is left out unless a non-empty list came in. The task and its first
  // conversation entry share one `flightSearch` object.
  const task: Task = {
    id: nextTaskId(),
    revision: 1,
    state: "draft",
    workflow: "flight",
    flightSearch,
    flightSearchReady: true,
    ...(Array.isArray(cabins) && cabins.length > 0 ? { flightCabins: cabins } : {}),
    conversation: [
      { role: "user", text: requestText, flightSearch },
      { role: "assistant", text: "I can search flights for this trip." },
    ],
  };
  return addTask(scenario, task);
}

function prepare(scenario: Scenario, body: ServiceBody) {
  const search = body.flightSearch;
  // `typeof null` is "object" too, hence the separate check.
  if (typeof search !== "object" || search === null) return { error: "invalid_request" };
  // The answer is a clone, so changes to it cannot reach the stored task.
  return { task: structuredClone(createFlightTask(scenario, search as Record<string, unknown>, body.cabins)) };
}

/**
 * Tries the explicit code first, then a query that is itself three letters ("hnd" becomes HND),
 * then the city table. An array means a known city, even one with a single airport. An unknown
 * place becomes NRT instead of an error.
 */
function airportFor(place: Place): string | string[] {
  const code = text(place.code);
  if (/^[A-Z]{3}$/.test(code)) return code;
  const upper = text(place.query).trim().toUpperCase();
  if (/^[A-Z]{3}$/.test(upper)) return upper;
  return CITY_AIRPORTS[cityOf(place)] ?? "NRT";
}

/**
 * Answers for one cabin, with either offers or the airports to choose from. `now` is passed in so
 * that all cabins of one request share the same search and expiry times.
 */
function singleResult(task: Task, cabin: string, outboundId: string | null, now: number) {
  const search = task.flightSearch as Record<string, unknown> & { origin?: Place; destination?: Place };
  const from = airportFor(search.origin ?? {});
  const to = airportFor(search.destination ?? {});
  const base = { revision: task.revision, searchedAt: now, expiresAt: now + flightSimulation.quoteLifeMs };
  const ask: Record<string, { query: string; code: string }[]> = {};
  // Only a city with several airports raises a question; Singapore, with one, goes straight on.
  if (Array.isArray(from) && from.length > 1)
    ask.origin = from.map((code) => ({ query: text(search.origin?.query), code }));
  if (Array.isArray(to) && to.length > 1)
    ask.destination = to.map((code) => ({ query: text(search.destination?.query), code }));
  // One open side is enough to hold back the offers. Bangkok to Tokyo asks for both sides in the
  // same answer.
  if (Object.keys(ask).length > 0)
    return { status: "airport_selection_required", ...base, offers: [], airportChoices: ask };
  // An array that gets this far has a single entry, so taking the first loses nothing.
  const route = { from: Array.isArray(from) ? from[0] : from, to: Array.isArray(to) ? to[0] : to };
  const offers = flightOffers({
    route,
    departureDate: text(search.departureDate),
    returnDate: text(search.returnDate),
    roundTrip: search.tripType === "round_trip",
    outboundId,
    cabin,
    prefix: task.id.slice(-4),
  });
  return { status: "results", ...base, offers };
}

function flights(scenario: Scenario, body: ServiceBody, id: string) {
  const task = scenario.tasks.get(id);
  // A task of another workflow gets the same answer as a missing one.
  if (task?.workflow !== "flight") return { error: "not_found" };
  // Must match exactly, so a request made against an earlier revision gets no offers.
  if (body.revision !== task.revision) return { error: "task_changed" };
  const now = Date.now();
  const outboundId = typeof body.offerId === "string" ? body.offerId : null;
  // Used only when the body lists no cabins; the task's own cabin applies, or economy.
  const taskCabin = text((task.flightSearch as Record<string, unknown> | undefined)?.cabin) || "economy";
  const cabins = Array.isArray(body.cabins) && body.cabins.length > 0 ? body.cabins.map(String) : null;
  let result: Record<string, unknown>;
  if (cabins) {
    const groups = cabins.map((cabin) =>
      cabin === flightSimulation.failedCabin && cabins.length > 1
        ? { cabin, error: "no_fares" }
        : { cabin, result: singleResult(task, cabin, outboundId, now) },
    );
    result = {
      status: "cabin_results",
      revision: task.revision,
      searchedAt: now,
      expiresAt: now + flightSimulation.quoteLifeMs,
      cabinResults: groups,
    };
    // Only the first cabin that has a result is malformed; the other cabins and the surrounding
    // record stay intact.
    const firstOffers = (
      groups.find((g) => "result" in g) as { result?: { offers: Record<string, unknown>[] } } | undefined
    )?.result;
    if (firstOffers) malform(firstOffers as unknown as Record<string, unknown>, firstOffers.offers);
  } else {
    result = singleResult(task, taskCabin, outboundId, now);
    // Changes `result` and its offers in place, so it must run before the answer is returned.
    malform(result, result.offers as Record<string, unknown>[]);
  }
  return { flightResult: result };
}

export const flightRoutes: readonly ServiceRoute[] = [
  { pattern: exactPath("flight-prepare"), handle: prepare },
  { pattern: taskPath("flights"), handle: (scenario, body, [id]) => flights(scenario, body, id) },
];

const MONTHS = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];
/**
 * Not anchored, so the phrase may stand inside a longer message. The lazy groups end the origin at
 * the first " to " and the destination at the first " on " followed by a day and a word.
 */
const WRITTEN = /flights?\s+from\s+(.+?)\s+to\s+(.+?)\s+on\s+(\d{1,2})\s+([a-z]+)/i;

/** "flights from Bangkok to Tokyo on 1 March" becomes a ready flight task; anything else is no flight request. */
export function writtenFlightRequest(scenario: Scenario, request: string): { task: Task; requestText: string } | null {
  const match = WRITTEN.exec(request);
  // An unknown month word gives -1, so "on 3 people" is no flight request.
  const month = match ? MONTHS.indexOf(match[4].toLowerCase()) : -1;
  if (!match || month < 0) return null;
  // The request names no year, so the next calendar year is used, which keeps the date in the
  // future. "1 March" written in 2025 becomes 2026-03-01.
  const year = new Date().getFullYear() + 1;
  const departureDate = `${year}-${String(month + 1).padStart(2, "0")}-${match[3].padStart(2, "0")}`;
  // The codes stay null, so a city with several airports leads to the airport question when offers
  // are requested.
  const flightSearch = {
    origin: { query: match[1], code: null },
    destination: { query: match[2], code: null },
    departureDate,
    returnDate: null,
    tripType: "one_way",
    adults: 1,
    cabin: "economy",
    nonstopPreference: "any",
  };
  // Has the same shape as the planner's own answer, because its `prepare` returns this object
  // unchanged.
  return {
    task: structuredClone(createFlightTask(scenario, flightSearch, ["economy"], request)),
    requestText: request,
  };
}
