// Shared checks of the task paths: the task must exist, and a change must name the revision it saw.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import type { HostAnswer } from "../host/host-message";
import type { ServiceBody } from "./router";
import type { Scenario } from "./scenario";

export const TERMINAL_STATES: readonly string[] = ["completed", "ended", "failed"];

export const taskFor = (scenario: Scenario, id: string): Task | undefined => scenario.tasks.get(id.toLowerCase());

export const NOT_FOUND: HostAnswer = { error: "not_found" };

/** A change made against another revision than the one held is refused, as the real service does. */
export const staleRevision = (task: Task, body: ServiceBody): boolean => body.revision !== task.revision;

export const TASK_CHANGED: HostAnswer = { error: "task_changed" };

/** The task without its open decision. */
export function withoutDecision(task: Task): Task {
  const { decision: _decision, ...rest } = task;
  return rest;
}
