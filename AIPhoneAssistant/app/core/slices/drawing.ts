// What the drawing remembers between drawings.
import type { PageName } from "../../model/screen";
import type { OpenSheet } from "../../model/sheet";
import { slice } from "../slice";

export interface DrawingMembers {
  /** The page the last whole drawing drew; null before the first. */
  renderedPage: PageName | null;
  /** The owner question or proposal the call page last brought into view, and when the user last scrolled by hand. */
  callReveal: { shown: string | null; userScrolledAt: number };
  /** When the running request began, for the waiting label; null while none runs. */
  busyStartedAt: number | null;
  /** The last input was a key, not a pointer: a selection changed with the keys keeps the focus. */
  keyboardInput: boolean;
  /**
   * The sheet over the screen, or none. Each opener sets a new value, and the drawing draws the sheet again only
   * then: the parts a sheet brings up to date in place (a search's list, a note) stay between drawings. A
   * deactivation closes it through closeSheet, which runs the closing reactions, so it is not reset here.
   */
  sheet: OpenSheet | null;
}

export const drawing = slice<DrawingMembers>()({
  initial: () => ({
    renderedPage: null,
    callReveal: { shown: null, userScrolledAt: -Infinity },
    busyStartedAt: null,
    keyboardInput: false,
    sheet: null,
  }),
  newTask: [],
  deactivation: ["busyStartedAt"],
  kept: [],
});
