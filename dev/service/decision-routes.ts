// The task paths by which the user settles what a call waits on: a proposal, or an owner question.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { reviseTask, type Scenario } from "./scenario";
import { applyNextStep, runSteps } from "./call-timeline";
import { answered, closingAfterAnswer, settled } from "./call-script";
import { NOT_FOUND, staleRevision, taskFor, TASK_CHANGED } from "./task-lookup";

const isQuestion = (task: Task): boolean => task.decision?.kind === "question";

/** Accepting books the proposed terms; keeping the original terms ends the call without a booking. */
function decide(scenario: Scenario, id: string, body: ServiceBody) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (typeof body.accept !== "boolean") return { error: "invalid_request" };
  const decision = task.decision;
  if (
    staleRevision(task, body) ||
    task.state !== "waiting" ||
    !decision ||
    isQuestion(task) ||
    decision.id !== body.decisionId
  )
    return TASK_CHANGED;
  const outcome = settled(task, body.accept);
  const revised = reviseTask(scenario, outcome.task);
  runSteps(scenario, revised.id, outcome.steps);
  return { task: structuredClone(revised) };
}

/** An owner answer resumes the call, and the assistant passes it on at once. */
function answerOwner(scenario: Scenario, id: string, body: ServiceBody) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (typeof body.answer !== "string" || body.answer.trim() === "") return { error: "invalid_request" };
  if (
    staleRevision(task, body) ||
    task.state !== "waiting" ||
    !isQuestion(task) ||
    task.decision?.id !== body.decisionId
  )
    return TASK_CHANGED;
  const resumed = reviseTask(scenario, answered(task, body.answer));
  if (!scenario.runs.has(resumed.id)) runSteps(scenario, resumed.id, closingAfterAnswer(resumed, body.answer));
  applyNextStep(scenario, resumed.id);
  return { task: structuredClone(scenario.tasks.get(resumed.id)) };
}

export const decisionRoutes: ServiceRoute[] = [
  { pattern: taskPath("decision"), handle: (scenario, body, [id]) => decide(scenario, id, body) },
  { pattern: taskPath("answer"), handle: (scenario, body, [id]) => answerOwner(scenario, id, body) },
];
