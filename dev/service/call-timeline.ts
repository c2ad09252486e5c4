// The call timeline: the steps queued for each running call, moved on by the harness's clock or one step at a time.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { reviseTask, type Scenario } from "./scenario";

export type CallChange = (task: Task) => Task;

export interface CallStep {
  label: string;
  /** Call time since the step before, at 1×. */
  afterMs: number;
  change: CallChange;
}

export interface CallRun {
  steps: CallStep[];
  /** Call time already spent towards the first queued step. */
  waitedMs: number;
}

export type CallRuns = Map<string, CallRun>;

/** A call that waits on the user's answer or decision stands still until the service hears it. */
const standsStill = (task: Task | undefined): boolean => task?.state === "waiting" && task.decision !== undefined;

/** Queues `steps` for the task, in place of whatever its run still had. */
export function runSteps(scenario: Scenario, id: string, steps: readonly CallStep[]): void {
  if (steps.length === 0) scenario.runs.delete(id);
  else scenario.runs.set(id, { steps: [...steps], waitedMs: 0 });
}

export const stopRun = (scenario: Scenario, id: string): boolean => scenario.runs.delete(id);

/** Applies the task's next queued step at once; gives whether there was one. */
export function applyNextStep(scenario: Scenario, id: string): boolean {
  const run = scenario.runs.get(id);
  const task = scenario.tasks.get(id);
  const step = run?.steps.shift();
  if (!run || !task || !step) {
    scenario.runs.delete(id);
    return false;
  }
  run.waitedMs = 0;
  reviseTask(scenario, step.change(task));
  if (run.steps.length === 0) scenario.runs.delete(id);
  return true;
}

/** Moves every run on by `ms` of call time; gives whether any task changed. */
export function advanceTimeline(scenario: Scenario, ms: number): boolean {
  let changed = false;
  for (const [id, run] of [...scenario.runs]) {
    let left = ms;
    while (scenario.runs.get(id) === run && !standsStill(scenario.tasks.get(id))) {
      const due = run.steps[0].afterMs - run.waitedMs;
      if (left < due) {
        run.waitedMs += left;
        break;
      }
      left -= due;
      changed = applyNextStep(scenario, id) || changed;
    }
  }
  return changed;
}

/** What the harness shows of one run. */
export interface RunView {
  taskId: string;
  next: string;
  /** Call time until the next step; null while the call waits for the user. */
  dueInMs: number | null;
}

export function runViews(scenario: Scenario): RunView[] {
  return [...scenario.runs].map(([taskId, run]) => ({
    taskId,
    next: run.steps[0].label,
    dueInMs: standsStill(scenario.tasks.get(taskId)) ? null : Math.max(0, run.steps[0].afterMs - run.waitedMs),
  }));
}

/** Skips to the moment the soonest step of any moving run is due, and applies it; gives its task id or null. */
export function nextTimelineStep(scenario: Scenario): string | null {
  const soonest = runViews(scenario)
    .filter((view) => view.dueInMs !== null)
    .sort((a, b) => (a.dueInMs ?? 0) - (b.dueInMs ?? 0))[0];
  return soonest && applyNextStep(scenario, soonest.taskId) ? soonest.taskId : null;
}
