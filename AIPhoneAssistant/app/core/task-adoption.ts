// Whether an answer's task may replace the held one.
import { BridgeError } from "../model/failure";
import type { Task } from "../model/task";
import { state } from "./state";

/** The held task is `id` at `revision`. */
export const holdsTask = (id: string, revision: number): boolean =>
  state.task?.id === id && state.task.revision === revision;

/**
 * The one rule for adopting an answer's task: a record of the task the request was sent for is not older than
 * the revision sent ("task_changed": the service answered with a stale record), and a record of the held task
 * is not older than the one held ("interrupted": a newer record arrived meanwhile and already shows more).
 */
export function adoptable(task: Task, sent: { id: string; revision?: number }): Task {
  if (task.id === sent.id && sent.revision !== undefined && task.revision < sent.revision)
    throw new BridgeError("task_changed");
  const held = state.task;
  if (held && held.id === task.id && task.revision < held.revision) throw new BridgeError("interrupted");
  return task;
}
