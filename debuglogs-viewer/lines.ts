/** What `readLines` answers when asked for lines at or beyond the end of the log. */
export const endOfInput = "<<END OF INPUT>>";

/**
 * The start offsets of the lines of a text that grows at its end, kept up to date chunk by
 * chunk, so that reading a page of lines never splits the whole text.
 */
export class LineIndex {
  private readonly starts: number[] = [0];
  private length = 0;

  /** The number of lines: one more than the number of line breaks (an empty text has one). */
  get count(): number {
    return this.starts.length;
  }

  /** Records a chunk appended at the end of the text. */
  append(chunk: string): void {
    for (let i = chunk.indexOf("\n"); i >= 0; i = chunk.indexOf("\n", i + 1)) this.starts.push(this.length + i + 1);
    this.length += chunk.length;
  }

  /**
   * The lines `offset` (0-based) onwards, at most `limit` of them, joined by line breaks, as
   * `text.split("\n").slice(offset, offset + limit).join("\n")` would give them; `endOfInput`
   * when `offset` is at or beyond the number of lines. `text` is the indexed text.
   */
  read(text: string, offset: number, limit: number): string {
    const first = Math.max(0, Math.floor(offset));
    if (first >= this.starts.length) return endOfInput;
    const end = first + Math.max(0, Math.floor(limit));
    if (end <= first) return "";
    const to = end < this.starts.length ? this.starts[end] - 1 : text.length;
    return text.slice(this.starts[first], to);
  }
}
