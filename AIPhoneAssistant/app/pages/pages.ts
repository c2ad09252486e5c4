/*
 * Picks the markup for the page named in shared state by looking up its builder in one table and
 * calling it. Builders take no arguments, so a body reflects the state at the moment of the call.
 */
import type { Markup } from "../../strings/markup";
import { html } from "../../strings/markup";
import { state } from "../core/state";
import type { PageName } from "../model/screen";
import { introPage } from "./intro";
import { clarificationPage } from "./clarify-view";
import { candidatesPage } from "./candidates-view";
import { reviewPage } from "./review";
import { editPage } from "./edit-view";
import { decisionPage } from "./decision";
import { callPage } from "./call";
import { resultPage } from "./result";
import { historyPage } from "./history";

/**
 * The `Record` over `PageName` makes a page name without a builder a type error.
 */
const bodies: Readonly<Record<PageName, () => Markup>> = {
  intro: introPage,
  clarify: clarificationPage,
  candidates: candidatesPage,
  review: reviewPage,
  edit: editPage,
  decision: decisionPage,
  call: callPage,
  result: resultPage,
  history: historyPage,
};

/** The body of the page on show; every page but intro and history needs a held task. */
export function pageBody(): Markup {
  // Builders such as `resultPage` read `state.task` without a check, so this guard must run before
  // the lookup.
  if (!state.task && state.page !== "intro" && state.page !== "history") return html``;
  return bodies[state.page]();
}
