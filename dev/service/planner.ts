// A deterministic planner for new requests and clarifications: kind by keywords, the number from the
// request or the phone entry, a question or a proposed search without one. "#fail:CODE" in a message
// makes the service answer that code, so every failure can be seen by hand.
import type { Task } from "../../AIPhoneAssistant/app/shell/task";
import { exactPath, taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { addTask, type Scenario } from "./scenario";
import { writtenFlightRequest } from "./flights";

const CALLING_CODES: Record<string, string> = { JP: "81", US: "1", CA: "1", GB: "44", FR: "33", DE: "49", KR: "82", CN: "86", TW: "886", HK: "852", TH: "66", IT: "39" };
const NEARBY = /nearby|near\s*me|around\s*me|附近|近く|周辺|주변|근처/i;

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

function kindOf(request: string): { merchant: string; purpose: string } {
  if (/airport transfer|送迎|接机|공항/i.test(request)) return { merchant: "", purpose: "Arrange an airport transfer" };
  if (/restaurant|table|dinner|lunch|sushi|ramen|レストラン|餐厅/i.test(request)) return { merchant: "Sushi Kanda", purpose: "Book a table" };
  if (/hotel|check-in|room|ryokan|ホテル|酒店/i.test(request)) return { merchant: "Hotel Sakura", purpose: "Confirm the hotel check-in" };
  return { merchant: "", purpose: request.slice(0, 120) };
}

/** The E.164 form of a number in the request or the entry; "" for none, null for one that cannot be called. */
function phoneOf(request: string, entry: string, region: string): string | null {
  // Dates and coordinates in a request are no phone numbers.
  const spoken = request.replace(/\d{4}-\d{2}-\d{2}|-?\d{1,3}\.\d{4,}/g, " ");
  const raw = entry || (spoken.match(/\+?\d[\d\s()-]{5,}\d/)?.[0] ?? "");
  const digits = raw.replace(/[^\d+]/g, "");
  if (digits === "") return "";
  const full = digits.startsWith("+") ? digits : CALLING_CODES[region] ? `+${CALLING_CODES[region]}${digits.replace(/^0/, "")}` : "";
  return /^\+[1-9]\d{6,14}$/.test(full) ? full : null;
}

function failure(request: string): { error: string } | null {
  const code = request.match(/#fail:([a-z_]+)/)?.[1];
  return code ? { error: code } : null;
}

function plannedTask(base: Task, request: string, phone: string, nearby: boolean, hasLocation: boolean): Task {
  const question = phone ? "" : nearby ? "Shall I search for a business near you?" : "Which business should I call? Add its phone number.";
  const reply = phone ? "I have prepared the call. Please check the details before I call." : question;
  const conversation = [...(Array.isArray(base.conversation) ? base.conversation : []), { role: "user", text: request }, { role: "assistant", text: reply }];
  return {
    ...base,
    state: "draft",
    plan: { ...base.plan, kind: "service", ...(phone ? { phone } : {}), details: [base.plan?.details, request].filter(Boolean).join("\n"), mode: "arrange" },
    clarification: phone ? undefined : { question, missing: nearby && !hasLocation ? ["location"] : ["phone"] },
    discovery: phone || !nearby ? undefined : { query: text(base.discovery?.query) || request, location: hasLocation ? "" : "near me" },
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
  const base: Task = { id: crypto.randomUUID(), revision: 1, state: "draft", plan: { kind: "service", merchant, purpose }, phoneRegion: text(body.phoneRegion), callLanguage: "ja-JP", inputLanguage: text(body.inputLanguage) };
  const task = addTask(scenario, plannedTask(base, request, phone, NEARBY.test(request), body.location !== undefined));
  return { task: structuredClone(task), requestText: request };
}

function clarify(scenario: Scenario, body: ServiceBody, id: string) {
  const held = scenario.tasks.get(id);
  if (!held) return { error: "not_found" };
  if (body.revision !== held.revision) return { error: "task_changed" };
  const request = text(body.text);
  const failed = failure(request);
  if (failed) return failed;
  const phone = phoneOf(request, text(held.plan?.phone), text(held.phoneRegion));
  if (phone === null) return { error: "invalid_phone" };
  // A reply to a search keeps searching: "Use current location" names no place but sends one.
  const nearby = NEARBY.test(request) || held.discovery !== undefined;
  const task = { ...plannedTask(held, request, phone, nearby, body.location !== undefined), revision: held.revision + 1 };
  scenario.tasks.set(id, task);
  return { task, requestText: request };
}

export const plannerRoutes: readonly ServiceRoute[] = [
  { pattern: exactPath("prepare"), handle: (scenario, body) => prepare(scenario, body) },
  { pattern: taskPath("clarify"), handle: (scenario, body, [id]) => clarify(scenario, body, id) },
];
