import { Text } from "@codemirror/state";
import { fold } from "./fold";
import { carriesLevel } from "./levels";
import { visitLines } from "./visit";

/**
 * The lines of `doc` that contain `term` (compared as `findMatches` compares) and carry one of
 * `levels` (any line when none is given), as a document of their own made of the very line texts
 * of `doc`, so that it holds no copy of them. Null when nothing restricts the lines (no term and no
 * level, or the empty level text, which every line holds): then all of `doc` is shown.
 */
export function selectLines(doc: Text, term: string | null, caseSensitive: boolean, levels: readonly string[]): Text | null {
  const wanted = term === null || term === "" ? null : caseSensitive ? term : fold(term);
  const chosen = levels.includes("") ? [] : levels;
  if (wanted === null && chosen.length === 0) return null;
  const lines: string[] = [];
  visitLines(doc, (text) => {
    if (carriesLevel(text, chosen) && (wanted === null || (caseSensitive ? text : fold(text)).includes(wanted))) lines.push(text);
  });
  return lines.length === 0 ? Text.empty : Text.of(lines);
}
