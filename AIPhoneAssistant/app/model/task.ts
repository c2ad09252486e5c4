// The Task and Capabilities records as the screen reads them, and the tests derived from them.
// Like all of model/, it holds records and pure rules: no screen state, no host, no drawing.
import { localNumber } from "../../strings/numbers";
import { shownText } from "../../strings/shown";
import { serviceName, t, type StringKey } from "../../strings/text";
import { isRecord, notBlank, shownValue } from "./values";

export interface Plan {
  kind?: string;
  merchant?: string;
  phone?: string;
  purpose?: string;
  details?: string;
  mode?: string;
  date?: string;
  endDate?: string;
  time?: string;
  people?: string;
  budgetJPY?: string;
  name?: string;
  preferences?: string;
}

export interface TaskResult {
  summary?: unknown;
  summaryStatus?: unknown;
  reportType?: unknown;
  outcome?: unknown;
  confirmationType?: unknown;
  terms?: Plan;
}

export interface Decision {
  kind?: unknown;
  id?: unknown;
  question?: unknown;
  proposal?: Plan;
  [member: string]: unknown;
}

export interface FlightPlace {
  query?: unknown;
}

/** One task as the service returns it; members not listed here belong to the pages that draw them. */
export interface Task {
  id: string;
  revision: number;
  state: string;
  workflow?: string;
  plan?: Plan;
  approved?: Plan;
  phoneRegion?: string;
  callLanguage?: string;
  searchRegion?: string;
  inputLanguage?: string;
  clarification?: { question?: unknown; missing?: unknown };
  missing?: unknown;
  discovery?: { query?: unknown; location?: unknown };
  conversation?: unknown;
  events?: unknown;
  decision?: Decision;
  result?: TaskResult;
  merchantConfirmed?: unknown;
  flightSearch?: { origin?: FlightPlace; destination?: FlightPlace; [member: string]: unknown };
  [member: string]: unknown;
}

/** One region the service can call: its two-letter code and its calling code (digits, perhaps after a "+"). */
export interface PhoneRegionEntry {
  regionCode: string;
  callingCode: string;
}

