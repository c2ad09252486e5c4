// Business discovery for the held task: the first search, the next batches merged by candidate id, and paging by scrolling.
import { BridgeError, errorCode } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { errorText } from "../model/errors";
import { perform } from "../core/perform";
import { taskOf, taskOrNull } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { foregroundLocation } from "./location";
import { specificSearchPlace } from "../model/location";

/** Paging of discovery results: a batch outstanding, the last batch's failure text, the last seen scroll offset. */
export const businessPaging = { loading: false, error: "", scrollPosition: 0 };

export function resetBusinessPaging(): void {
  businessPaging.loading = false;
  businessPaging.error = "";
}

const list = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
const textOr = (value: unknown, fallback: unknown): unknown => (typeof value === "string" && value !== "" ? value : fallback);

/** The held list with each answer candidate replacing the one of its id in place, or appended. */
export function mergeCandidates(held: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const out = [...held];
  const at = new Map<string, number>();
  out.forEach((c, i) => {
    const id = (c as { id?: unknown } | null)?.id;
    if (typeof id === "string" && !at.has(id)) at.set(id, i);
  });
  for (const c of incoming) {
    const id = (c as { id?: unknown } | null)?.id;
    if (typeof id !== "string") continue;
    const index = at.get(id);
    if (index === undefined) {
      at.set(id, out.length);
      out.push(c);
    } else {
      out[index] = c;
    }
  }
  return out;
}

/** Runs a new search for the held task and opens the candidate page. */
export async function discoverBusinesses(): Promise<() => void> {
  if (state.searchDraft.trim() === "") throw new BridgeError("invalid_request");
  const held = state.task!;
  const { id, revision } = held;
  const current = noteContext();
  const page = state.page;
  const check = () => {
    if (!current() || state.page !== page || state.task?.id !== id || state.task.revision !== revision) throw new BridgeError("interrupted");
  };
  const locationName = specificSearchPlace(state.searchPlace);
  const body: Record<string, unknown> = { revision, query: state.searchDraft.trim(), searchRegion: state.searchRegion, locationName };
  if (locationName === "") body.location = await foregroundLocation();
  check();
  const answer = await api(`tasks/${id}/discover`, body);
  check();
  const task = adoptable(taskOf(answer), { id, revision });
  return () => {
    resetBusinessPaging();
    state.task = {
      ...task,
      candidates: list(answer.candidates) ?? list(task.candidates) ?? [],
      discoveryHasMore: answer.hasMore === true,
      attribution: textOr(answer.attribution, task.attribution),
    };
    state.page = "candidates";
    state.error = "";
  };
}

function pagingAllowed(): boolean {
  return !state.busy && !businessPaging.loading && state.enabled && !state.needsTaskRefresh && !state.sessionRecovery && state.page === "candidates" &&
    state.cap?.discoveryPagination === true && state.task?.discoveryHasMore === true;
}

/** Fetches the next batch of results and merges it into the held list. */
export function loadMoreBusinesses(): Promise<void> | void {
  if (!pagingAllowed()) return;
  const held = state.task!;
  const { id, revision } = held;
  const noted = list(held.candidates) ?? [];
  const current = noteContext();
  businessPaging.loading = true;
  businessPaging.error = "";
  return perform(async () => {
    try {
      const answer = await api(`tasks/${id}/discover`, { revision, loadMore: true });
      if (!current() || state.page !== "candidates" || state.task?.id !== id || state.task.revision !== revision) throw new BridgeError("interrupted");
      const task = taskOrNull(answer);
      if (!task || answer.append !== true || task.id !== id || !Number.isSafeInteger(task.revision) || task.revision <= revision || !Array.isArray(answer.candidates)) {
        throw new BridgeError("invalid_request");
      }
      return () => {
        state.task = {
          ...task,
          candidates: mergeCandidates(noted, answer.candidates as unknown[]),
          discoveryHasMore: answer.hasMore === true,
          attribution: textOr(answer.attribution, held.attribution),
        };
      };
    } catch (error) {
      const code = errorCode(error);
      if (code !== "interrupted" && current() && state.task?.id === id) businessPaging.error = errorText(code);
      throw error;
    } finally {
      // Cleared before `perform` draws, so that drawing shows the button's next face.
      businessPaging.loading = false;
    }
  });
}

/** Every scroll of the content area: a downward move within 360 px of the end loads more. */
export function businessScrolled(content: HTMLElement): void {
  const offset = content.scrollTop;
  const downward = offset > businessPaging.scrollPosition;
  businessPaging.scrollPosition = offset;
  if (downward && content.scrollHeight - content.clientHeight - offset < 360 && businessPaging.error === "") void loadMoreBusinesses();
}

/** A full drawing restores the offset; noting it keeps the redraw from counting as a downward scroll. */
export function noteBusinessScroll(content: HTMLElement | null): void {
  businessPaging.scrollPosition = content?.scrollTop ?? 0;
}
