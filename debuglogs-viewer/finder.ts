import { fold, foldLines } from "./fold";
import { literal, longestPattern } from "./pattern";

/**
 * How a search finds a term in lines, each line searched on its own (a term never spans a line break): in
 * each line from its start, the next occurrence, then on after its end, so occurrences never overlap; lines
 * in order.
 */
export interface Finder {
  /** Calls `found` with the offset, in `lines` joined by line breaks, of each occurrence in `lines`. */
  matches(lines: readonly string[], found: (offset: number) => void): void;
  /**
   * Calls `found` with the offset in `text` of each occurrence in its lines from `from` (where a line
   * begins) to `to` (where one ends), searched where they stand.
   */
  within(text: string, from: number, to: number, found: (offset: number) => void): void;
  /** Calls `found` with the index of each of `lines` that holds an occurrence, in order. */
  holders(lines: readonly string[], found: (index: number) => void): void;
}

/**
 * Finds `term` in lines, case-sensitively or as their folded forms would contain its folded form. A term is
 * found by a pattern run over the text where it stands, as long as the pattern is not too long to compile:
 * nothing is joined or lowered, which in WebKit costs as much as the search itself. Without case sensitivity
 * that takes a term of ASCII characters only, each letter in either case; the Kelvin sign is the one other
 * character that lowers to an ASCII letter (k). Any other term is found in a copy of the lines joined, folded
 * without case sensitivity.
 */
export function finder(term: string, caseSensitive: boolean): Finder {
  const letter = (ch: string) =>
    ch === "k" ? "[kK\u212a]" : ch >= "a" && ch <= "z" ? `[${ch}${ch.toUpperCase()}]` : literal(ch);
  const source = caseSensitive
    ? literal(term)
    : // biome-ignore lint/suspicious/noControlCharactersInRegex: the range is the whole of ASCII, control characters included.
      /^[\x00-\x7f]*$/.test(term)
      ? [...term.toLowerCase()].map(letter).join("")
      : null;
  if (source !== null && source.length <= longestPattern) return patternFinder(source, term.length);
  return caseSensitive ? textFinder(term, (text) => text) : textFinder(fold(term), foldLines);
}

/** A finder by the pattern `source`, whose matches are all `length` code units long. */
function patternFinder(source: string, length: number): Finder {
  const every = new RegExp(source, "g");
  const any = new RegExp(source);
  return {
    matches(lines, found) {
      let at = 0;
      for (const line of lines) {
        // Each test goes on from the end of the last match; the failing one puts it back to the start.
        while (every.test(line)) found(at + every.lastIndex - length);
        at += line.length + 1;
      }
    },
    within(text, from, to, found) {
      every.lastIndex = from;
      // No match runs over the line break at `to`: one ending after it begins after it.
      while (every.test(text) && every.lastIndex <= to) found(every.lastIndex - length);
      every.lastIndex = 0;
    },
    holders(lines, found) {
      for (let k = 0; k < lines.length; k++) if (any.test(lines[k])) found(k);
    },
  };
}

/** A finder of `wanted` by `indexOf` in what `hay` makes of lines joined by line breaks (a text as long). */
function textFinder(wanted: string, hay: (text: string) => string): Finder {
  const n = wanted.length;
  const each = (text: string, found: (offset: number) => void) => {
    for (let i = text.indexOf(wanted); i >= 0; i = text.indexOf(wanted, i + n)) found(i);
  };
  return {
    matches(lines, found) {
      each(hay(lines.join("\n")), found);
    },
    within(text, from, to, found) {
      each(hay(text.slice(from, to)), (i) => found(from + i));
    },
    holders(lines, found) {
      const text = hay(lines.join("\n"));
      let line = 0;
      let start = 0; // where `line` starts in `text`
      for (let i = text.indexOf(wanted); i >= 0; i = text.indexOf(wanted, start)) {
        for (; i > start + lines[line].length; line++) start += lines[line].length + 1;
        found(line);
        // On from the next line: the line is taken once.
        start += lines[line].length + 1;
        line++;
      }
    },
  };
}
