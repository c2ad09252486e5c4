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
 * `text`, lines separated by line breaks, folded as each line would fold alone, so that offsets in it are
 * offsets in `text`. One lowering of the whole text is that, as long as it keeps the length: no lowering looks
 * past a line break (a final Σ lowers as at the end of its line); otherwise some line needs folding on its own.
 */
export function foldLines(text: string): string {
  const lower = text.toLowerCase();
  return lower.length === text.length ? lower : text.split("\n").map(fold).join("\n");
}