/** The answer of `capabilities`; a missing member counts as not offered. */
export interface Capabilities {
  planningAvailable?: unknown;
  callingAvailable?: unknown;
  discoveryAvailable?: unknown;
  consentId?: unknown;
  phoneRegions?: unknown;
  supportedCallLanguages?: unknown;
  ownerQuestionVersion?: unknown;
  nativeCapabilities?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The states while a call is being placed or under way. */
export const activeStates = ["dialing", "communicating", "waiting"] as const;
/** The states once the call is over. */
export const terminalStates = ["completed", "ended", "failed"] as const;
/** Every state a task record may be in. */
export const taskStates = ["draft", ...activeStates, ...terminalStates] as const;
export type TaskState = (typeof taskStates)[number];

/** Whether a name the service sent is one of the task states; history entries carry others too. */
export const isTaskState = (name: unknown): name is TaskState => (taskStates as readonly unknown[]).includes(name);
const isActiveState = (name: unknown): boolean => (activeStates as readonly unknown[]).includes(name);
const isTerminalState = (name: unknown): boolean => (terminalStates as readonly unknown[]).includes(name);

/** The plan fields of a "service" plan, in the order they are shown. */
export const serviceFields = ["merchant", "phone", "purpose", "details", "mode"] as const;
/** The plan fields of every other plan kind (restaurant, hotel), in the order they are shown. */
export const legacyFields = [
  "merchant",
  "phone",
  "date",
  "endDate",
  "time",
  "people",
  "budgetJPY",
  "name",
  "preferences",
] as const;
export type PlanField = (typeof serviceFields)[number] | (typeof legacyFields)[number];
/** The label key of every plan field. */
export const fieldLabels: Readonly<Record<PlanField, StringKey>> = {
  merchant: "merchant",
  phone: "phone",
  purpose: "purpose",
  details: "details",
  mode: "mode",
  date: "date",
  endDate: "endDate",
  time: "time",
  people: "people",
  budgetJPY: "budgetJPY",
  name: "name",
  preferences: "preferences",
};

/** The decision the task waits on; one that is not a record (none, a text, a number) counts as none. */
export const decisionOf = (task: { decision?: unknown } | null | undefined): Decision | null =>
  isRecord(task?.decision) ? (task.decision as Decision) : null;

/** Whether the call is being placed or under way; false without a task. */
export const isActive = (task: Task | null | undefined): boolean => !!task && isActiveState(task.state);
/** Whether the call is over; false without a task. */
export const isTerminal = (task: Task | null | undefined): boolean => !!task && isTerminalState(task.state);
const isText = (value: unknown): value is string => typeof value === "string";

/** The field list of a plan kind. */
export function fieldsOf(kind: unknown): readonly PlanField[] {
  return kind === "service" ? serviceFields : legacyFields;
}

/** Whether the call is over and its post-call summary is still being written. */
export function summaryPending(task: Task): boolean {
  return isTerminal(task) && task.result?.reportType === "post_call" && task.result?.summaryStatus === "pending";
}

/** While this holds the task is reloaded on a timer. */
export function shouldRefreshTask(task: Task): boolean {
  return isActive(task) || summaryPending(task);
}

/** Whether the result has a summary worth showing: not blank, and confirmed by the merchant, information only or a post-call report. */
export function hasResultSummary(task: Task): boolean {
  const result = task.result;
  if (!result || !notBlank(result.summary)) return false;
  return (
    task.merchantConfirmed === true ||
    result.confirmationType === "information_only" ||
    result.reportType === "post_call"
  );
}

/** Whether a draft task still asks a question, with the fields it misses listed. */
export function draftClarification(task: Task): boolean {
  const c = task.clarification;
  return task.state === "draft" && !!c && notBlank(c.question) && Array.isArray(c.missing) && c.missing.length > 0;
}

export const itinerary = (task: Task | null | undefined): boolean => task?.workflow === "itinerary";
export const flightTask = (task: Task | null | undefined): boolean => task?.workflow === "flight";

const kindLabels: Readonly<Record<"service" | "restaurant" | "hotel", StringKey>> = {
  service: "service",
  restaurant: "restaurant",
  hotel: "hotel",
};

/** The label of a plan kind; an unknown kind shows as itself. */
export function kindLabel(kind: unknown): string {
  if (!isText(kind) || kind.trim() === "") return t("service");
  return serviceName(kind, kindLabels);
}

/** The task's title: the flight route, else the merchant, else the purpose, else the plan kind's label. */
export function taskTitle(task: Task): string {
  if (flightTask(task)) {
    const query = (place: FlightPlace | undefined) => (isText(place?.query) ? place.query : "");
    return `${t("historyFlight")} · ${query(task.flightSearch?.origin)} → ${query(task.flightSearch?.destination)}`;
  }
  const plan = task.plan ?? {};
  if (notBlank(plan.merchant)) return shownText(plan.merchant as string);
  if (notBlank(plan.purpose)) return shownText(plan.purpose as string);
  return kindLabel(plan.kind);
}

const stateTitles: Record<TaskState, StringKey> = {
  draft: "draft",
  dialing: "dialing",
  communicating: "communicating",
  waiting: "waiting",
  completed: "completed",
  ended: "ended",
  failed: "failed",
};

/** The title of a task's state; "completed" depends on what the call achieved. */
export function stateTitle(task: Task): string {
  if (task.state === "completed" && task.plan?.kind === "service") {
    const r = task.result ?? {};
    const inquiry =
      r.outcome === "inquiry" || r.confirmationType === "information_only" || task.plan.mode === "inquiry";
    return t(inquiry ? "inquiryComplete" : "taskComplete");
  }
  // A state the service has not defined (history entries carry them) reads as a task being prepared.
  return t(stateTitles[isTaskState(task.state) ? task.state : "draft"]);
}

export interface PlanRow {
  field: PlanField;
  label: string;
  value: string;
}

const modeLabels: Readonly<Record<"inquiry" | "arrange", StringKey>> = { inquiry: "inquiry", arrange: "arrange" };

/** One row per field of the plan's kind that has a value, in field order. */
export function rows(plan: Plan | undefined, kind: unknown = plan?.kind): PlanRow[] {
  if (!plan) return [];
  const out: PlanRow[] = [];
  for (const field of fieldsOf(kind)) {
    const value = plan[field];
    // A count or an amount is written in the locale's digits; a phone number stays as the plan holds it.
    const text =
      typeof value === "number" && Number.isFinite(value) && field !== "phone"
        ? localNumber(value, { useGrouping: false })
        : shownValue(value);
    if (text.trim() === "") continue;
    out.push({ field, label: t(fieldLabels[field]), value: field === "mode" ? serviceName(text, modeLabels) : text });
  }
  return out;
}
