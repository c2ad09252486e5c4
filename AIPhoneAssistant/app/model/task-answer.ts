import { BridgeError } from "./failure";
import { isTaskState } from "./task";
import { isTaskId } from "./task-id";
import type { Task } from "./task";

/** The Task record of a service answer, or null when it lacks a task id, a whole revision or a known state. */
export function taskOrNull(answer: Record<string, unknown>): Task | null {
  const task = answer.task as Partial<Task> | undefined;
  if (
    typeof task !== "object" ||
    task === null ||
    Array.isArray(task) ||
    !isTaskId(task.id) ||
    !Number.isInteger(task.revision) ||
    (task.revision as number) < 0 ||
    !isTaskState(task.state)
  ) {
    return null;
  }
  return task as Task;
}

/** The Task record of a service answer; a malformed one fails the request as "invalid_response". */
export function taskOf(answer: Record<string, unknown>): Task {
  const task = taskOrNull(answer);
  if (!task) throw new BridgeError("invalid_response");
  return task;
}
