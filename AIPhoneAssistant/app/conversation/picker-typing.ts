// Typing in a picker's search box: the filter goes into the open sheet, and the drawing shows its rows.
import { state } from "../core/state";
import { changed } from "../core/changed";
import { announcePicker } from "../ui/picker-filter";

/** Takes the box's text as the open picker's filter, draws, and says what the filter left. */
export function pickerTyped(field: HTMLInputElement): void {
  const sheet = state.sheet;
  if (sheet?.kind !== "countries" && sheet?.kind !== "languages") return;
  state.sheet = { ...sheet, query: field.value };
  changed();
  const drawn = field.closest(".sheet");
  if (drawn) announcePicker(drawn, field.value);
}
