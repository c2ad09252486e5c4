import type { Text } from "@codemirror/state";
import { finder } from "./finder";
import { fold } from "./fold";
import { visitLeaves, visitLines } from "./visit";

/**
 * Match ranges as a flat list of offsets into the searched text: start, end, start, end, …
 * in reading order, never overlapping.
 */
export type MatchRanges = readonly number[];

/**
 * Every match of `term` in `doc`: from the start of each line, the next occurrence, then on after
 * its end, so matches never overlap; lines in order. Without `caseSensitive`, the folded form of
 * each line is compared with that of the term. The text is searched a leaf of the document's tree
 * at a time (see `finder`), so no lowered copy of the whole text is kept. A term that
 * is empty or holds a line break (no line can contain it) has no matches.
 */
export function findMatches(doc: Text, term: string, caseSensitive: boolean): number[] {
  const ranges: number[] = [];
  if (!searchable(term)) return ranges;
  const find = finder(term, caseSensitive);
  const n = term.length;
  visitLeaves(doc, (lines, from) => find.matches(lines, (i) => ranges.push(from + i, from + i + n)));
  return ranges;
}

/**
 * `findMatches` for a document made of `pieces` (the texts appended to it, in order): each piece is searched
 * where it stands, as one text, and only a line that runs from one piece into another is read from `doc`.
 */
export function findMatchesInPieces(
  doc: Text,
  pieces: readonly string[],
  term: string,
  caseSensitive: boolean,
): number[] {
  const ranges: number[] = [];
  if (!searchable(term)) return ranges;
  const find = finder(term, caseSensitive);
  const n = term.length;
  let at = 0; // where the piece begins in the document
  let open = false; // whether a line begun in an earlier piece runs into this one
  pieces.forEach((piece, k) => {
    const last = k === pieces.length - 1;
    let start = 0; // where the first line that begins in the piece begins
    if (open) {
      const lineBreak = piece.indexOf("\n");
      if (lineBreak < 0 && !last) {
        at += piece.length;
        return;
      }
      const line = doc.lineAt(at);
      find.matches([line.text], (i) => ranges.push(line.from + i, line.from + i + n));
      start = lineBreak < 0 ? piece.length : lineBreak + 1;
    }
    // The lines that begin and end in the piece; the last one runs on into the next piece.
    const end = last ? piece.length : piece.lastIndexOf("\n");
    if (end >= start) find.within(piece, start, end, (i) => ranges.push(at + i, at + i + n));
    open = !piece.endsWith("\n");
    at += piece.length;
  });
  return ranges;
}

/**
 * The text component's find: the next occurrence of `term` in `doc` after the range [`from`,
 * `to`) (`forward`), starting at or after `to`, or the previous one, ending at or before `from`;
 * wrapping around the end or the start. With `includeCurrent`, a forward search starts at `from`
 * instead (the first match at or after the cursor). Compared as in `findMatches`; only the lines
 * up to the match are looked at. Returns the found range, or null when the term occurs nowhere.
 */
export function findFrom(
  doc: Text,
  term: string,
  caseSensitive: boolean,
  from: number,
  to: number,
  forward: boolean,
  includeCurrent = false,
): [number, number] | null {
  if (!searchable(term)) return null;
  const wanted = caseSensitive ? term : fold(term);
  const n = wanted.length;
  const hay = (text: string) => (caseSensitive ? text : fold(text));
  let found: [number, number] | null = null;
  const hit = (at: number, i: number): boolean => {
    if (i >= 0) found = [at + i, at + i + n];
    return i >= 0;
  };
  if (forward) {
    const start = includeCurrent ? from : to;
    const line = doc.lineAt(start);
    // On from the start, then from the top down to the start's line.
    if (!visitLines(doc, (text, at) => hit(at, hay(text).indexOf(wanted, Math.max(0, start - at))), line.number)) {
      visitLines(doc, (text, at) => at > line.from || hit(at, hay(text).indexOf(wanted)));
    }
    return found;
  }
  const line = doc.lineAt(from);
  // Back from the end of the range (a match ending there at the latest), then from the bottom up to its line.
  const backward = (text: string, at: number) =>
    from - n - at >= 0 && hit(at, hay(text).lastIndexOf(wanted, from - n - at));
  if (!visitLines(doc, backward, line.number, true)) {
    visitLines(doc, (text, at) => at < line.from || hit(at, hay(text).lastIndexOf(wanted)), doc.lines, true);
  }
  return found;
}

/**
 * The first match at or after `from`, wrapping around the end, picked from `ranges`, the matches of `term` in
 * `doc` (as `findMatches` gives them): what `findFrom(doc, term, caseSensitive, from, from, true, true)` finds,
 * without walking the text again. An occurrence that is no match overlaps the match before it, so only where
 * a match begins before `from` and ends after it can the text hold an earlier one (aa in aaa from 1); then
 * the text is searched. Null when there is no match.
 */
export function firstMatchFrom(
  doc: Text,
  term: string,
  caseSensitive: boolean,
  ranges: MatchRanges,
  from: number,
): [number, number] | null {
  if (ranges.length === 0) return null;
  const i = 2 * firstMatchEndingAfter(ranges, from);
  if (i === ranges.length) return [ranges[0], ranges[1]];
  if (ranges[i] < from) return findFrom(doc, term, caseSensitive, from, from, true, true);
  return [ranges[i], ranges[i + 1]];
}

/**
 * The 1-based position of the range [`from`, `to`) among the match ranges, found by exact
 * equality of start and end; 0 when it is no match.
 */
export function matchPosition(ranges: MatchRanges, from: number, to: number): number {
  let lo = 0;
  let hi = ranges.length / 2 - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const start = ranges[2 * mid];
    if (start < from) lo = mid + 1;
    else if (start > from) hi = mid - 1;
    else return ranges[2 * mid + 1] === to ? mid + 1 : 0;
  }
  return 0;
}

/** The index (in ranges, counting pairs) of the first match that ends after `pos`. */
export function firstMatchEndingAfter(ranges: MatchRanges, pos: number): number {
  let lo = 0;
  let hi = ranges.length / 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ranges[2 * mid + 1] <= pos) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The text `getSearchPosition` shows for a term, a match count and a position. */
export function positionText(term: string, count: number, position: number): string {
  if (term === "") return "";
  if (count === 0) return "No match";
  return `${position} of ${count}`;
}

function searchable(term: string): boolean {
  return term !== "" && !term.includes("\n");
}
