import { html, type Markup } from "../../strings/markup";
import { localNumber } from "../../strings/numbers";
import { t } from "../../strings/text";
import { state } from "../core/state";
import {
  categoryKeys,
  historyBucket,
  historyCategories,
  historyCategory,
  historyDate,
  historyDateLabel,
  historyEntries,
  historyNeedsOwner,
  historyRows,
  historyStateLabel,
  historyStatusKey,
  historyTitle,
  statusKeys,
  type HistoryEntry,
} from "./history-entries";

const pressed = (on: boolean) => html` aria-pressed="${on ? "true" : "false"}"`;

/**
 * One entry as a button that opens its task. The note follows the workflow: a flight search is not ticketed and an
 * itinerary is planning only, while a call the service merely files under flights or travel plans is neither.
 */
export function historyRow(entry: HistoryEntry): Markup {
  const category = historyCategory(entry);
  const note =
    entry.workflow === "flight"
      ? ` · ${t("historyNotTicketed")}`
      : entry.workflow === "itinerary"
        ? ` · ${t("historyPlanningOnly")}`
        : "";
  const top = html`<span class="history-top"><span>${t(categoryKeys[category])}</span><span class="history-state">${historyStateLabel(
    entry,
  )}</span></span>`;
  return html`<button class="card history-row${historyNeedsOwner(entry) ? " needs-owner" : ""}" data-task="${entry.id}"${
    state.busy ? html` disabled` : null
  }>${top}<strong class="history-title" dir="auto">${historyTitle(entry)}</strong><span class="history-date">${historyDateLabel(
    historyDate(entry),
  )}${note}</span></button>`;
}

/** The line that stands for the results when there are no rows to show; empty when there are. */
export function historyResultsLine(): string {
  if (state.historyTasks === null) return t("working");
  const entries = historyEntries(state.historyTasks);
  if (entries.length === 0) return t("noHistory");
  return historyRows(entries, state.historyView, state.historyStatus, state.historyType).length === 0
    ? t("historyNoMatch")
    : "";
}

function results(): Markup {
  const line = historyResultsLine();
  if (line !== "") return html`<p class="status-line">${line}</p>`;
  const rows = historyRows(
    historyEntries(state.historyTasks),
    state.historyView,
    state.historyStatus,
    state.historyType,
  );
  let lastDate: string | null | undefined;
  return html`${rows.map((entry) => {
    const date = historyDate(entry);
    const heading =
      state.historyView === "schedule" && date !== lastDate
        ? html`<h3 class="history-day">${historyDateLabel(date)}</h3>`
        : null;
    lastDate = date;
    return html`${heading}${historyRow(entry)}`;
  })}`;
}

/** The history page: view switch, note, status filters with counts, type list, and the rows. */
export function historyPage(): Markup {
  const disabled = state.busy ? html` disabled` : null;
  const ofType = historyEntries(state.historyTasks).filter(
    (e) => state.historyType === "all" || historyCategory(e) === state.historyType,
  );
  const count = (status: string) =>
    status === "all" ? ofType.length : ofType.filter((e) => historyBucket(e) === status).length;
  const views = (["tasks", "schedule"] as const).map(
    (view) =>
      html`<button data-history-view="${view}"${pressed(state.historyView === view)}${disabled}>${t(
        view === "tasks" ? "history" : "historySchedule",
      )}</button>`,
  );
  const chips = historyStatusKey.map(
    (status) =>
      html`<button class="chip" data-history-status="${status}"${pressed(state.historyStatus === status)}${disabled}>${t(
        statusKeys[status],
      )} <span class="count">${localNumber(count(status))}</span></button>`,
  );
  const types = ["all", ...historyCategories].map(
    (type) =>
      html`<option value="${type}"${state.historyType === type ? html` selected` : null}>${t(
        type === "all" ? "historyAll" : categoryKeys[type as keyof typeof categoryKeys],
      )}</option>`,
  );
  return html`<div class="segmented">${views}</div><p class="note">${t("historyNote")}</p><div class="history-filters">${
    chips
  }</div><label class="field history-kind"><span>${t("historyType")}</span><select name="history-kind"${disabled}>${
    types
  }</select></label><div class="history-results" aria-live="polite">${results()}</div>`;
}

/**
 * A change of the type list: a known type sets the filter, drops the focus (which puts a touch picker away) and
 * redraws; a change made with the keys (the arrows step through the types) gives the list the focus again.
 */
export function historyKindChanged(select: HTMLSelectElement, redraw: () => void): void {
  if (!state.enabled || state.page !== "history" || state.busy) return;
  const value = select.value;
  if (value !== "all" && !(historyCategories as readonly string[]).includes(value)) return;
  state.historyType = value;
  const byKeys = state.keyboardInput;
  select.blur();
  redraw();
  if (byKeys)
    document.querySelector<HTMLSelectElement>('#main select[name="history-kind"]')?.focus({ preventScroll: true });
}
