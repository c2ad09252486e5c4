// The task paths for reading and ending a task.
import { taskPath, type ServiceRoute } from "./router";
import { advanceCall, isHeldCall, reviseTask, type Scenario } from "./scenario";
import { NOT_FOUND, staleRevision, taskFor, TASK_CHANGED, TERMINAL_STATES, withoutDecision } from "./task-lookup";

function getTask(scenario: Scenario, id: string) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  // The answer shows the current step; the next read sees the call one step further.
  if (isHeldCall(scenario, task.id) && scenario.call.advanceOnGet) advanceCall(scenario);
  return { task: structuredClone(task) };
}

function endTask(scenario: Scenario, id: string, revision: unknown) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (TERMINAL_STATES.includes(task.state)) return { task: structuredClone(task), ended: task.state === "ended" };
  if (staleRevision(task, { revision })) return TASK_CHANGED;
  if (isHeldCall(scenario, task.id)) scenario.call.held = false;
  const events = Array.isArray(task.events) ? task.events : [];
  const ended = reviseTask(scenario, { ...withoutDecision(task), state: "ended", events: [...events, { speaker: "status", translatedText: "Task ended by you" }] });
  return { task: structuredClone(ended), ended: true };
}

export const taskRoutes: ServiceRoute[] = [
  { pattern: taskPath("get"), handle: (scenario, _body, [id]) => getTask(scenario, id) },
  { pattern: taskPath("end"), handle: (scenario, body, [id]) => endTask(scenario, id, body.revision) },
];
