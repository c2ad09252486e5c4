import { html } from "../../strings/markup";
import { languageName, t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { itinerary } from "../model/task";
import { openSheet, type SheetView } from "../ui/sheets";

/** Opens the menu of the intro page's home presentation. */
export function showMenu(): void {
  openSheet({ kind: "menu" });
}

/** The menu: the languages, what Nilo may do and turning the AI processing off. */
export function menuSheet(): SheetView {
  const callRows = !(itinerary(state.task) && state.page !== "intro");
  // A chevron marks a row that opens another sheet; the row that acts at once goes without.
  const row = (action: string, label: string, detail: string | null, opens: boolean, tone = "") =>
    html`<button class="menu-row${tone}" data-action="${action}"><span class="row-text"><span class="row-label">${label}</span>${
      detail === null ? null : html`<span class="row-detail">${detail}</span>`
    }</span>${opens ? icon("chevron") : null}</button>`;
  return {
    title: "Nilo",
    content: html`<div class="menu">${callRows ? row("call-language", t("callLanguage"), languageName(state.callLanguage), true) : null}${row(
      "input-language",
      t("inputLanguage"),
      languageName(state.inputLanguage),
      true,
    )}${callRows ? row("scope", t("serviceScope"), null, true) : null}${row(
      "permission-revoke",
      t("aiPermissionRevoke"),
      t("aiPermissionRevokeNote"),
      false,
      " destructive",
    )}</div>`,
  };
}
