/**
 * The longest pattern source the log viewer compiles: a pattern grows with its text past what an engine
 * compiles (V8 refuses a pattern of 100,000 letters).
 */
export const longestPattern = 1000;

/** The source of a pattern that matches `text` as it stands. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
