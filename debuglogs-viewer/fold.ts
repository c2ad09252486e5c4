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
 * A text that grows only at its end, with its folded form made on first need and kept up to
 * date by appends. The text is kept as delivered: appending concatenates, nothing is copied.
 */
export class SearchableText {
  private folded: string | null = null;

  constructor(private text: string = "") {}

  /** The text itself. */
  get value(): string {
    return this.text;
  }

  /** Appends a chunk at the very end. */
  append(chunk: string): void {
    this.text += chunk;
    if (this.folded !== null) this.folded += fold(chunk);
  }

  /** The text to search in: the text itself with case sensitivity, its folded form without. */
  haystack(caseSensitive: boolean): string {
    if (caseSensitive) return this.text;
    return (this.folded ??= fold(this.text));
  }
}
