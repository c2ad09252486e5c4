// Whether one sent operation was answered as the contract wants: once, in time, with a record its schema takes.
import checks from "nilo:contract";
import { answerCheck, errorText } from "../scripts/contract-rules.mjs";

export interface Answer {
  at: number;
  id: unknown;
  value: unknown;
}

export interface Sent {
  id: string;
  label: string;
  message: Record<string, unknown>;
  /**
   * On the performance.now clock, as are an answer's `at` and the `now` given to `verdict`; only
   * differences between them are used.
   */
  sentAt: number;
  limitMs: number;
  answers: Answer[];
}

export type Outcome = "pass" | "fail" | "waiting";

export interface Verdict {
  outcome: Outcome;
  why: string;
}

/** The verdict on `sent` at time `now`. */
export function verdict(sent: Sent, now: number): Verdict {
  // Only the first answer is judged in full; later ones just add the fault of a repeat.
  const [first] = sent.answers;
  if (!first)
    return now - sent.sentAt < sent.limitMs
      ? { outcome: "waiting", why: "" }
      : { outcome: "fail", why: `no answer within ${sent.limitMs} ms` };
  const faults: string[] = [];
  if (typeof first.id !== "string")
    faults.push(`answered with the id ${JSON.stringify(first.id)} (${typeof first.id}), not the text "${sent.id}"`);
  // An answer exactly at the limit is in time: with a limit of 1000 ms, 1000 passes and 1001 is a
  // fault.
  if (first.at - sent.sentAt > sent.limitMs)
    faults.push(`answered after ${Math.round(first.at - sent.sentAt)} ms, over the limit of ${sent.limitMs} ms`);
  if (sent.answers.length > 1) faults.push(`answered ${sent.answers.length} times`);
  const value = first.value;
  if (value === null || typeof value !== "object" || Array.isArray(value)) faults.push("the answer is not an object");
  else {
    // A record with a non-empty `error` text is held to the `failure` schema, so a well-formed
    // failure passes too.
    const name = answerCheck(sent.message, value);
    const check = checks[name];
    // `errors` holds the result of this check's latest call, so it is read straight after it.
    if (!check) faults.push(`no schema for ${name}`);
    else if (!check(value)) faults.push(errorText(check.errors));
  }
  return faults.length === 0 ? { outcome: "pass", why: "" } : { outcome: "fail", why: faults.join("; ") };
}
