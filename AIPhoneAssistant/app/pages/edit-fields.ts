// The edit page's fields: which the task's kind shows, the value each holds, and the plan they make when saved.
import { shownValue } from "../model/values";
import { state } from "../core/state";
import { fieldsOf, type PlanField, type Task } from "../model/task";
import { normalizedPhone } from "../conversation/phone-number";

/** The fields the edit page shows: no `time` for service and hotel plans, no `endDate` for the others. */
export function editFields(task: Task): PlanField[] {
  const kind = task.plan?.kind;
  const hidden = kind === "service" || kind === "hotel" ? "time" : "endDate";
  return fieldsOf(kind).filter((f) => f !== hidden);
}

/** A field's text: the edit draft's, else the held plan's, else empty. */
export const editValue = (field: string): string => {
  const v = state.editDraft?.[field] ?? state.task?.plan?.[field as PlanField];
  return shownValue(v);
};

/** The plan as sent: every field of the task's kind, trimmed, with the phone normalised. */
export function editedPlan(task: Task): Record<string, string> {
  const plan: Record<string, string> = {};
  for (const name of fieldsOf(task.plan?.kind)) plan[name] = editValue(name).trim();
  plan.phone = normalizedPhone(plan.phone);
  return plan;
}
