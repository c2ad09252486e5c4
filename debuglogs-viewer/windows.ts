import { fold } from "./fold";
import { selectLines } from "./select";

/** A window of whole lines: its offset in the text and its text, as it is or folded. */
export type Window = readonly [at: number, text: string];

/**
 * A text that grows only at its end, searched a window of whole lines at a time. The delivered
 * pieces are kept as they are and never joined (the view's lines point into them, so keeping them
 * costs nothing more); the folded form, made on first need and kept up to date by appends, is
 * the one copy held for search without case sensitivity. A term never holds a line break, so no
 * match spans two windows, and folding whole lines a window at a time folds each line as it is.
 */
export class SearchText {
  private readonly pieces: string[] = [];
  private size = 0;
  /** Folded windows, each ending just after a line break, and the offset after the last. */
  private folded: Window[] | null = null;
  private foldedTo = 0;

  constructor(text = "", private readonly windowSize = 1 << 20) {
    this.append(text);
  }

  get length(): number {
    return this.size;
  }

  append(chunk: string): void {
    if (chunk === "") return;
    this.pieces.push(chunk);
    this.size += chunk.length;
    if (this.folded) this.foldUpTo(this.size);
  }

  /**
   * The windows covering the text in order, folded unless `caseSensitive`; both forms have the
   * same windows at any one time.
   */
  windows(caseSensitive: boolean): Window[] {
    if (!caseSensitive && !this.folded) {
      this.folded = [];
      this.foldUpTo(this.size);
    }
    // The last line, still open, is cut and folded afresh each time.
    const tail = this.raw(this.foldedTo, this.size);
    const kept = this.folded ?? [];
    if (!caseSensitive) return [...kept, ...tail.map(([at, text]): Window => [at, fold(text)])];
    const texts = this.between(kept.map(([at]) => at).concat(this.foldedTo));
    return [...kept.map(([at], k): Window => [at, texts[k]]), ...tail];
  }

  /** Folds the complete lines between `foldedTo` and `to` into kept windows. */
  private foldUpTo(to: number): void {
    const fresh = this.raw(this.foldedTo, to);
    const last = fresh.at(-1);
    if (last && !last[1].endsWith("\n")) fresh.pop();
    for (const [at, text] of fresh) {
      this.folded?.push([at, fold(text)]);
      this.foldedTo = at + text.length;
    }
  }

  /** The text between each two neighbouring offsets of the ascending `bounds`, in one pass over the pieces. */
  private between(bounds: number[]): string[] {
    const out: string[] = [];
    let parts: string[] = [];
    let k = 1;
    let offset = 0;
    for (const piece of this.pieces) {
      const end = offset + piece.length;
      while (k < bounds.length && bounds[k] <= end) {
        parts.push(piece.slice(Math.max(bounds[k - 1] - offset, 0), bounds[k] - offset));
        out.push(joined(parts));
        parts = [];
        k++;
      }
      if (k >= bounds.length) break;
      if (bounds[k - 1] < end) parts.push(piece.slice(Math.max(bounds[k - 1] - offset, 0)));
      offset = end;
    }
    return out;
  }

  /**
   * Whole-line windows over [from, to), `from` at a line start, cut where a piece ends a line or
   * else at the last line break once `windowSize` is gathered; the last may end without one.
   */
  private raw(from: number, to: number): [number, string][] {
    const out: [number, string][] = [];
    let at = from;
    let parts: string[] = [];
    let gathered = 0;
    let offset = 0;
    for (const piece of this.pieces) {
      const start = Math.max(from - offset, 0);
      const end = Math.min(to - offset, piece.length);
      offset += piece.length;
      if (end <= start) continue;
      const part = start === 0 && end === piece.length ? piece : piece.slice(start, end);
      parts.push(part);
      gathered += end - start;
      // A piece that ends a line ends the window, unless the window is still small: then the window
      // is the piece itself, as delivered.
      if (gathered >= this.windowSize / 16 && part.endsWith("\n")) {
        out.push([at, joined(parts)]);
        at += gathered;
        parts = [];
        gathered = 0;
        continue;
      }
      if (gathered < this.windowSize) continue;
      const text = joined(parts);
      const cut = text.lastIndexOf("\n") + 1;
      if (cut === 0) continue;
      out.push([at, text.slice(0, cut)]);
      at += cut;
      parts = cut < text.length ? [text.slice(cut)] : [];
      gathered = text.length - cut;
    }
    if (gathered > 0 || out.length === 0) out.push([at, joined(parts)]);
    return out;
  }
}

/**
 * The parts as one string; a lone part is the string itself. A piece delivered ending at a line
 * break is then a window as it stands (a whole-range slice is the same string), with no copy made.
 */
function joined(parts: string[]): string {
  return parts.length === 1 ? parts[0] : parts.join("");
}

/** The `findMatches` of matches.ts over the whole text; `term` is folded when not `caseSensitive`. */
export function findTextMatches(text: SearchText, term: string, caseSensitive: boolean): number[] {
  const ranges: number[] = [];
  if (term === "" || term.includes("\n")) return ranges;
  const n = term.length;
  for (const [at, hay] of text.windows(caseSensitive)) {
    for (let i = hay.indexOf(term); i >= 0; i = hay.indexOf(term, i + n)) ranges.push(at + i, at + i + n);
  }
  return ranges;
}

/** The `findFrom` of matches.ts over the whole text, wrapping around its end or start. */
export function findTextFrom(
  text: SearchText, term: string, caseSensitive: boolean, from: number, to: number, forward: boolean, includeCurrent = false,
): [number, number] | null {
  if (term === "" || term.includes("\n")) return null;
  const n = term.length;
  const windows = text.windows(caseSensitive);
  const found = (at: number, i: number): [number, number] | null => (i < 0 ? null : [at + i, at + i + n]);
  if (forward) {
    const start = includeCurrent ? from : to;
    for (const [at, hay] of windows) {
      if (at + hay.length <= start) continue;
      const hit = found(at, hay.indexOf(term, Math.max(0, start - at)));
      if (hit) return hit;
    }
    for (const [at, hay] of windows) {
      const hit = found(at, hay.indexOf(term));
      if (hit) return hit;
    }
    return null;
  }
  // Backward: the last match ending at or before `from`, else the last of all.
  for (let k = windows.length - 1; k >= 0 && from - n >= 0; k--) {
    const [at, hay] = windows[k];
    if (at > from - n) continue;
    const hit = found(at, hay.lastIndexOf(term, from - n - at));
    if (hit) return hit;
  }
  for (let k = windows.length - 1; k >= 0; k--) {
    const hit = found(windows[k][0], windows[k][1].lastIndexOf(term));
    if (hit) return hit;
  }
  return null;
}

/**
 * `selectLines` over the whole text, window by window; null when nothing restricts the lines
 * (no term and no level, or the empty level text, which every line holds): all of it is shown.
 */
export function selectTextLines(text: SearchText, term: string | null, caseSensitive: boolean, levels: readonly string[]): string | null {
  if ((term === null || term === "") && (levels.length === 0 || levels.includes(""))) return null;
  const hays = term === null || caseSensitive ? null : text.windows(false);
  const raw = text.windows(true);
  const parts: string[] = [];
  raw.forEach(([, window], k) => {
    // Windows end at a line break, so each adds an empty last line, which no restriction selects.
    const selected = selectLines(window, hays ? hays[k][1] : window, term, levels);
    if (selected !== "") parts.push(selected);
  });
  return parts.join("\n");
}
