// The part of an outside text that is drawn. A service text may be of any length, and every full drawing
// lays out all it shows, so one huge field would make each drawing as slow as its length: only its start
// is shown. The record keeps the text whole (plan fields are edited in full on the edit page).
export const SHOWN_TEXT_LIMIT = 1000;

/** `value` itself, or its first SHOWN_TEXT_LIMIT characters (a surrogate pair kept whole) and "…". */
export function shownText(value: string): string {
  if (value.length <= SHOWN_TEXT_LIMIT) return value;
  const end = /[\uD800-\uDBFF]/.test(value[SHOWN_TEXT_LIMIT - 1]) ? SHOWN_TEXT_LIMIT - 1 : SHOWN_TEXT_LIMIT;
  return `${value.slice(0, end)}…`;
}
