import { BridgeError, type HostAnswer } from "../host/bridge";
import { TASK_ID_PATTERN } from "../host/protocol";
import type { Task } from "./task";
import { state } from "./state";

const TASK_ID = new RegExp(`^${TASK_ID_PATTERN}$`);
const STATES = ["draft", "dialing", "communicating", "waiting", "completed", "ended", "failed"];

export const isTaskId = (value: unknown): value is string => typeof value === "string" && TASK_ID.test(value);

/** The Task record of a service answer, or null when it lacks a task id, a whole revision or a known state. */
export function taskOrNull(answer: HostAnswer): Task | null {
  const task = answer.task as Partial<Task> | undefined;
  if (
    typeof task !== "object" || task === null || Array.isArray(task) ||
    !isTaskId(task.id) || !Number.isInteger(task.revision) || (task.revision as number) < 0 ||
    typeof task.state !== "string" || !STATES.includes(task.state)
  ) {
    return null;
  }
  return task as Task;
}

/** The Task record of a service answer; a malformed one fails the request as "invalid_response". */
export function taskOf(answer: HostAnswer): Task {
  const task = taskOrNull(answer);
  if (!task) throw new BridgeError("invalid_response");
  return task;
}

/**
 * The one rule for adopting an answer's task: a record of the task the request was sent for is not older than
 * the revision sent ("task_changed": the service answered with a stale record), and a record of the held task
 * is not older than the one held ("interrupted": a newer record arrived meanwhile and already shows more).
 */
export function adoptable(task: Task, sent: { id: string; revision?: number }): Task {
  if (task.id === sent.id && sent.revision !== undefined && task.revision < sent.revision) throw new BridgeError("task_changed");
  const held = state.task;
  if (held && held.id === task.id && task.revision < held.revision) throw new BridgeError("interrupted");
  return task;
}
