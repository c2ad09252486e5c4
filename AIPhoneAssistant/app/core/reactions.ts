// What must happen across features when something happens: start-up registers each reaction, in order, and
// the module where the thing happens only announces it. So a lower module never imports the features it sets off.
import type { Task } from "../model/task";

/** The moments that set off reactions, with what each passes on. */
export interface Moments {
  /** A drawing starts, whichever kind it is. */
  drawing: [];
  /** The permission card is about to replace the page. */
  cardShowing: [];
  /** The permission card was drawn. */
  cardShown: [];
  /** The whole screen was drawn from state. */
  drawn: [];
  /** After a whole drawing, the focus is where it belongs (the page title when its control is gone). */
  settled: [];
  /** A sheet is about to open (or to replace the open one). */
  sheetOpening: [];
  /** A sheet was opened over the screen. */
  sheetShown: [];
  /** The sheet is about to close. */
  sheetClosing: [];
  /** The sheet was closed. */
  sheetClosed: [];
  /** A task record is about to be adopted; the held one is still in `state.task`. */
  taskAdopting: [record: Task];
  /** A task record was adopted. */
  taskAdopted: [record: Task];
  /** The host makes the screen inactive: what runs on the page stops first. */
  deactivating: [];
  /** The screen is inactive, its permission forgotten and its Request generation raised. */
  deactivated: [];
  /** The inactive screen's page was emptied. */
  cleared: [];
  /** The page is hidden or left: what runs stops, nothing is forgotten. */
  paused: [];
  /** A new task starts from the intro page. */
  resetting: [];
  /** The screen's edits are being saved (in session mode also written to the host). */
  saving: [];
}

const reactions: { [M in keyof Moments]: ((...args: Moments[M]) => void)[] } = {
  drawing: [],
  cardShowing: [],
  cardShown: [],
  drawn: [],
  settled: [],
  sheetOpening: [],
  sheetShown: [],
  sheetClosing: [],
  sheetClosed: [],
  taskAdopting: [],
  taskAdopted: [],
  deactivating: [],
  deactivated: [],
  cleared: [],
  paused: [],
  resetting: [],
  saving: [],
};

/** Adds a reaction to `moment`; reactions run in the order they were added. */
export function on<M extends keyof Moments>(moment: M, reaction: (...args: Moments[M]) => void): void {
  reactions[moment].push(reaction);
}

/** Runs the reactions to `moment`. */
export function announce<M extends keyof Moments>(moment: M, ...args: Moments[M]): void {
  for (const reaction of reactions[moment]) reaction(...args);
}
