import { Text } from "@codemirror/state";
import { type Finder, finder } from "./fold";
import { carriesLevel } from "./levels";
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
  if (wanted === null) {
    visitLines(doc, (text) => {
      if (carriesLevel(text, chosen)) lines.push(text);
    });
  } else if (!wanted.includes("\n")) {
    // A leaf's lines searched as one text, as a search does; a term with a line break is in no line.
    const find = finder(wanted, caseSensitive);
    visitLeaves(doc, (leaf) => {
      linesWith(leaf, find, (k) => {
        if (carriesLevel(leaf[k], chosen)) lines.push(leaf[k]);
      });
    });
  }
  return lines.length === 0 ? Text.empty : Text.of(lines);
}

/** Calls `found` with the index of each line of `leaf` that contains what `find` finds (never a line break), in order. */
function linesWith(leaf: readonly string[], find: Finder, found: (line: number) => void): void {
  const hay = find.text(leaf);
  let line = 0;
  let start = 0; // where `line` starts in `hay`
  for (let i = find.next(hay, 0); i >= 0; i = line < leaf.length ? find.next(hay, start) : -1) {
    for (; i > start + leaf[line].length; line++) start += leaf[line].length + 1;
    found(line);
    // On from the next line: the line is taken once.
    start += leaf[line].length + 1;
    line++;
  }
}
