// What the drawing remembers between drawings.
import type { PageName } from "../../model/screen";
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
}

export const drawing = slice<DrawingMembers>()({
  initial: () => ({
    renderedPage: null,
    callReveal: { shown: null, userScrolledAt: -Infinity },
    busyStartedAt: null,
    keyboardInput: false,
  }),
  newTask: [],
  deactivation: ["busyStartedAt"],
  kept: [],
});
