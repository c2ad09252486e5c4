import type { Text } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { fold } from "./fold";
import { readLines } from "./lines";
import { setMatches } from "./marking";
import { matchPosition, positionText } from "./matches";
import { findTextFrom, findTextMatches, SearchText, selectTextLines } from "./windows";

/** A text the host passed, a number as written; anything else (a record that may not even turn into text) is empty. */
const hostText = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/**
 * The log viewer's state and the behaviour of the global functions the host calls (see
 * docs/debuglogs-viewer.md). The view shows `shown`; `log` is the complete log, only ever appended to.
 */
export class LogViewer {
  /**
   * `logLines`. Concatenation keeps the delivered chunks, which the view's lines and `log` already
   * point into; nothing here reads it, so it is never made flat (a second copy).
   */
  private logText = "";
  private readonly log = new SearchText();
  /** The shown text; the very same object as `log` while the complete log is shown. */
  private shown: SearchText = this.log;
  /** The complete log as a document, kept while another text is shown, to show it again without splitting. */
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
    return this.logText;
  }

  appendLines(lines: string): void {
    const text = hostText(lines);
    if (text === "") return;
    this.logText += text;
    this.log.append(text);
    if (this.shown !== this.log) this.shown.append(text);
    if (this.logDoc) this.logDoc = this.logDoc.append(this.view.state.toText(text));
    // Mapped through an insertion at the end, the selection stays where it is.
    this.view.dispatch({ changes: { from: this.view.state.doc.length, insert: text } });
  }

  readLines(offset: number, limit: number): string {
    // An offset or limit that is no number (a record may not even turn into one) counts as 0.
    const count = (value: unknown): number => (typeof value === "number" ? value : 0);
    return readLines(this.logDoc ?? this.view.state.doc, count(offset), count(limit));
  }

  onSearchInput(value: string): void {
    this.input = hostText(value);
    if (this.isFiltered) {
      // In filter mode the term selects lines instead of being marked.
      this.onFilter();
      return;
    }
    this.markMatches();
    const { from, to } = this.view.state.selection.main;
    const found = findTextFrom(this.shown, this.term(), this.isCaseSensitive, from, to, true, true);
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
    this.show(selectTextLines(this.log, this.term(), this.isCaseSensitive, this.selectedLevels));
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
    this.show(selectTextLines(this.log, null, true, this.selectedLevels));
  }

  /**
   * Shows `text`, or the complete log for null (or shows it again): markers gone, cursor at the
   * start, scrolled to the top. A text no longer shown is let go; only the log's document is kept.
   */
  private show(text: string | null): void {
    const state = this.view.state;
    const effects = setMatches.of([]);
    // Straight to the top: scrolling the start into view puts the first character 5 px under the top edge, which
    // leaves the view scrolled by a pixel where the font sets that character lower in its line (DejaVu Sans Mono).
    this.view.scrollDOM.scrollTop = 0;
    if (text === null && this.shown === this.log) {
      this.view.dispatch({ selection: { anchor: 0 }, effects });
      return;
    }
    const insert: string | Text = text ?? (this.logDoc as Text);
    if (this.shown === this.log) this.logDoc = state.doc;
    if (text === null) this.logDoc = null;
    this.shown = text === null ? this.log : new SearchText(text);
    this.view.dispatch({ changes: { from: 0, to: state.doc.length, insert }, selection: { anchor: 0 }, effects });
  }

  /**
   * Finds every match of the term in the shown text and marks them, replacing all markers. In filter
   * mode nothing is marked, but the matches are still counted: the shown lines are the matching ones,
   * and the position among their matches is what the host reports.
   */
  private markMatches(): void {
    this.ranges = findTextMatches(this.shown, this.term(), this.isCaseSensitive);
    this.view.dispatch({ effects: setMatches.of(this.isFiltered ? [] : this.ranges) });
  }

  private step(forward: boolean): void {
    const { from, to } = this.view.state.selection.main;
    const found = findTextFrom(this.shown, this.term(), this.isCaseSensitive, from, to, forward);
    if (found) this.select(found[0], found[1]);
  }

  private select(from: number, to: number): void {
    this.view.dispatch({ selection: { anchor: from, head: to }, effects: EditorView.scrollIntoView(from, { y: "center", x: "center" }) });
  }

  /** The term in the form the haystack has. */
  private term(): string {
    return this.isCaseSensitive ? this.input : fold(this.input);
  }
}
