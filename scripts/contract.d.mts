// Types of the bridge contract checks, for the tests that load them.
export const PROTOCOL_DIR: string;
export type Schema = Record<string, unknown> & { $defs?: Record<string, Record<string, unknown>> };
export function protocolSchemas(): Record<string, Schema>;
/**
 * Maps a check's name to the reference of its schema, e.g. `answer_getAIConsent` to that entry
 * under `$defs` in answers.schema.json.
 */
export function contractChecks(schemas?: Record<string, Schema>): Record<string, string>;
export function serviceName(path: unknown): string;
export function answerCheck(message: Record<string, unknown>, answer: unknown): string;
export function errorText(errors: unknown[] | null | undefined): string;
/**
 * For all three, null means the value passed, and text holds a label with the schema's errors. A
 * check without a schema gives text as well, not a throw.
 */
export interface Contract {
  message(message: unknown): string | null;
  answer(message: Record<string, unknown>, answer: unknown): string | null;
  callback(name: string, args: unknown[]): string | null;
}
export function createContract(): Contract;
/**
 * Gives source text, not functions: the build appends a default export to it and bundles the
 * result.
 */
export function contractModule(): Promise<string>;
export function contractAjv(
  options?: Record<string, unknown>,
  schemas?: Record<string, Schema>,
): { getSchema(ref: string): unknown };
