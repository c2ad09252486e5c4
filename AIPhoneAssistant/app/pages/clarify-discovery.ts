// Business discovery for the held task: the first search, and the next batches merged by candidate id.
import { holdsTask } from "../core/task-adoption";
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

/** No batch outstanding and no failure shown; the scroll offset is kept. */
export function resetBusinessPaging(): void {
  // The paging object is changed in place because `loadMoreBusinesses` keeps a reference to it
  // across its request; a replacement object would not receive that request's later updates.
  state.businessPaging.loading = false;
  state.businessPaging.error = "";
}

const list = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
const textOr = (value: unknown, fallback: unknown): unknown =>
  typeof value === "string" && value !== "" ? value : fallback;

/** The held list with each answer candidate replacing the one of its id in place, or appended. */
export function mergeCandidates(held: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const out = [...held];
  // Positions by id in `out`. If the held list repeats an id, the first position is kept and is
  // the one replaced.
  const at = new Map<string, number>();
  out.forEach((c, i) => {
    const id = (c as { id?: unknown } | null)?.id;
    if (typeof id === "string" && !at.has(id)) at.set(id, i);
  });
  for (const c of incoming) {
    const id = (c as { id?: unknown } | null)?.id;
    // An incoming entry without a text id cannot be matched or selected, so it is dropped; held
    // entries without one stay where they are.
    if (typeof id !== "string") continue;
    const index = at.get(id);
    if (index === undefined) {
      // Recording the new position lets a repeat within the same batch replace instead of append:
      // held a, b with incoming b2, c, c2 (ids b, c, c) gives a, b2, c2.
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
  // Run after each wait, since the user may have left the page or the task may have changed
  // meanwhile. A stale search then ends as interrupted before it can send a request or replace the
  // task.
  const check = () => {
    if (!current() || state.page !== page || !holdsTask(id, revision)) throw new BridgeError("interrupted");
  };
  const locationName = specificSearchPlace(state.searchPlace);
  const body: Record<string, unknown> = {
    revision,
    query: state.searchDraft.trim(),
    searchRegion: state.searchRegion,
    locationName,
  };
  // The device location is requested only when no specific place was given, so a typed place needs
  // no location access.
  if (locationName === "") body.location = await foregroundLocation();
  check();
  const answer = await api(`tasks/${id}/discover`, body);
  check();
  const task = adoptable(taskOf(answer), { id, revision });
  // State changes wait in the returned function, so a failure above leaves the held task and page
  // as they were. The answer's own candidate list wins over the task's, even when it is empty.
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
  return (
    !state.busy &&
    !state.businessPaging.loading &&
    state.enabled &&
    !state.needsTaskRefresh &&
    !state.sessionRecovery &&
    state.page === "candidates" &&
    state.cap?.discoveryPagination === true &&
    state.task?.discoveryHasMore === true
  );
}

/** Fetches the next batch of results and merges it into the held list. */
export function loadMoreBusinesses(): Promise<void> | void {
  // Checked again here, not just through the button's disabled state; it also refuses a second
  // batch while one is loading.
  if (!pagingAllowed()) return;
  const held = state.task!;
  const { id, revision } = held;
  // The list to merge into is taken before the request; the `holdsTask` check after it rejects the
  // answer if the task has moved on.
  const noted = list(held.candidates) ?? [];
  const current = noteContext();
  const paging = state.businessPaging;
  // Set before `perform` starts, so another press in the meantime fails `pagingAllowed`.
  paging.loading = true;
  paging.error = "";
  return perform(async () => {
    try {
      const answer = await api(`tasks/${id}/discover`, { revision, loadMore: true });
      if (!current() || state.page !== "candidates" || !holdsTask(id, revision)) throw new BridgeError("interrupted");
      const task = taskOrNull(answer);
      // The answer must declare itself an append and carry a newer revision of the same task:
      // after sending revision 7, 8 is accepted and 7 is refused. A refusal lands in the catch
      // below and turns the button into a retry.
      if (
        !task ||
        answer.append !== true ||
        task.id !== id ||
        !Number.isSafeInteger(task.revision) ||
        task.revision <= revision ||
        !Array.isArray(answer.candidates)
      ) {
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
      // An interruption is not a failed batch and leaves no retry label. Other errors are noted
      // only while the same task is held, then rethrown so that `perform` sees them as well.
      const code = errorCode(error);
      if (code !== "interrupted" && current() && state.task?.id === id) paging.error = errorText(code);
      throw error;
    } finally {
      // Cleared before `perform` draws, so that drawing shows the button's next face.
      paging.loading = false;
    }
  });
}
