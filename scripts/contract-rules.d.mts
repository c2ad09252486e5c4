// Types of the contract rules shared by the tests and the host check page.
export function serviceName(path: unknown): string;
export function serviceCheck(name: string): string;
export function answerCheck(message: Record<string, unknown>, answer: unknown): string;
export function errorText(errors: unknown[] | null | undefined): string;
