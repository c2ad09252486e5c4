// Task ids: the only outside values that may become part of a request path.

/** A task id: 8-4-4-4-12 hexadecimal digits, as a pattern to embed in others. */
export const TASK_ID_PATTERN = "[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}";

const TASK_ID = new RegExp(`^${TASK_ID_PATTERN}$`);

export const isTaskId = (value: unknown): value is string => typeof value === "string" && TASK_ID.test(value);
