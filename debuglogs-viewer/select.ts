import { Text } from "@codemirror/state";
import { fold, foldLines } from "./fold";
import { carriesLevel } from "./levels";
import { visitLeaves, visitLines } from "./visit";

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
  if (wanted === null) {
    visitLines(doc, (text) => {
      if (carriesLevel(text, chosen)) lines.push(text);
    });
  } else if (!wanted.includes("\n")) {
    // A leaf's lines searched as one text, as a search does; a term with a line break is in no line.
    visitLeaves(doc, (leaf) => {
      linesWith(leaf, caseSensitive ? leaf.join("\n") : foldLines(leaf), wanted, (k) => {
        if (carriesLevel(leaf[k], chosen)) lines.push(leaf[k]);
      });
    });
  }
  return lines.length === 0 ? Text.empty : Text.of(lines);
}

/**
 * Calls `found` with the index of each line of `leaf` that contains `wanted` (no line break in it), in order,
 * finding them in `hay`, the lines joined by line breaks (or a text of the same length and line breaks).
 */
function linesWith(leaf: readonly string[], hay: string, wanted: string, found: (line: number) => void): void {
  let line = 0;
  let start = 0; // where `line` starts in `hay`
  for (let i = hay.indexOf(wanted); i >= 0; i = line < leaf.length ? hay.indexOf(wanted, start) : -1) {
    for (; i > start + leaf[line].length; line++) start += leaf[line].length + 1;
    found(line);
    // On from the next line: the line is taken once.
    start += leaf[line].length + 1;
    line++;
  }
}
