import type { Text } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { fold, SearchableText } from "./fold";
import { LineIndex } from "./lines";
import { setMatches } from "./marking";
import { findFrom, findMatches, matchPosition, positionText } from "./matches";
import { selectLines } from "./select";

/** A text the host passed, a number as written; anything else (a record that may not even turn into text) is empty. */
const hostText = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/**
 * The log viewer's state and the behaviour of the global functions the host calls (see
 * docs/debuglogs-viewer.md). The view shows `shown`; `log` is `logLines`, only ever appended to.
 */
export class LogViewer {
  private readonly log = new SearchableText();
  private readonly lines = new LineIndex();
  /** The shown text; the very same object as `log` while the complete log is shown. */
  private shown: SearchableText = this.log;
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
    return this.log.value;
  }

  appendLines(lines: string): void {
    const text = hostText(lines);
    if (text === "") return;
    this.log.append(text);
    this.lines.append(text);
    if (this.shown !== this.log) {
      this.shown.append(text);
      if (this.logDoc) this.logDoc = this.logDoc.append(this.view.state.toText(text));
    }
    // Mapped through an insertion at the end, the selection stays where it is.
    this.view.dispatch({ changes: { from: this.view.state.doc.length, insert: text } });
  }

  readLines(offset: number, limit: number): string {
    // An offset or limit that is no number (a record may not even turn into one) counts as 0.
    const count = (value: unknown): number => (typeof value === "number" ? value : 0);
    return this.lines.read(this.log.value, count(offset), count(limit));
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
    const found = findFrom(this.haystack(), this.term(), from, to, true, true);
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
    this.show(this.log);
  }

  onToggleCaseSensitive(): void {
    this.isCaseSensitive = !this.isCaseSensitive;
    if (this.isFiltered) this.onFilter();
    else this.markMatches();
  }

  onFilter(): void {
    this.isFiltered = true;
    const text = selectLines(this.log.value, this.log.haystack(this.isCaseSensitive), this.term(), this.selectedLevels);
    this.show(text === this.log.value ? this.log : new SearchableText(text));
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
    if (this.selectedLevels.length === 0) this.show(this.log);
    else this.show(new SearchableText(selectLines(this.log.value, this.log.value, null, this.selectedLevels)));
  }

  /** Replaces the shown text (or shows the same again): markers gone, cursor at the start, scrolled to the top. */
  private show(text: SearchableText): void {
    const state = this.view.state;
    const effects = [setMatches.of([]), EditorView.scrollIntoView(0, { y: "start" })];
    if (text === this.shown) {
      this.view.dispatch({ selection: { anchor: 0 }, effects });
      return;
    }
    let insert: string | Text = text.value;
    if (this.shown === this.log) this.logDoc = state.doc;
    if (text === this.log && this.logDoc) insert = this.logDoc;
    if (text === this.log) this.logDoc = null;
    this.shown = text;
    this.view.dispatch({ changes: { from: 0, to: state.doc.length, insert }, selection: { anchor: 0 }, effects });
  }

  /**
   * Finds every match of the term in the shown text and marks them, replacing all markers. In filter
   * mode nothing is marked, but the matches are still counted: the shown lines are the matching ones,
   * and the position among their matches is what the host reports.
   */
  private markMatches(): void {
    this.ranges = findMatches(this.haystack(), this.term());
    this.view.dispatch({ effects: setMatches.of(this.isFiltered ? [] : this.ranges) });
  }

  private step(forward: boolean): void {
    const { from, to } = this.view.state.selection.main;
    const found = findFrom(this.haystack(), this.term(), from, to, forward);
    if (found) this.select(found[0], found[1]);
  }

  private select(from: number, to: number): void {
    this.view.dispatch({ selection: { anchor: from, head: to }, effects: EditorView.scrollIntoView(from, { y: "center", x: "center" }) });
  }

  /** The term in the form the haystack has. */
  private term(): string {
    return this.isCaseSensitive ? this.input : fold(this.input);
  }

  private haystack(): string {
    return this.shown.haystack(this.isCaseSensitive);
  }
}
