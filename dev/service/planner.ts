// A deterministic planner for new requests and clarifications: kind by keywords, the number from the
// request or the phone entry, a question or a proposed search without one (a transfer or a request about the
// user's surroundings needs no number from the user). "#fail:CODE" in a message
// makes the service answer that code, so every failure can be seen by hand.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { exactPath, taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { addTask, type Scenario } from "./scenario";
import { writtenFlightRequest } from "./flights";

const CALLING_CODES: Record<string, string> = {
  JP: "81",
  US: "1",
  CA: "1",
  GB: "44",
  FR: "33",
  DE: "49",
  KR: "82",
  CN: "86",
  TW: "886",
  HK: "852",
  TH: "66",
  IT: "39",
};
const NEARBY = /nearby|near\s*me|around\s*me|附近|近く|周辺|주변|근처/i;
const TRANSFER = /airport transfer|送迎|接机|공항/i;
// The transfer tab's request in any language: its own line, then "label: value" lines for the places, the date and the time.
const TAB_TRANSFER = /^.+\n[^:\n]+: .+\n[^:\n]+: .+\n[^:\n]+: \d{4}-\d{2}-\d{2}\n[^:\n]+: \d{2}:\d{2}(\n|$)/;
const isTransfer = (request: string): boolean => TRANSFER.test(request) || TAB_TRANSFER.test(request);
const NUMBER = /\+?\d[\d\s()-]{5,}\d/;
/** The place of a search that still needs one: the user's own surroundings, not yet known. */
const UNPLACED = "near me";
const TRANSFER_QUERY = "airport transfer";

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

function kindOf(request: string): { merchant: string; purpose: string } {
  if (isTransfer(request)) return { merchant: "", purpose: "Arrange an airport transfer" };
  if (/restaurant|table|dinner|lunch|sushi|ramen|レストラン|餐厅/i.test(request))
    return { merchant: "Sushi Kanda", purpose: "Book a table" };
  if (/hotel|check-in|room|ryokan|ホテル|酒店/i.test(request))
    return { merchant: "Hotel Sakura", purpose: "Confirm the hotel check-in" };
  return { merchant: "", purpose: request.slice(0, 120) };
}

/** The number written in a request, as written; dates and coordinates are no phone numbers. */
const writtenNumber = (request: string): string =>
  request.replace(/\d{4}-\d{2}-\d{2}|-?\d{1,3}\.\d{4,}/g, " ").match(NUMBER)?.[0] ?? "";

/** The E.164 form of a number in the request or the entry; "" for none, null for one that cannot be called. */
function phoneOf(request: string, entry: string, region: string): string | null {
  const digits = (entry || writtenNumber(request)).replace(/[^\d+]/g, "");
  if (digits === "") return "";
  const full = digits.startsWith("+")
    ? digits
    : CALLING_CODES[region]
      ? `+${CALLING_CODES[region]}${digits.replace(/^0/, "")}`
      : "";
  return /^\+[1-9]\d{6,14}$/.test(full) ? full : null;
}

