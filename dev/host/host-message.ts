// What passes between the screen's bridge and the simulated host.

/** One message the screen posted: `id`, `operation` and the operation's own fields. */
export interface HostMessage {
  id: string;
  operation: string;
  [field: string]: unknown;
}

/** The record the host passes back to `larkspurAIResult`. */
export type HostAnswer = Record<string, unknown>;

/** A handler's way of saying the host never answers, so the screen's time limit runs out. */
export const NO_ANSWER = Symbol("no answer");
export type Reply = HostAnswer | typeof NO_ANSWER;

/** The object the harness places on its window, reached by the shim in the frame. */
export interface SimulatedHost {
  receive(message: unknown, source: Window): void;
}

export const SIMULATED_HOST_GLOBAL = "niloSimulatedHost";

export type HostTransport = "handler" | "object" | "none";
export const HOST_TRANSPORTS: readonly HostTransport[] = ["handler", "object", "none"];

/** Resolves to `value` after `ms` milliseconds; at once for 0. */
export function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), Math.max(0, ms)));
}
