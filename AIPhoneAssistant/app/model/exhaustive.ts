/**
 * The end of a switch over a closed union: the call type-checks only when every member has its case, so that a
 * new name (a page, an action) makes the compiler list each switch that must learn it.
 */
export function exhaustive(value: never): never {
  throw new RangeError(`No case for ${JSON.stringify(value)}.`);
}
