import { html } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { showSheet } from "../ui/sheets";

/** The call-purpose picker of the edit page; the choice is applied by the edit page. */
export function showEditMode(): void {
  const current = state.editDraft?.mode ?? state.task?.plan?.mode;
  const row = (mode: "inquiry" | "arrange") =>
    html`<button class="picker-row" data-edit-mode="${mode}" aria-pressed="${current === mode ? "true" : "false"}"><span class="row-label">${t(mode)}</span>${
      current === mode ? icon("check") : null
    }</button>`;
  showSheet(t("mode"), html`<div class="picker-list">${row("inquiry")}${row("arrange")}</div>`);
}
