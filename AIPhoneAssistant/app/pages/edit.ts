// The edit page: the call language, the number's region and the plan's fields, saved back to the task.
import { rememberPhone } from "../conversation/recent-phones";
import { html, type Markup } from "../../strings/markup";
import { languageName, regionName, t } from "../../strings/text";
import { api } from "../core/api";
import { BridgeError } from "../model/failure";
import { persistSession } from "../core/session";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { fieldsOf, type PlanField, type Task } from "../model/task";
import { closeSheet } from "../ui/sheets";
import { normalizedPhone, validPhoneInput } from "../conversation/phone-number";

/** The fields the edit page shows: no `time` for service and hotel plans, no `endDate` for the others. */
export function editFields(task: Task): PlanField[] {
  const kind = task.plan?.kind;
  const hidden = kind === "service" || kind === "hotel" ? "time" : "endDate";
  return fieldsOf(kind).filter((f) => f !== hidden);
}

const value = (field: string): string => {
  const v = state.editDraft?.[field] ?? state.task?.plan?.[field as PlanField];
  return v === undefined || v === null ? "" : String(v);
};

const modeText = (mode: string): string => t(mode === "arrange" ? "arrange" : "inquiry");

function field(name: PlanField): Markup {
  const disabled = state.busy ? html` disabled` : null;
  const label = html`<span>${t(name)}</span>`;
  if (name === "mode") {
    return html`<div class="field">${label}<button class="picker-button" data-action="edit-mode"${disabled}>${modeText(value("mode"))}</button></div>`;
  }
  const areas: Partial<Record<PlanField, [number, number]>> = { purpose: [2, 500], details: [5, 2000], preferences: [5, 500] };
  const area = areas[name];
  if (area) {
    return html`<label class="field">${label}<textarea data-edit-field="${name}" rows="${area[0]}" maxlength="${area[1]}">${value(name)}</textarea></label>`;
  }
  const types: Partial<Record<PlanField, Markup>> = {
    date: html` type="date"`,
    endDate: html` type="date"`,
    time: html` type="time"`,
    phone: html` type="tel" dir="ltr" autocomplete="tel"`,
    people: html` inputmode="numeric"`,
    budgetJPY: html` inputmode="numeric"`,
  };
  return html`<label class="field">${label}<input data-edit-field="${name}" maxlength="160" value="${value(name)}"${types[name] ?? null}></label>`;
}

export function editPage(): Markup {
  const task = state.task!;
  return html`<section class="page-lead"><h2>${t("editDetails")}</h2><p class="lead">${t("phoneNote")}</p></section><section class="card edit-card"><button class="picker-button" data-action="edit-language">${t(
    "callLanguage",
  )} · ${languageName(state.editCallLanguage)}</button><button class="picker-button" data-action="edit-country">${t("countryTitle")} · ${
    state.editPhoneRegion ? regionName(state.editPhoneRegion) : t("defaultRegion")
  }</button>${editFields(task).map(field)}</section><button class="primary" data-action="save"${state.busy ? html` disabled` : null}>${t("save")}</button>`;
}

/** Each keystroke in a field goes into the edit draft. */
export function editTyped(target: HTMLInputElement | HTMLTextAreaElement): void {
  const name = target.dataset.editField;
  if (!name || state.page !== "edit") return;
  state.editDraft = { ...(state.editDraft ?? { ...state.task?.plan }), [name]: target.value };
  persistSession();
}

/** A mode row of the picker: changes the draft and the picker button's text without redrawing. */
export function chooseEditMode(mode: string | undefined): void {
  if (mode !== "inquiry" && mode !== "arrange") return;
  if (!state.editDraft) return;
  state.editDraft.mode = mode;
  const button = document.querySelector<HTMLButtonElement>('#main [data-action="edit-mode"]');
  if (button) button.textContent = modeText(mode);
  closeSheet();
  persistSession();
}

/** The plan as sent: every field of the task's kind, trimmed, with the phone normalised. */
export function editedPlan(task: Task): Record<string, string> {
  const plan: Record<string, string> = {};
  for (const name of fieldsOf(task.plan?.kind)) plan[name] = value(name).trim();
  plan.phone = normalizedPhone(plan.phone);
  return plan;
}

export function saveEdit(): Promise<void> {
  return perform(async () => {
    const task = state.task!;
    const plan = editedPlan(task);
    const region = state.editPhoneRegion;
    if (!validPhoneInput(plan.phone, region)) throw new BridgeError("invalid_phone");
    const answer = adoptable(
      taskOf(await api(`tasks/${task.id}/edit`, { revision: task.revision, plan, phoneRegion: region, callLanguage: state.editCallLanguage, searchRegion: state.searchRegion })),
      task,
    );
    return () => {
      showTask(answer, true);
      rememberPhone(answer.plan?.phone, typeof answer.phoneRegion === "string" && answer.phoneRegion !== "" ? answer.phoneRegion : region);
    };
  });
}
