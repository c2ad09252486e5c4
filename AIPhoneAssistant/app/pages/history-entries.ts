// Reading the service's history entries: category, status group, date, title and order.
import { t, type StringKey, uiLocale } from "../../strings/text";
import { decisionOf, isTerminal, stateTitle, taskTitle, type Task } from "../model/task";
import { isRecord } from "../model/values";

/** One element of the history answer that has a string id; other members are read defensively. */
export type HistoryEntry = Task & {
  historyCategory?: unknown;
  historyDate?: unknown;
  planningResult?: unknown;
  createdAt?: unknown;
};

/** The categories of the type filter, in the order of its list. */
export const historyCategories = ["restaurant", "hotel", "flight", "ride", "itinerary", "courier", "service"] as const;
export type HistoryCategory = (typeof historyCategories)[number];
/** The string key of each category's label; "service" reads as the other tasks. */
export const categoryKeys: Record<HistoryCategory, StringKey> = {
  restaurant: "historyRestaurant",
  hotel: "historyHotel",
  flight: "historyFlight",
  ride: "historyRide",
  itinerary: "historyItinerary",
  courier: "historyCourier",
  service: "historyOther",
};

/** The status filters, in the order of their chips; "all" takes every entry. */
export const historyStatusKey = ["all", "pending", "active", "completed", "incomplete"] as const;
export type HistoryStatus = (typeof historyStatusKey)[number];
/** The string key of each status chip's label. */
export const statusKeys: Record<HistoryStatus, StringKey> = {
  all: "historyAll",
  pending: "historyPending",
  active: "historyActive",
  completed: "historyDone",
  incomplete: "historyIncomplete",
};

/** The usable entries of a history answer. */
export function historyEntries(list: unknown): HistoryEntry[] {
  return Array.isArray(list) ? list.filter((e): e is HistoryEntry => isRecord(e) && typeof e.id === "string") : [];
}

const planOf = (entry: HistoryEntry) => (isRecord(entry.plan) ? entry.plan : { kind: "service" });

/**
 * The entry's category: its workflow for a flight or an itinerary, else its known `historyCategory`, else its plan's kind
 * when a restaurant or a hotel, else "service".
 */
export function historyCategory(entry: HistoryEntry): HistoryCategory {
  if (entry.workflow === "flight" || entry.workflow === "itinerary") return entry.workflow;
  const category = entry.historyCategory;
  if (typeof category === "string" && (historyCategories as readonly string[]).includes(category))
    return category as HistoryCategory;
  const kind = planOf(entry).kind;
  return kind === "restaurant" || kind === "hotel" ? kind : "service";
}

/** An entry whose call is not over waits for the user: a waiting state, or a decision it holds. */
export function historyNeedsOwner(entry: HistoryEntry): boolean {
  if (isTerminal(entry)) return false;
  return entry.state === "waiting" || entry.state === "waiting_user" || decisionOf(entry) !== null;
}

/** The status filter an entry falls under; a state of no other group counts as pending. */
export function historyBucket(entry: HistoryEntry): Exclude<HistoryStatus, "all"> {
  if (entry.state === "completed") return "completed";
  if (entry.state === "ended" || entry.state === "failed") return "incomplete";
  if (entry.state === "waiting" || entry.state === "waiting_user" || decisionOf(entry) !== null) return "pending";
  if (entry.state === "dialing" || entry.state === "communicating") return "active";
  return "pending";
}

/** The row's state text: done, waiting while the user is needed, else the task's state title. */
export function historyStateLabel(entry: HistoryEntry): string {
  if (entry.state === "completed") return t("historyTaskDone");
  if (historyNeedsOwner(entry)) return t("waiting");
  return stateTitle({ ...entry, plan: planOf(entry) });
}

/** The row's title: an itinerary's planned title when it has one, else the task's title. */
export function historyTitle(entry: HistoryEntry): string {
  const planning = entry.planningResult;
  if (
    entry.workflow === "itinerary" &&
    isRecord(planning) &&
    typeof planning.title === "string" &&
    planning.title.trim() !== ""
  )
    return planning.title;
  return taskTitle({ ...entry, plan: planOf(entry) });
}

/** A year-month-day text that names a real day from 1900 to 9999, else null. */
export function historyISODate(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || month < 1 || month > 12 || day < 1) return null;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate() ? text : null;
}

/** The date an entry is about; a `historyDate` member, even null, decides alone. */
export function historyDate(entry: HistoryEntry): string | null {
  if ("historyDate" in entry) return historyISODate(entry.historyDate);
  if (entry.workflow === "flight")
    return historyISODate((entry.flightSearch as Record<string, unknown> | undefined)?.departureDate);
  return historyISODate(entry.result?.terms?.date) ?? historyISODate(planOf(entry).date);
}

/** A date of `historyDate` in the interface locale's short form; the undated label for null, the text itself where the locale fails. */
export function historyDateLabel(text: string | null): string {
  if (!text) return t("historyUndated");
  const [y, m, d] = text.split("-").map(Number);
  try {
    return new Intl.DateTimeFormat(uiLocale(), {
      calendar: "gregory",
      year: "numeric",
      month: "short",
      day: "numeric",
    }).format(new Date(y, m - 1, d, 12));
  } catch {
    return text;
  }
}

const created = (entry: HistoryEntry): number =>
  typeof entry.createdAt === "number" && Number.isFinite(entry.createdAt) ? entry.createdAt : 0;

function localToday(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The entries that pass the type and status filters, in the view's order. */
export function historyRows(
  entries: HistoryEntry[],
  view: string,
  status: string,
  type: string,
  now = new Date(),
): HistoryEntry[] {
  const rows = entries
    .filter((e) => type === "all" || historyCategory(e) === type)
    .filter((e) => status === "all" || historyBucket(e) === status);
  const newest = (a: HistoryEntry, b: HistoryEntry) => created(b) - created(a);
  if (view !== "schedule")
    return rows.sort((a, b) => Number(historyNeedsOwner(b)) - Number(historyNeedsOwner(a)) || newest(a, b));
  const today = localToday(now);
  const rank = (date: string | null) => (date === null ? 2 : date >= today ? 0 : 1);
  return rows.sort((a, b) => {
    const [da, db] = [historyDate(a), historyDate(b)];
    const byRank = rank(da) - rank(db);
    if (byRank !== 0) return byRank;
    if (da !== db && da !== null && db !== null) return rank(da) === 0 ? (da < db ? -1 : 1) : da < db ? 1 : -1;
    return newest(a, b);
  });
}
