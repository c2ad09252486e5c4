// The error note kept up to date while a text field keeps the focus (the page is not rebuilt then).
import { state } from "../core/state";
import { contentArea } from "../ui/screen-parts";
import { errorNote } from "./screen-view";

/** The error note, last in the content area, brought up to date without rebuilding the page. */
export function syncErrorNote(): void {
  const content = contentArea();
  const shown = content?.querySelector(":scope > .error-note");
  const note = errorNote();
  if (shown && shown.textContent === state.error) return;
  shown?.remove();
  if (note) content?.insertAdjacentHTML("beforeend", note.text);
}
