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
 * Whether a line carries one of the chosen level texts (contains it anywhere, compared exactly);
 * every line does when none is chosen.
 */
export function carriesLevel(line: string, chosen: readonly string[]): boolean {
  if (chosen.length === 0) return true;
  for (const text of chosen) if (line.includes(text)) return true;
  return false;
}
