// What the user does on the edit page: typing into the fields, choosing the mode, and saving the plan back to the task.
import { rememberPhone } from "../conversation/recent-phones";
import { api } from "../core/api";
import { BridgeError } from "../model/failure";
import { persistSession } from "../core/session";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { closeSheet } from "../ui/sheets";
import { validPhoneInput } from "../conversation/phone-number";
import { editedPlan } from "./edit-fields";
import { editModeText } from "./edit-view";

/** Each keystroke in a field goes into the edit draft. */
export function editTyped(target: HTMLInputElement | HTMLTextAreaElement): void {
  const name = target.dataset.editField;
  if (!name || state.page !== "edit") return;
  state.editDraft = { ...(state.editDraft ?? { ...state.task?.plan }), [name]: target.value };
  persistSession();
}

/** Puts the focus in the edit page's phone field. */
export function focusEditPhone(): void {
  document.querySelector<HTMLInputElement>('#main input[data-edit-field="phone"]')?.focus();
}

/** A mode row of the picker: changes the draft and the picker button's text without redrawing. */
export function chooseEditMode(mode: string | undefined): void {
  if (mode !== "inquiry" && mode !== "arrange") return;
  if (!state.editDraft) return;
  state.editDraft.mode = mode;
  const button = document.querySelector<HTMLButtonElement>('#main [data-action="edit-mode"]');
  if (button) button.textContent = editModeText(mode);
  closeSheet();
  persistSession();
}

/** Sends the edited plan with the call language, the number's region and the search region; the answer is adopted. */
export function saveEdit(): Promise<void> {
  return perform(async () => {
    const task = state.task!;
    const plan = editedPlan(task);
    const region = state.editPhoneRegion;
    if (!validPhoneInput(plan.phone, region)) throw new BridgeError("invalid_phone");
    const body = {
      revision: task.revision,
      plan,
      phoneRegion: region,
      callLanguage: state.editCallLanguage,
      searchRegion: state.searchRegion,
    };
    const answer = adoptable(taskOf(await api(`tasks/${task.id}/edit`, body)), task);
    return () => {
      showTask(answer, true);
      rememberPhone(
        answer.plan?.phone,
        typeof answer.phoneRegion === "string" && answer.phoneRegion !== "" ? answer.phoneRegion : region,
      );
    };
  });
}
