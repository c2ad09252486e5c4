// The screen's names for where it is: its pages, its two surfaces, and the owner question an answer belongs to.

export type PageName = "intro" | "clarify" | "candidates" | "review" | "edit" | "decision" | "call" | "result" | "history";
export type Surface = "home" | "conversation";

/** The owner question a draft or a voice gesture answers: its task, decision and the task's revision. */
export interface AnswerTarget {
  taskId: string;
  decisionId: string;
  revision: number;
}
