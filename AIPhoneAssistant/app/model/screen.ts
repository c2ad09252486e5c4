// The screen's names for where it is: its pages, its two surfaces, and the owner question an answer belongs to.

/** Every page the screen can show. */
export const pageNames = [
  "intro",
  "clarify",
  "candidates",
  "review",
  "edit",
  "decision",
  "call",
  "result",
  "history",
] as const;
export type PageName = (typeof pageNames)[number];

/** Whether a value read from outside (a stored snapshot) names a page. */
export const isPageName = (value: unknown): value is PageName => (pageNames as readonly unknown[]).includes(value);
export type Surface = "home" | "conversation";

/** The owner question a draft or a voice gesture answers: its task, decision and the task's revision. */
export interface AnswerTarget {
  taskId: string;
  decisionId: string;
  revision: number;
}
