// What the drawing remembers between drawings.
import type { PageName } from "../../model/screen";
import type { OpenSheet } from "../../model/sheet";
import { slice } from "../slice";

/** Where the reader of a call's transcript was when a drawing began: at the content's very end, or seeing its last line. */
export interface TranscriptReader {
  /** The transcript's last line (its element id), or null for an empty transcript. */
  last: string | null;
  /** The content area was scrolled to its very end. */
  atBottom: boolean;
  /** At the very end, or with the last line's foot in view above the call bar: the reader follows the call. */
  readingEnd: boolean;
}

export interface CallFollow {
  /** The task whose call page the last whole drawing drew; null when it drew another page. */
  task: string | null;
  /** Where the reader was in that page's transcript when the current drawing began; null off the call page. */
  reader: TranscriptReader | null;
  /** Lines arrived while the reader was further up: "New lines" offers the way to the end until they get there. */
  newLines: boolean;
}

export interface DrawingMembers {
  /** The page the last whole drawing drew; null before the first. */
  renderedPage: PageName | null;
  /** The owner question or proposal the call page last brought into view, and when the user last scrolled by hand. */
  callReveal: { shown: string | null; userScrolledAt: number };
  /** Following the call's transcript as it grows; see pages/call-follow.ts. */
  callFollow: CallFollow;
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
    callFollow: { task: null, reader: null, newLines: false },
    busyStartedAt: null,
    keyboardInput: false,
    sheet: null,
  }),
  newTask: ["callFollow"],
  deactivation: ["busyStartedAt", "callFollow"],
  kept: [],
});
