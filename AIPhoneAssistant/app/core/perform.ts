// Running user-started requests one at a time, and adopting the task records their answers bring.
import { holdsTask } from "./task-adoption";
import { errorCode } from "../model/failure";
import { errorText } from "../model/errors";
import { SubmissionFailure } from "../model/submission";
import { specificSearchPlace } from "../model/location";
import type { Task } from "../model/task";
import { taskOf } from "../model/task-answer";
import { api } from "./api";
import { state } from "./state";
import { noteContext } from "./generation";
import { takeBusy } from "./busy";
import { changed } from "./changed";
import { announce } from "./reactions";
import { route } from "./route";

/** What a request step leaves to do once its answer is in: applied only while the situation still holds. */
// biome-ignore lint/suspicious/noConfusingVoidType: a step that leaves nothing to do is any function returning void.
export type Effect = (() => void) | void;

/** Runs one user-started request: one at a time, under `busy`, with its failure mapped to the error note. */
export async function perform(step: () => Promise<Effect>): Promise<void> {
  if (state.busy || !state.enabled) return;
  const current = noteContext();
  const release = takeBusy();
  state.error = "";
  // The first drawing runs inside the try: whatever throws in a step or a drawing, `busy` is cleared.
  try {
    changed();
    const effect = await step();
    if (current() && effect) effect();
  } catch (error) {
    if (current()) await reportFailure(errorCode(error), current, error instanceof SubmissionFailure);
  } finally {
    release();
    changed();
  }
}

async function reportFailure(code: string, current: () => boolean, shownInBubble: boolean): Promise<void> {
  if (code === "interrupted") return;
  if (!shownInBubble) state.error = errorText(code);
  const held = state.task;
  if (code !== "task_changed" || !held) return;
  const { id, revision } = held;
  try {
    const task = taskOf(await api(`tasks/${id}/get`));
    if (current() && holdsTask(id, revision) && task.id === id && task.revision >= revision) showTask(task);
  } catch {
    // The note already says the task changed; a failed reload adds nothing.
  }
}

/** Adopts a task record and chooses its page; the caller draws. */
export function showTask(record: Task, preferReview = false): void {
  announce("taskAdopting", record);
  state.surface = "conversation";
  state.pendingSubmission = null;
  state.task = record;
  announce("taskAdopted", record);
  if (typeof record.searchRegion === "string" && record.searchRegion !== "") state.searchRegion = record.searchRegion;
  state.editDraft = null;
  state.searchDraft = typeof record.discovery?.query === "string" ? record.discovery.query : "";
  const missing = record.clarification?.missing;
  state.searchPlace =
    Array.isArray(missing) && missing.includes("location") ? "" : specificSearchPlace(record.discovery?.location);
  state.page = route(
    { cause: "adopted", preferReview },
    { page: state.page, surface: state.surface, task: record },
  ).page;
}
