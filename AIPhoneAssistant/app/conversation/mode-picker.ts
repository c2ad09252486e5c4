import { html } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { openSheet, type SheetView } from "../ui/sheets";

/** Opens the call-purpose picker of the edit page; the choice is applied by the edit page. */
export function showEditMode(): void {
  openSheet({ kind: "edit-mode" });
}

/** The call-purpose picker, the edit draft's mode marked. */
export function editModeSheet(): SheetView {
  const current = state.editDraft?.mode ?? state.task?.plan?.mode;
  const row = (mode: "inquiry" | "arrange") =>
    html`<button class="picker-row" data-edit-mode="${mode}" aria-pressed="${current === mode ? "true" : "false"}"><span class="row-label">${t(mode)}</span>${
      current === mode ? icon("check") : null
    }</button>`;
  return { title: t("mode"), content: html`<div class="picker-list">${row("inquiry")}${row("arrange")}</div>` };
}
