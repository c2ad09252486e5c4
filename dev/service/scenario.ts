// The simulated service's whole state, in one object the harness edits and resets.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { defaultCapabilitySettings, type CapabilitySettings } from "./capabilities";
import { sampleTasks } from "./sample-tasks";
import { searchTask } from "./sim-businesses";
import type { CallRuns } from "./call-timeline";

export interface Scenario {
  tasks: Map<string, Task>;
  /** The calls moving on the timeline, by task id. */
  runs: CallRuns;
  capabilities: CapabilitySettings;
  failCapabilities: boolean;
  sendPhoneRegions: boolean;
  consentRevision: number;
}

export function createScenario(): Scenario {
  return {
    tasks: new Map([...sampleTasks(), searchTask() as Task].map((task) => [task.id, task])),
    runs: new Map(),
    capabilities: defaultCapabilitySettings(),
    failCapabilities: false,
    sendPhoneRegions: false,
    consentRevision: 1,
  };
}

export function resetScenario(scenario: Scenario): void {
  Object.assign(scenario, createScenario());
}

/** Stores a task the service has just made, stamped with its creation time, which orders the history. */
export function addTask(scenario: Scenario, task: Task): Task {
  const created = { ...task, createdAt: Date.now() };
  scenario.tasks.set(created.id, created);
  return created;
}

/** Stores a changed task under a raised revision, as the service does with every change. */
export function reviseTask(scenario: Scenario, task: Task): Task {
  const held = scenario.tasks.get(task.id);
  const revised = { ...task, revision: (held?.revision ?? task.revision) + 1 };
  scenario.tasks.set(task.id, revised);
  return revised;
}
