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

/** The filter of a picker's search box: trimmed, in lower case, with ASCII digits. */
export const pickerQuery = (text: string): string => asciiDigits(text.trim().toLowerCase());

/** Whether a row whose search text is `haystack` shows for the filter `query`. */
export const pickerShows = (query: string, haystack: string): boolean => query === "" || haystack.includes(query);

/** Says how many rows of the drawn picker the filter `text` left, or the picker's no-match note. */
export function announcePicker(sheet: ParentNode, text: string): void {
  const visible = sheet.querySelectorAll(".picker-row:not([hidden])").length;
  announceResults(pickerQuery(text), visible, sheet.querySelector(".picker-empty")?.textContent ?? "");
}
