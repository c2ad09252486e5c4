import { EditorState, type Extension } from "@codemirror/state";
import { drawSelection, EditorView } from "@codemirror/view";
import { levelColouring } from "./colouring";
import { matchMarking } from "./marking";
import { scrollingClass, transientScrollBar } from "./scrollbar";

// Colours come from custom properties set on the page body (style.css), which the shadow tree
// inherits; the fallbacks are the light palette.
const theme = EditorView.theme({
  "&": { height: "100%", backgroundColor: "var(--log-page, #FBFCFF)", color: "var(--log-none, #000000)" },
  "&.cm-focused": { outline: "none" },
  // Named faces before the generic family: where no font answers to "monospace" (a Linux font set without its
  // aliases), WebKit draws the text in a stand-in it reports no boxes for, so no position in it can be measured
  // and a found match is never scrolled to or its selection drawn. DejaVu and Liberation are on every Debian machine.
  ".cm-scroller": {
    fontFamily: 'ui-monospace, Menlo, Consolas, "DejaVu Sans Mono", "Liberation Mono", monospace',
    fontSize: "12px",
    lineHeight: "1.4",
  },
  ".cm-content": { caretColor: "var(--log-none, #000000)" },
  ".cm-log-verbose": { color: "var(--log-verbose, #515151)" },
  ".cm-log-debug": { color: "var(--log-debug, #05730f)" },
  ".cm-log-info": { color: "var(--log-info, #086a80)" },
  ".cm-log-warning": { color: "var(--log-warning, #7a5e00)" },
  ".cm-log-error": { color: "var(--log-error, #af0d0a)" },
  // Matched text keeps its level's colour where that stays readable on the box; the dark palette names a colour
  // for it (undefined, the variable leaves the colour inherited).
  ".cm-log-match": { backgroundColor: "rgba(182, 190, 250, 0.4)", color: "var(--log-match-text)" },
  "&.cm-editor .cm-selectionLayer .cm-selectionBackground, &.cm-editor.cm-focused > .cm-scroller > .cm-selectionLayer .cm-selectionBackground":
    { backgroundColor: "var(--log-selection, rgba(60, 100, 230, 0.3))" },
  // The scroll bar takes no room until a scroll shows it.
  ".cm-scroller::-webkit-scrollbar": { width: "0", height: "0" },
  [`.cm-scroller.${scrollingClass}::-webkit-scrollbar`]: { width: "5px", height: "5px" },
  ".cm-scroller::-webkit-scrollbar-thumb": { backgroundColor: "#999999" },
  ".cm-scroller::-webkit-scrollbar-track, .cm-scroller::-webkit-scrollbar-corner": { backgroundColor: "transparent" },
});

/**
 * The log view's configuration: read-only, lines split at "\n" only (so offsets in the view
 * are offsets in the text), no line wrapping, no line numbers, no active-line or
 * selection-match highlighting, no print margin, not editable (so no editing context menu);
 * level colours and match markers for the drawn part only, and the transient scroll bar.
 */
export function logViewExtensions(): Extension {
  return [
    EditorState.readOnly.of(true),
    EditorView.editable.of(false),
    EditorState.lineSeparator.of("\n"),
    EditorView.contentAttributes.of({ "aria-label": "Debug log", "aria-readonly": "true", tabindex: "0" }),
    drawSelection(),
    levelColouring,
    matchMarking,
    transientScrollBar,
    theme,
  ];
}

/**
 * Mounts an empty log view in a shadow root of `host`: there CodeMirror installs its styles as
 * adopted style sheets, which a `style-src 'self'` policy allows, instead of a `<style>` element.
 */
export function createLogView(host: HTMLElement): EditorView {
  const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
  return new EditorView({
    state: EditorState.create({ doc: "", extensions: logViewExtensions() }),
    parent: root,
    root,
  });
}
