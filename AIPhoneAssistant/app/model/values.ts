// The first checks every reader of an outside value (host, service, stored snapshot) makes.

/** An object to read member by member: not null and not an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A text as it is, anything else as the empty text. */
export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A value as shown in a field or a line: a text, or a finite number as written; anything else (a record, a list) is empty. */
export const shownValue = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";

/** A text with something besides white space. */
export const notBlank = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";
