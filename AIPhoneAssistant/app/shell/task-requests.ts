// The requests on the held task that the call's buttons start, and opening the history.
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask, type Effect } from "../core/perform";
import { adoptable } from "../core/task-adoption";
import { noteContext } from "../core/generation";
import { changed } from "../core/changed";
import { ownerQuestion } from "../core/gate";
import { BridgeError, errorCode } from "../model/failure";
import { taskOf } from "../model/task-answer";
import { isTaskId } from "../model/task-id";
import { decisionOf, isTerminal } from "../model/task";
import { cancelVoice } from "../conversation/voice-gesture";
import { navigate } from "./render";

/** A request on the held task whose answer's task is shown. */
export async function requestTask(path: "start" | "decision" | "end", body: Record<string, unknown>): Promise<Effect> {
  const { id, revision } = state.task!;
  const answer = await api(`tasks/${id}/${path}`, body);
  // Another task held by now: the answer no longer fits. A newer record of this task held by now: dropped by `adoptable`.
  if (state.task?.id !== id) throw new BridgeError("interrupted");
  const task = adoptable(taskOf(answer), { id, revision });
  return () => showTask(task);
}

/**
 * Ends the held task. The user confirmed that they want the call ended, and a transcript line that raised the
 * revision meanwhile does not change that: after "task_changed" the task is reloaded and, when it still runs,
 * ended once more with the reloaded revision, without asking again.
 */
export async function endTask(): Promise<Effect> {
  const current = noteContext();
  const { id } = state.task!;
  try {
    return await requestTask("end", { revision: state.task!.revision });
  } catch (error) {
    if (errorCode(error) !== "task_changed" || !current() || state.task?.id !== id) throw error;
    const reloaded = taskOf(await api(`tasks/${id}/get`));
    if (!current() || state.task?.id !== id) throw new BridgeError("interrupted");
    if (reloaded.id !== id) throw error;
    // The newer of the reloaded and the held record tells whether the call still runs.
    if (reloaded.revision >= state.task.revision) showTask(reloaded);
    if (isTerminal(state.task)) return;
    changed();
    return requestTask("end", { revision: state.task.revision });
  }
}

/** Shows the history page at once and loads its entries as a user-started request. */
export async function openHistory(): Promise<void> {
  if (state.recording) await cancelVoice();
  state.historyTasks = null;
  navigate("history");
  void perform(async () => {
    const answer = await api("history");
    return () => {
      state.historyTasks = Array.isArray(answer.tasks) ? answer.tasks : [];
    };
  });
}

/** Accepts or rejects the held proposal; refused as "task_changed" while an owner question is open instead. */
export function decide(accept: boolean): Promise<void> {
  return perform(async () => {
    if (ownerQuestion()) throw new BridgeError("task_changed");
    const task = state.task!;
    return requestTask("decision", { revision: task.revision, decisionId: decisionOf(task)?.id, accept });
  });
}

/** A history entry's task, loaded and shown; the id comes from the service's history. */
export function openHistoryTask(id: string): void {
  // Only a task id may become part of a request path.
  if (!isTaskId(id)) return;
  void perform(async () => {
    const task = adoptable(taskOf(await api(`tasks/${id}/get`)), { id });
    return () => showTask(task);
  });
}
