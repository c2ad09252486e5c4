// The edit page: the call language, the number's region and the plan's fields.
import { html, type Markup } from "../../strings/markup";
import { languageName, regionName, t } from "../../strings/text";
import { state } from "../core/state";
import type { PlanField } from "../model/task";
import { editFields, editValue } from "./edit-fields";

/** The mode button's text. */
export const editModeText = (mode: string): string => t(mode === "arrange" ? "arrange" : "inquiry");

/**
 * Draws a field in one of three forms: a picker button for the mode, a textarea for the names in
 * areas, an input for the rest. The last two carry data-edit-field, which editTyped reads to know
 * which draft entry to write.
 */
function field(name: PlanField): Markup {
  const disabled = state.busy ? html` disabled` : null;
  const label = html`<span>${t(name)}</span>`;
  if (name === "mode") {
    // The mode has no data-edit-field; chooseEditMode sets it and finds this button by its
    // data-action to replace the text.
    return html`<div class="field">${label}<button class="picker-button" data-action="edit-mode"${disabled}>${editModeText(editValue("mode"))}</button></div>`;
  }
  // Each pair is rows, then maxlength: details gets 5 rows and 2000 characters.
  const areas: Partial<Record<PlanField, [number, number]>> = {
    purpose: [2, 500],
    details: [5, 2000],
    preferences: [5, 500],
  };
  const area = areas[name];
  if (area) {
    return html`<label class="field">${label}<textarea data-edit-field="${name}" rows="${area[0]}" maxlength="${area[1]}">${editValue(
      name,
    )}</textarea></label>`;
  }
  // A name missing here becomes a plain text input. People and budgetJPY also stay text, since
  // inputmode only suggests a keypad and rejects nothing.
  const types: Partial<Record<PlanField, Markup>> = {
    date: html` type="date"`,
    endDate: html` type="date"`,
    time: html` type="time"`,
    phone: html` type="tel" dir="ltr" autocomplete="tel"`,
    people: html` inputmode="numeric"`,
    budgetJPY: html` inputmode="numeric"`,
  };
  return html`<label class="field">${label}<input data-edit-field="${name}" maxlength="160" value="${editValue(name)}"${types[name] ?? null}></label>`;
}

/**
 * Needs a held task. The language and region come from their own state entries, not the draft, and
 * saveEdit sends them beside the plan.
 */
export function editPage(): Markup {
  const task = state.task!;
  return html`<section class="page-lead"><h2>${t("editDetails")}</h2><p class="lead">${t(
    "phoneNote",
  )}</p></section><section class="card edit-card"><button class="picker-button" data-action="edit-language">${t(
    "callLanguage",
  )} · ${languageName(state.editCallLanguage)}</button><button class="picker-button" data-action="edit-country">${t("countryTitle")} · ${
    state.editPhoneRegion ? regionName(state.editPhoneRegion) : t("defaultRegion")
  }</button>${editFields(task).map(field)}</section><button class="primary" data-action="save"${state.busy ? html` disabled` : null}>${t("save")}</button>`;
}
