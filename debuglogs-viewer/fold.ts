/**
 * The lower-case form of a text used for searching without case sensitivity, with the same
 * length as the text so that offsets in it are offsets in the text. That is the text's
 * `toLowerCase()` unless that changes the length (a few letters, such as İ, lower to two code
 * units); then each character is lowered on its own and one whose lower-case form has another
 * length is kept as it is.
 */
export function fold(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = "";
  for (const ch of text) {
    const l = ch.toLowerCase();
    out += l.length === ch.length ? l : ch;
  }
  return out;
}

/**
 * `lines` joined by line breaks and folded as each line would fold alone, so that offsets in it are offsets in
 * the joined text. One lowering of the whole window is that, as long as it keeps the length: no lowering looks
 * past a line break (a final Σ lowers as at the end of its line); otherwise some line needs folding on its own.
 */
export function foldLines(lines: readonly string[]): string {
  const text = lines.join("\n");
  const lower = text.toLowerCase();
  return lower.length === text.length ? lower : lines.map(fold).join("\n");
}

/** How a search finds a term in a window of lines: the text to search, and the next occurrence in it at or after an offset (-1 for none). */
export interface Finder {
  text(lines: readonly string[]): string;
  next(text: string, from: number): number;
}

/**
 * Finds `term` in windows of lines, case-sensitively or as their folded forms would contain its folded form.
 * A term of ASCII characters only is found by a pattern of each letter in either case, without lowering the
 * text (WebKit lowers a text at half the speed it scans it); the Kelvin sign is the one other character that
 * lowers to an ASCII letter (k). A long term is lowered as any other: a pattern grows with it past what an
 * engine compiles.
 */
export function finder(term: string, caseSensitive: boolean): Finder {
  if (caseSensitive) return { text: (lines) => lines.join("\n"), next: (text, from) => text.indexOf(term, from) };
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the range is the whole of ASCII, control characters included.
  if (term.length <= 100 && /^[\x00-\x7f]*$/.test(term)) {
    const letter = (ch: string) =>
      ch === "k"
        ? "[kK\u212a]"
        : ch >= "a" && ch <= "z"
          ? `[${ch}${ch.toUpperCase()}]`
          : ch.replace(/[.*+?^${}()|[\]\\/]/, "\\$&");
    const pattern = new RegExp([...term.toLowerCase()].map(letter).join(""), "g");
    return {
      text: (lines) => lines.join("\n"),
      next: (text, from) => {
        pattern.lastIndex = from;
        return pattern.exec(text)?.index ?? -1;
      },
    };
  }
  const wanted = fold(term);
  return { text: foldLines, next: (text, from) => text.indexOf(wanted, from) };
}
