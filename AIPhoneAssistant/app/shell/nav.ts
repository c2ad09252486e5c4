import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { stateTitle } from "../model/task";
import { exhaustive } from "../model/exhaustive";

/** The title of the page on show. */
export function pageTitle(): string {
  const task = state.task;
  switch (state.page) {
    case "review":
    case "edit":
      return t("confirm");
    case "decision":
      return t("waiting");
    case "call":
    case "result":
      return task ? stateTitle(task) : "";
    case "history":
      return t("history");
    case "intro":
    case "clarify":
    case "candidates":
      return "Nilo";
    default:
      return exhaustive(state.page);
  }
}

/** The navigation bar: "More options" on the home surface, else "Back"; the title; "Task history". */
export function nav(title: string): Markup {
  const home = state.page === "intro" && state.surface === "home";
  const leading = home
    ? html`<button class="nav-button" data-action="more" aria-label="${t("more")}">${icon("more")}</button>`
    : html`<button class="nav-button" data-action="back" aria-label="${t("back")}"${state.busy ? html` disabled` : null}>${icon("back")}</button>`;
  return html`<header class="nav">${leading}<h1 class="nav-title" tabindex="-1">${title}</h1><button class="nav-button" data-action="history" aria-label="${t("history")}"${
    state.busy ? html` disabled` : null
  }>${icon("history")}</button></header>`;
}
