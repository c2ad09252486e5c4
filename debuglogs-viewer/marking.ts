import { RangeSetBuilder, StateEffect, StateField } from "@codemirror/state";
import { Decoration, type DecorationSet, type EditorView, ViewPlugin, type ViewUpdate } from "@codemirror/view";
import { firstMatchEndingAfter, type MatchRanges } from "./matches";

/** Replaces the match ranges (all markers at once); an empty list removes every marker. */
export const setMatches = StateEffect.define<MatchRanges>();

/**
 * The marked match ranges of the shown text. Appends at the end leave them valid; any other
 * change of the document removes them, so a marker never points into replaced text.
 */
export const matchField = StateField.define<MatchRanges>({
  create: () => [],
  update(ranges, tr) {
    for (const e of tr.effects) if (e.is(setMatches)) return e.value;
    if (tr.docChanged && ranges.length > 0) {
      let appendOnly = true;
      tr.changes.iterChangedRanges((fromA) => {
        if (fromA !== tr.startState.doc.length) appendOnly = false;
      });
      if (!appendOnly) return [];
    }
    return ranges;
  },
});

const marker = Decoration.mark({ class: "cm-log-match" });

/** Markers for the matches in the visible ranges only, found by binary search in the ranges. */
function matchDecorations(view: EditorView): DecorationSet {
  const ranges = view.state.field(matchField);
  const builder = new RangeSetBuilder<Decoration>();
  if (ranges.length === 0) return builder.finish();
  let next = 0;
  for (const { from, to } of view.visibleRanges) {
    for (
      let i = Math.max(next, firstMatchEndingAfter(ranges, from));
      2 * i < ranges.length && ranges[2 * i] < to;
      i++
    ) {
      builder.add(ranges[2 * i], ranges[2 * i + 1], marker);
      next = i + 1;
    }
  }
  return builder.finish();
}

/** Draws a box behind the text of every visible match (class `cm-log-match`). */
export const matchMarking = [
  matchField,
  ViewPlugin.fromClass(
    class {
      decorations: DecorationSet;
      constructor(view: EditorView) {
        this.decorations = matchDecorations(view);
      }
      update(update: ViewUpdate) {
        const changed = update.startState.field(matchField) !== update.state.field(matchField);
        if (changed || update.docChanged || update.viewportChanged) this.decorations = matchDecorations(update.view);
      }
    },
    { decorations: (v) => v.decorations },
  ),
];
