// The simulator checks what passes its bridge against the contract, so a message or answer outside it shows in the log.
import checks from "nilo:contract";
import { answerCheck, errorText } from "../../scripts/contract-rules.mjs";
import type { HostMessage } from "./host-message";

function run(name: string, value: unknown): string | null {
  const check = checks[name];
  if (!check) return `no schema (${name})`;
  return check(value) ? null : errorText(check.errors);
}

/** Null, or why the screen's message is outside the contract. */
export const messageProblem = (message: HostMessage): string | null => run("message", message);

/** Null, or why the host's answer to `message` is outside the contract. */
export const answerProblem = (message: HostMessage, answer: unknown): string | null =>
  run(answerCheck(message, answer), answer);

/** Null, or why a callback's arguments are outside the contract. */
export const callbackProblem = (name: string, args: unknown[]): string | null => run(`callback_${name}`, args);
