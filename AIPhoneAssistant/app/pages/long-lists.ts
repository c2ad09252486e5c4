// The reveal of a long list's folded items: the button that stands for them, and its press.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { state } from "../core/state";
import { changed } from "../core/changed";
import { noneRevealed, type LongList } from "../model/long-lists";

/** The steps of `list` revealed on the held task; a reveal on another task counts for nothing. */
export function revealedSteps(list: LongList): number {
  return state.task && state.revealed.taskId === state.task.id ? state.revealed.steps[list] : 0;
}

/** The button that draws the next step of `list`'s folded items. */
export const moreItemsButton = (list: LongList): Markup =>
  html`<button class="text-button more-items" data-action="more-items" data-list="${list}">${t("businessMore")}</button>`;

/** Draws one more step of `list` on the held task. */
export function revealMore(list: string | undefined): void {
  const task = state.task;
  if (!task || (list !== "transcript" && list !== "conversation" && list !== "candidates")) return;
  if (state.revealed.taskId !== task.id) state.revealed = { ...noneRevealed(), taskId: task.id };
  state.revealed.steps[list] += 1;
  changed();
}
