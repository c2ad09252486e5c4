// Drawing the open sheet from state into the overlay layer, through the same morph as the screen.
import { state } from "../core/state";
import type { OpenSheet } from "../model/sheet";
import { overlayLayer, sheetFocusAfter, sheetFocusBefore, sheetFrame } from "../ui/sheets";
import { morphScreen } from "./screen-morph";
import { sheetView } from "./sheet-view";

// The sheet value last drawn. Openers set a new value, so the same value means nothing to draw, and the parts
// its owner brings up to date in place (an airport list, flight offers, a note) are left as they are.
let drawn: OpenSheet | null = null;

/** Brings the overlay to the open sheet, or empties it; the focus moves as the sheet opens, changes or closes. */
export function drawOverlay(): void {
  const layer = overlayLayer();
  const sheet = state.sheet;
  if (!layer || (sheet === drawn && (sheet === null) === !layer.firstChild)) return;
  const before = sheetFocusBefore(layer);
  if (sheet) morphScreen(layer, sheetFrame(sheetView(sheet)).text);
  else layer.replaceChildren();
  drawn = sheet;
  sheetFocusAfter(layer, before);
}
