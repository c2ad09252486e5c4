// The first checks every reader of an outside value (host, service, stored snapshot) makes.

/** An object to read member by member: not null and not an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A text as it is, anything else as the empty text. */
export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A text with something besides white space. */
export const notBlank = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";
