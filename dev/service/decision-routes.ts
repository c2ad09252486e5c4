// The task paths by which the user settles what a call waits on: a proposal, or an owner question.
import type { Task } from "../../AIPhoneAssistant/app/shell/task";
import { taskPath, type ServiceBody, type ServiceRoute } from "./router";
import { isHeldCall, moveCallTo, reviseTask, type Scenario } from "./scenario";
import { ANSWERED_STEP } from "./call-steps";
import { NOT_FOUND, staleRevision, taskFor, TASK_CHANGED, withoutDecision } from "./task-lookup";

const eventsOf = (task: Task): unknown[] => (Array.isArray(task.events) ? task.events : []);
const isQuestion = (task: Task): boolean => task.decision?.kind === "question";

/** Accepting books the proposed terms; keeping the original terms ends the call without a booking. */
function decide(scenario: Scenario, id: string, body: ServiceBody) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (typeof body.accept !== "boolean") return { error: "invalid_request" };
  const decision = task.decision;
  if (staleRevision(task, body) || task.state !== "waiting" || !decision || isQuestion(task) || decision.id !== body.decisionId) return TASK_CHANGED;
  const plan = { ...task.plan, ...decision.proposal };
  const settled = body.accept
    ? {
        ...withoutDecision(task),
        state: "completed",
        approved: plan,
        merchantConfirmed: true,
        events: [...eventsOf(task), { speaker: "status", translatedText: "You accepted the proposed option" }],
        result: { reportType: "post_call", summaryStatus: "completed", terms: plan, summary: `${plan.merchant ?? "The business"} confirmed the proposed option: ${plan.date ?? ""} to ${plan.endDate ?? ""}, ${plan.people ?? ""} guests, ${plan.budgetJPY ?? ""} JPY.` },
      }
    : {
        ...withoutDecision(task),
        state: "ended",
        events: [...eventsOf(task), { speaker: "status", translatedText: "You kept your original terms" }],
        result: { reportType: "post_call", summaryStatus: "completed", summary: "The business could not offer your original dates, so nothing was booked." },
      };
  return { task: structuredClone(reviseTask(scenario, settled)) };
}

/** An owner answer resumes the call; the held call goes on to its next step. */
function answerOwner(scenario: Scenario, id: string, body: ServiceBody) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (typeof body.answer !== "string" || body.answer.trim() === "") return { error: "invalid_request" };
  if (staleRevision(task, body) || task.state !== "waiting" || !isQuestion(task) || task.decision?.id !== body.decisionId) return TASK_CHANGED;
  if (isHeldCall(scenario, task.id)) {
    moveCallTo(scenario, ANSWERED_STEP);
    return { task: structuredClone(scenario.tasks.get(task.id)) };
  }
  const resumed = { ...withoutDecision(task), state: "communicating", events: [...eventsOf(task), { speaker: "user", spokenText: body.answer }] };
  return { task: structuredClone(reviseTask(scenario, resumed)) };
}

export const decisionRoutes: ServiceRoute[] = [
  { pattern: taskPath("decision"), handle: (scenario, body, [id]) => decide(scenario, id, body) },
  { pattern: taskPath("answer"), handle: (scenario, body, [id]) => answerOwner(scenario, id, body) },
];
