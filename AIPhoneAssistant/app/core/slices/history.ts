// The task history and its filters.
import { slice } from "../slice";

export interface HistoryMembers {
  /** A history answer's task list; null until loaded. */
  historyTasks: unknown[] | null;
  /** Which list the history page shows ("tasks" at start). */
  historyView: string;
  /** The status filter ("all" at start). */
  historyStatus: string;
  /** The category filter ("all" at start). */
  historyType: string;
}

export const history = slice<HistoryMembers>()({
  initial: () => ({ historyTasks: null, historyView: "tasks", historyStatus: "all", historyType: "all" }),
  newTask: ["historyTasks"],
  deactivation: [],
  kept: [],
});
