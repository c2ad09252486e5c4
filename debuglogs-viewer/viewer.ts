import type { Text } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { readLines } from "./lines";
import { setMatches } from "./marking";
import { findFrom, findMatches, findMatchesInPieces, firstMatchFrom, matchPosition, positionText } from "./matches";
import { selectLines } from "./select";

/** A text the host passed, a number as written; anything else (a record that may not even turn into text) is empty. */
const hostText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The log viewer's state and the behaviour of the global functions the host calls (see
 * docs/debuglogs-viewer.md). The shown text is the view's document, searched where it stands; the
 * complete log is that document too, unless another text is shown.
 */
export class LogViewer {
  /**
   * The texts delivered, in order: `logLines` joined. The document's lines already point into them, and the
   * log is searched in them where they stand. Joined only when read: a joined text kept would be a second copy.
   */
  private readonly pieces: string[] = [];
  /**
   * The complete log as a document while another text is shown, to show it again without
   * splitting; null while the view shows the log itself, so that no other document is held.
   */
  private logDoc: Text | null = null;
  private input = "";
  private selectedLevels: string[] = [];
  private isFiltered = false;
  private isCaseSensitive = false;
  /** The match ranges of the shown text (start, end, …); marked outside filter mode, counted in it. */
  private ranges: number[] = [];

  constructor(private readonly view: EditorView) {}

  /** `logLines`: the complete log text as delivered. */
  get logLines(): string {
    return this.pieces.join("");
  }

  appendLines(lines: string): void {
    const text = hostText(lines);
    if (text === "") return;
    this.pieces.push(text);
    // One document of the new lines goes to the shown text and the kept log alike, which then share its lines.
    const added = this.view.state.toText(text);
    if (this.logDoc) this.logDoc = this.logDoc.append(added);
    // Mapped through an insertion at the end, the selection stays where it is.
    this.view.dispatch({ changes: { from: this.view.state.doc.length, insert: added } });
  }

  readLines(offset: number, limit: number): string {
    // An offset or limit that is no number (a record may not even turn into one) counts as 0.
    const count = (value: unknown): number => (typeof value === "number" ? value : 0);
    return readLines(this.log(), count(offset), count(limit));
  }

  onSearchInput(value: string): void {
    this.input = hostText(value);
    if (this.isFiltered) {
      // In filter mode the term selects lines instead of being marked.
      this.onFilter();
      return;
    }
    this.markMatches();
    const { from } = this.view.state.selection.main;
    const found = firstMatchFrom(this.view.state.doc, this.input, this.isCaseSensitive, this.ranges, from);
    if (found) this.select(found[0], found[1]);
    else if (this.input !== "") this.view.dispatch({ selection: { anchor: from } });
  }

  onSearchDown(): void {
    this.step(true);
  }

  onSearchUp(): void {
    this.step(false);
  }

  onSearch(): void {
    this.markMatches();
  }

  onSearchClose(): void {
    this.input = "";
    this.ranges = [];
    this.show(null);
  }

  onToggleCaseSensitive(): void {
    this.isCaseSensitive = !this.isCaseSensitive;
    if (this.isFiltered) this.onFilter();
    else this.markMatches();
  }

  onFilter(): void {
    this.isFiltered = true;
    this.show(selectLines(this.log(), this.input, this.isCaseSensitive, this.selectedLevels));
    this.markMatches();
  }

  onFilterClose(): void {
    if (!this.isFiltered) return;
    this.isFiltered = false;
    this.showChosenLevels();
    this.markMatches();
  }

  onFilterLevel(levels: readonly string[]): void {
    // Anything but a list is no choice of levels; an entry that is no text chooses nothing.
    if (!Array.isArray(levels)) return;
    this.selectedLevels = levels.filter((level): level is string => typeof level === "string");
    if (this.isFiltered) {
      this.onFilter();
      return;
    }
    this.showChosenLevels();
    this.markMatches();
  }

  getSearchPosition(): string {
    const { from, to } = this.view.state.selection.main;
    return positionText(this.input, this.ranges.length / 2, matchPosition(this.ranges, from, to));
  }

  private showChosenLevels(): void {
    this.show(selectLines(this.log(), null, true, this.selectedLevels));
  }

  /** The complete log's document. */
  private log(): Text {
    return this.logDoc ?? this.view.state.doc;
  }

  /**
   * Shows `doc`, or the complete log for null (or shows it again): markers gone, cursor at the
   * start, scrolled to the top. A text no longer shown is let go; only the log's document is kept.
   */
  private show(doc: Text | null): void {
    const effects = setMatches.of([]);
    // Straight to the top: scrolling the start into view puts the first character 5 px under the top edge, which
    // leaves the view scrolled by a pixel where the font sets that character lower in its line (DejaVu Sans Mono).
    this.view.scrollDOM.scrollTop = 0;
    const insert = doc ?? this.logDoc;
    if (!insert) {
      this.view.dispatch({ selection: { anchor: 0 }, effects });
      return;
    }
    this.logDoc = doc === null ? null : this.log();
    this.view.dispatch({
      changes: { from: 0, to: this.view.state.doc.length, insert },
      selection: { anchor: 0 },
      effects,
    });
  }

  /**
   * Finds every match of the term in the shown text and marks them, replacing all markers. In filter
   * mode nothing is marked, but the matches are still counted: the shown lines are the matching ones,
   * and the position among their matches is what the host reports. The log itself is searched in the
   * texts as delivered, any other shown text line by line.
   */
  private markMatches(): void {
    const doc = this.view.state.doc;
    this.ranges = this.logDoc
      ? findMatches(doc, this.input, this.isCaseSensitive)
      : findMatchesInPieces(doc, this.pieces, this.input, this.isCaseSensitive);
    this.view.dispatch({ effects: setMatches.of(this.isFiltered ? [] : this.ranges) });
  }

  private step(forward: boolean): void {
    const { from, to } = this.view.state.selection.main;
    const found = findFrom(this.view.state.doc, this.input, this.isCaseSensitive, from, to, forward);
    if (found) this.select(found[0], found[1]);
  }

  private select(from: number, to: number): void {
    this.view.dispatch({
      selection: { anchor: from, head: to },
      effects: EditorView.scrollIntoView(from, { y: "center", x: "center" }),
    });
  }
}
