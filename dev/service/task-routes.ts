// The task paths for reading and ending a task.
import { taskPath, type ServiceRoute } from "./router";
import { reviseTask, type Scenario } from "./scenario";
import { NOT_FOUND, staleRevision, taskFor, TASK_CHANGED, TERMINAL_STATES } from "./task-lookup";
import { runSteps } from "./call-timeline";
import { endedByUser } from "./call-script";

/**
 * Reads a task or ends it at the user's wish. Both paths reply with a clone. Ending first stores
 * the task that endedByUser returns under a raised revision, then hands the remaining steps to
 * runSteps.
 */
function getTask(scenario: Scenario, id: string) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  return { task: structuredClone(task) };
}

function endTask(scenario: Scenario, id: string, revision: unknown) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  // Checked before the revision, so ending a finished task succeeds even with an old revision and
  // changes nothing.
  if (TERMINAL_STATES.includes(task.state)) return { task: structuredClone(task), ended: task.state === "ended" };
  if (staleRevision(task, { revision })) return TASK_CHANGED;
  const { task: endedTask, steps } = endedByUser(task);
  const ended = reviseTask(scenario, endedTask);
  runSteps(scenario, ended.id, steps);
  return { task: structuredClone(ended), ended: true };
}

export const taskRoutes: ServiceRoute[] = [
  { pattern: taskPath("get"), handle: (scenario, _body, [id]) => getTask(scenario, id) },
  { pattern: taskPath("end"), handle: (scenario, body, [id]) => endTask(scenario, id, body.revision) },
];
