// Choosing a business on the candidate page.
import { state } from "../core/state";
import { api } from "../core/api";
import { perform, showTask } from "../core/perform";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";

/** Chooses the pressed card's business; the adopted task opens the review page when it has a phone. */
export function selectCandidate(button: HTMLButtonElement): Promise<void> | void {
  const id = button.dataset.candidate;
  if (!state.task || typeof id !== "string") return;
  return perform(async () => {
    const { id: taskId, revision } = state.task!;
    const task = adoptable(taskOf(await api(`tasks/${taskId}/select`, { revision, candidateId: id })), {
      id: taskId,
      revision,
    });
    return () => showTask(task);
  });
}
