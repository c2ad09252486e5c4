import { Text } from "@codemirror/state";
import { finder } from "./finder";
import { levelTest } from "./levels";
import { visitLeaves, visitLines } from "./visit";

/**
 * The lines of `doc` that contain `term` (compared as `findMatches` compares) and carry one of
 * `levels` (any line when none is given), as a document of their own made of the very line texts
 * of `doc`, so that it holds no copy of them. Null when nothing restricts the lines (no term and no
 * level, or the empty level text, which every line holds): then all of `doc` is shown.
 */
export function selectLines(
  doc: Text,
  term: string | null,
  caseSensitive: boolean,
  levels: readonly string[],
): Text | null {
  const wanted = term === null || term === "" ? null : term;
  const chosen = levels.includes("") ? [] : levels;
  if (wanted === null && chosen.length === 0) return null;
  const lines: string[] = [];
  const carries = levelTest(chosen);
  if (wanted === null) {
    visitLines(doc, (text) => {
      if (carries(text)) lines.push(text);
    });
  } else if (!wanted.includes("\n")) {
    // A term with a line break is in no line.
    const find = finder(wanted, caseSensitive);
    visitLeaves(doc, (leaf) => {
      find.holders(leaf, (k) => {
        if (carries(leaf[k])) lines.push(leaf[k]);
      });
    });
  }
  return lines.length === 0 ? Text.empty : Text.of(lines);
}
