import type { Text } from "@codemirror/state";

/** What `readLines` answers when asked for lines at or beyond the end of the log. */
export const endOfInput = "<<END OF INPUT>>";

/**
 * The lines `offset` (0-based) onwards of `doc`, at most `limit` of them, joined by line breaks,
 * as `text.split("\n").slice(offset, offset + limit).join("\n")` would give them; `endOfInput`
 * when `offset` is at or beyond the number of lines (an empty text has one). The document's own
 * line tree finds them, so the text is never split or copied whole.
 */
export function readLines(doc: Text, offset: number, limit: number): string {
  // NaN counts as 0, like a negative number.
  const first = Math.max(0, Math.floor(offset)) || 0;
  if (first >= doc.lines) return endOfInput;
  const end = first + (Math.max(0, Math.floor(limit)) || 0);
  if (end <= first) return "";
  const to = end < doc.lines ? doc.line(end + 1).from - 1 : doc.length;
  return doc.sliceString(doc.line(first + 1).from, to);
}
