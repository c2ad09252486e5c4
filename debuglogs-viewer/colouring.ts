import { RangeSetBuilder } from "@codemirror/state";
import { Decoration, type DecorationSet, type EditorView, ViewPlugin, type ViewUpdate } from "@codemirror/view";
import { type Level, levels, lineLevel } from "./levels";

const lineClass = Object.fromEntries(levels.map((l) => [l, Decoration.line({ class: `cm-log-${l}` })])) as Record<
  Level,
  Decoration
>;

/** Line decorations that colour each drawn line by its level; only the visible lines are looked at. */
function levelDecorations(view: EditorView): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  const doc = view.state.doc;
  let last = 0;
  for (const { from, to } of view.visibleRanges) {
    for (let n = Math.max(doc.lineAt(from).number, last + 1), end = doc.lineAt(to).number; n <= end; n++) {
      const line = doc.line(n);
      const level = lineLevel(line.text);
      if (level) builder.add(line.from, line.from, lineClass[level]);
      last = n;
    }
  }
  return builder.finish();
}

/**
 * Colours each line by its log level (classes `cm-log-verbose` … `cm-log-error`), recomputed
 * only when the document or the drawn part of it changes.
 */
export const levelColouring = ViewPlugin.fromClass(
  class {
    decorations: DecorationSet;
    constructor(view: EditorView) {
      this.decorations = levelDecorations(view);
    }
    update(update: ViewUpdate) {
      if (update.docChanged || update.viewportChanged) this.decorations = levelDecorations(update.view);
    }
  },
  { decorations: (v) => v.decorations },
);
