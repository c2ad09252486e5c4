// The simulated service's whole state, in one object the harness edits and resets.
import type { Task } from "../../AIPhoneAssistant/app/shell/task";
import { defaultCapabilitySettings, type CapabilitySettings } from "./capabilities";
import { CALL_TASK_ID, sampleTasks } from "./sample-tasks";
import { callTaskAt, LAST_CALL_STEP } from "./call-steps";
import { searchTask } from "./sim-businesses";

export interface HeldCall {
  held: boolean;
  /** The step the next answer about the call shows. */
  step: number;
  advanceOnGet: boolean;
}

export interface Scenario {
  tasks: Map<string, Task>;
  call: HeldCall;
  capabilities: CapabilitySettings;
  failCapabilities: boolean;
  sendPhoneRegions: boolean;
  consentRevision: number;
}

export function createScenario(): Scenario {
  return {
    tasks: new Map([...sampleTasks(), searchTask() as Task].map((task) => [task.id, task])),
    call: { held: false, step: 0, advanceOnGet: true },
    capabilities: defaultCapabilitySettings(),
    failCapabilities: false,
    sendPhoneRegions: false,
    consentRevision: 1,
  };
}

export function resetScenario(scenario: Scenario): void {
  Object.assign(scenario, createScenario());
}

/** Stores a changed task under a raised revision, as the service does with every change. */
export function reviseTask(scenario: Scenario, task: Task): Task {
  const held = scenario.tasks.get(task.id);
  const revised = { ...task, revision: (held?.revision ?? task.revision) + 1 };
  scenario.tasks.set(task.id, revised);
  return revised;
}

function showCallStep(scenario: Scenario, step: number): void {
  scenario.call.step = step;
  reviseTask(scenario, callTaskAt(step, 0));
}

/** Starts the held call over from dialing. */
export function holdRunningCall(scenario: Scenario): void {
  scenario.call.held = true;
  showCallStep(scenario, 0);
}

/** Moves the held call one step on; the last step stays. Gives whether it moved. */
export function advanceCall(scenario: Scenario): boolean {
  if (!scenario.call.held || scenario.call.step >= LAST_CALL_STEP) return false;
  showCallStep(scenario, scenario.call.step + 1);
  return true;
}

/** The call jumps to a given step (an owner answer); ignored unless it is held. */
export function moveCallTo(scenario: Scenario, step: number): void {
  if (scenario.call.held) showCallStep(scenario, step);
}

export const isHeldCall = (scenario: Scenario, id: string): boolean => scenario.call.held && id === CALL_TASK_ID;
