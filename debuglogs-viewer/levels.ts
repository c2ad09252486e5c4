import { literal, longestPattern } from "./pattern";

/** The log levels a line can be coloured by, in the order their tests run. */
export const levels = ["verbose", "debug", "info", "warning", "error"] as const;

/** One of the log levels. */
export type Level = (typeof levels)[number];

// A white-space character, the capital letter, another white-space character, anywhere in the line.
const tests: readonly (readonly [RegExp, Level])[] = [
  [/\sV\s/, "verbose"],
  [/\sD\s/, "debug"],
  [/\sI\s/, "info"],
  [/\sW\s/, "warning"],
  [/\sE\s/, "error"],
];

/**
 * The level a line is coloured by: the first of the tests (verbose, debug, info, warning, error)
 * that holds, so a line passing several takes the earliest; null when none holds.
 */
export function lineLevel(line: string): Level | null {
  for (const [test, level] of tests) if (test.test(line)) return level;
  return null;
}

/**
 * The test of whether a line carries one of the chosen level texts (contains it anywhere, compared exactly);
 * every line does when none is chosen, or the empty text is. The texts are found by one pattern of them all:
 * both engines test a line by it several times faster than they look for each text in turn.
 */
export function levelTest(chosen: readonly string[]): (line: string) => boolean {
  if (chosen.length === 0 || chosen.includes("")) return () => true;
  const source = chosen.map(literal).join("|");
  // Texts too long in all for a pattern are looked for in turn.
  if (source.length > longestPattern) return (line) => chosen.some((text) => line.includes(text));
  const pattern = new RegExp(source);
  return (line) => pattern.test(line);
}
