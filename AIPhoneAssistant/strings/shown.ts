// The part of an outside text that is drawn. A service text may be of any length, and every full drawing
// lays out all it shows, so one huge field would make each drawing as slow as its length: only its start
// is shown, and a message keeps the rest of a long text closed behind "Show more". The record keeps the text
// whole (plan fields are edited in full on the edit page).
export const SHOWN_TEXT_LIMIT = 1000;
/** The most of a text that a message holds in all, its rest (closed until asked for) included. */
export const WHOLE_TEXT_LIMIT = 10_000;

/** Where `value` is cut to at most `limit` characters, so that a surrogate pair is never split. */
const cutAt = (value: string, limit: number): number => (/[\uD800-\uDBFF]/.test(value[limit - 1]) ? limit - 1 : limit);

/**
 * `value` cut where it stops being shown: its first SHOWN_TEXT_LIMIT characters and the rest, empty when it fits;
 * a rest that would pass WHOLE_TEXT_LIMIT in all ends there, with "…".
 */
export function shownParts(value: string): [head: string, rest: string] {
  if (value.length <= SHOWN_TEXT_LIMIT) return [value, ""];
  const end = cutAt(value, SHOWN_TEXT_LIMIT);
  const rest =
    value.length <= WHOLE_TEXT_LIMIT ? value.slice(end) : `${value.slice(end, cutAt(value, WHOLE_TEXT_LIMIT))}…`;
  return [value.slice(0, end), rest];
}

/** `value` itself, or its shown part and "…". */
export function shownText(value: string): string {
  const [head, rest] = shownParts(value);
  return rest === "" ? head : `${head}…`;
}
