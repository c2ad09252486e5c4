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

/** Past this many characters a title takes the smaller size, so that the longest states' titles keep to two lines. */
const LONG_TITLE = 34;

/**
 * The title's text, each " · " held to the word before it: a line broken at the separator leaves it at the end of
 * the first line, never at the start of the next. The text itself stays as it is.
 */
function titleText(title: string): Markup {
  const parts = title.split(" · ");
  return html`${parts.map((part, i) => {
    if (i === parts.length - 1) return part;
    const word = part.lastIndexOf(" ") + 1;
    return html`${part.slice(0, word)}<span class="nav-title-keep">${part.slice(word)} ·</span> `;
  })}`;
}

/** The navigation bar: "More options" on the home surface, else "Back"; the title, whole; "Task history". */
export function nav(title: string): Markup {
  const home = state.page === "intro" && state.surface === "home";
  const leading = home
    ? html`<button class="nav-button" data-action="more" aria-label="${t("more")}">${icon("more")}</button>`
    : html`<button class="nav-button" data-action="back" aria-label="${t("back")}"${state.busy ? html` disabled` : null}>${icon("back")}</button>`;
  return html`<header class="nav">${leading}<h1 class="nav-title${[...title].length > LONG_TITLE ? " long" : ""}" tabindex="-1">${titleText(title)}</h1><button class="nav-button" data-action="history" aria-label="${t("history")}"${
    state.busy ? html` disabled` : null
  }>${icon("history")}</button></header>`;
}
