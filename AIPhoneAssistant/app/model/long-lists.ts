// The lists that can grow without a bound of their own (a transcript, a conversation, one answer's candidates):
// a page draws a generous window of each, and the user reveals the rest a step at a time.

export type LongList = "transcript" | "conversation" | "candidates";

/** How many steps of each list the user revealed, for the task they were revealed on. */
export interface RevealedItems {
  taskId: string | null;
  steps: Record<LongList, number>;
}

/** The items drawn before a first reveal, and how many each reveal adds. */
export const LIST_WINDOWS: Record<LongList, { limit: number; step: number }> = {
  transcript: { limit: 120, step: 60 },
  conversation: { limit: 200, step: 100 },
  // A card costs a drawing many times what a bubble does.
  candidates: { limit: 50, step: 50 },
};

export const noneRevealed = (): RevealedItems => ({
  taskId: null,
  steps: { transcript: 0, conversation: 0, candidates: 0 },
});

/**
 * Of `total` items drawn oldest first, how many of the oldest stay folded. The fold moves in whole steps, so
 * that an item added at the end leaves every drawn item where it was.
 */
export function foldedOldest(list: LongList, total: number, steps: number): number {
  const { limit, step } = LIST_WINDOWS[list];
  if (total <= limit) return 0;
  return Math.max(0, (Math.ceil((total - limit) / step) - steps) * step);
}

/** Of `total` items drawn first to last, how many are drawn. */
export function shownFirst(list: LongList, total: number, steps: number): number {
  const { limit, step } = LIST_WINDOWS[list];
  return Math.min(total, limit + steps * step);
}
