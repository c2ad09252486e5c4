/**
 * Match ranges as a flat list of offsets into the searched text: start, end, start, end, …
 * in reading order, never overlapping.
 */
export type MatchRanges = readonly number[];

/**
 * Every match of `term` in `haystack`: from the start of each line, the next occurrence, then
 * on after its end, so matches never overlap; lines in order. `haystack` and `term` are both
 * folded, or both as they are. A term that is empty or holds a line break (no line can contain
 * it) has no matches.
 */
export function findMatches(haystack: string, term: string): number[] {
  const ranges: number[] = [];
  if (!searchable(term)) return ranges;
  const n = term.length;
  for (let i = haystack.indexOf(term); i >= 0; i = haystack.indexOf(term, i + n)) ranges.push(i, i + n);
  return ranges;
}

/**
 * The text component's find: the next occurrence of `term` in `haystack` after the range
 * [`from`, `to`) (`forward`), starting at or after `to`, or the previous one, ending at or
 * before `from`; wrapping around the end or the start. With `includeCurrent`, a forward
 * search starts at `from` instead (the first match at or after the cursor). Returns the found
 * range, or null when the term occurs nowhere.
 */
export function findFrom(
  haystack: string, term: string, from: number, to: number, forward: boolean, includeCurrent = false,
): [number, number] | null {
  if (!searchable(term)) return null;
  const n = term.length;
  let at: number;
  if (forward) {
    at = haystack.indexOf(term, includeCurrent ? from : to);
    if (at < 0) at = haystack.indexOf(term);
  } else {
    at = from - n >= 0 ? haystack.lastIndexOf(term, from - n) : -1;
    if (at < 0) at = haystack.lastIndexOf(term);
  }
  return at < 0 ? null : [at, at + n];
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
