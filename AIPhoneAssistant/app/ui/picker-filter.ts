import { asciiDigits } from "../model/ascii-digits";
import { countText } from "../../strings/counted";
import { announceChange } from "./announcer";

/**
 * Says how many results a search left, or its no-match text; a blank query says nothing. The list and its note
 * are drawn in place, which a screen reader does not follow.
 */
export function announceResults(query: string, count: number, noMatch: string): void {
  const text = query.trim() === "" ? "" : count > 0 ? countText("resultCount", count) : noMatch;
  announceChange("search-results", text);
}

/** Hides the rows of a picker that do not contain the query; shows the no-match note when none is left. */
export function filterPicker(sheet: ParentNode, text: string): void {
  const query = asciiDigits(text.trim().toLowerCase());
  let visible = 0;
  for (const row of sheet.querySelectorAll<HTMLElement>(".picker-row")) {
    const haystack = row.dataset.search ?? (row.textContent ?? "").toLowerCase();
    row.hidden = query !== "" && !haystack.includes(query);
    if (!row.hidden) visible += 1;
  }
  const note = sheet.querySelector<HTMLElement>(".picker-empty");
  if (note) note.hidden = visible > 0;
  announceResults(query, visible, note?.textContent ?? "");
}