function failure(request: string): { error: string } | null {
  const code = request.match(/#fail:([a-z_]+)/)?.[1];
  return code ? { error: code } : null;
}

interface Search {
  query: string;
  location: string;
}

/** The first line after a written transfer's own request is its pickup, as "label: place". */
const transferPickup = (request: string): string =>
  /^[^:]*:\s*(.*)$/.exec(request.split("\n")[1] ?? "")?.[1].trim() ?? "";

/** A service finds the business itself for a transfer (near its pickup) and for a request about the user's surroundings. */
function searchFor(request: string, located: boolean): Search | undefined {
  const near = located ? "" : UNPLACED;
  if (isTransfer(request)) return { query: TRANSFER_QUERY, location: transferPickup(request) || near };
  return NEARBY.test(request) ? { query: request, location: near } : undefined;
}

/** Adds a wish to the requirements once; a repeat, or the business already named, adds nothing. */
function mergedDetails(details: string, wish: string, merchant: string): string {
  const within = (whole: string, part: string) => part !== "" && whole.toLowerCase().includes(part.toLowerCase());
  if (wish === "" || within(details, wish) || within(merchant, wish)) return details;
  // A reply that restates the requirements with more replaces them.
  if (within(wish, details)) return wish;
  return details === "" ? wish : `${details} · ${wish}`;
}

function plannedTask(base: Task, request: string, plan: Task["plan"], search: Search | undefined): Task {
  const phone = text(plan?.phone);
  const found = phone === "" ? search : undefined;
  const question = phone
    ? ""
    : found?.query === TRANSFER_QUERY
      ? "Shall I search for an airport transfer service near the pickup?"
      : found
        ? "Shall I search for a business near you?"
        : "Which business should I call? Add its phone number.";
  const reply = phone ? "I have prepared the call. Please check the details before I call." : question;
  const conversation = [
    ...(Array.isArray(base.conversation) ? base.conversation : []),
    { role: "user", text: request },
    { role: "assistant", text: reply },
  ];
  return {
    ...base,
    state: "draft",
    plan: { ...plan, kind: "service", mode: "arrange" },
    clarification: phone ? undefined : { question, missing: found?.location === UNPLACED ? ["location"] : ["phone"] },
    discovery: found,
    conversation,
  };
}

function prepare(scenario: Scenario, body: ServiceBody) {
  const request = text(body.text);
  if (request === "" && !Array.isArray(body.attachmentIds)) return { error: "invalid_request" };
  const failed = failure(request);
  if (failed) return failed;
  const flight = writtenFlightRequest(scenario, request);
  if (flight) return flight;
  const phone = phoneOf(request, text(body.phone), text(body.phoneRegion));
  if (phone === null) return { error: "invalid_phone" };
  const { merchant, purpose } = kindOf(request);
  const base: Task = {
    id: crypto.randomUUID(),
    revision: 1,
    state: "draft",
    phoneRegion: text(body.phoneRegion),
    callLanguage: "ja-JP",
    inputLanguage: text(body.inputLanguage),
  };
  const plan = { kind: "service", merchant, purpose, details: request, ...(phone ? { phone } : {}) };
  const task = addTask(scenario, plannedTask(base, request, plan, searchFor(request, body.location !== undefined)));
  return { task: structuredClone(task), requestText: request };
}

/**
 * A reply fills what the question asked for (the number, or the place of a search) and adds only what else it says to
 * the requirements, so they read as the request did rather than as a log of the exchange.
 */
function clarify(scenario: Scenario, body: ServiceBody, id: string) {
  const held = scenario.tasks.get(id);
  if (!held) return { error: "not_found" };
  if (body.revision !== held.revision) return { error: "task_changed" };
  const request = text(body.text);
  const failed = failure(request);
  if (failed) return failed;
  const heldPhone = text(held.plan?.phone);
  const phone = phoneOf(request, heldPhone, text(held.phoneRegion));
  if (phone === null) return { error: "invalid_phone" };
  const located = body.location !== undefined;
  const asked = Array.isArray(held.clarification?.missing) && held.clarification.missing.includes("location");
  const placed = located || (asked && !NEARBY.test(request));
  const heldSearch = held.discovery
    ? { query: text(held.discovery.query), location: text(held.discovery.location) }
    : undefined;
  // A reply to a search keeps searching: "Use current location" names no place but sends one.
  const search = heldSearch
    ? { ...heldSearch, location: located ? "" : placed ? request : heldSearch.location }
    : searchFor(request, located);
  const wish = placed
    ? ""
    : (heldPhone ? request : request.replace(writtenNumber(request), "")).replace(/^[\s,;.]+|[\s,;.]+$/g, "");
  const plan = {
    ...held.plan,
    ...(phone ? { phone } : {}),
    details: mergedDetails(text(held.plan?.details), wish, text(held.plan?.merchant)),
  };
  const task = { ...plannedTask(held, request, plan, search), revision: held.revision + 1 };
  scenario.tasks.set(id, task);
  return { task: structuredClone(task), requestText: request };
}

export const plannerRoutes: readonly ServiceRoute[] = [
  { pattern: exactPath("prepare"), handle: (scenario, body) => prepare(scenario, body) },
  { pattern: taskPath("clarify"), handle: (scenario, body, [id]) => clarify(scenario, body, id) },
];
