// The one channel to the native host: envelope, ids, pending table, time limits, transports.
// It knows nothing of the screen; callers decide whether an answer is still wanted.
import type { HostOperation, HostOperations } from "./protocol";
import { BridgeError } from "../model/failure";
import { TASK_ID_PATTERN } from "../model/task-id";

/** The answer record the host passes to `larkspurAIResult`. */
export type HostAnswer = Record<string, unknown>;

interface Pending {
  resolve(answer: HostAnswer): void;
  reject(error: BridgeError): void;
  timer: ReturnType<typeof setTimeout>;
  operation: string;
  path: string;
}

interface HostWindow {
  webkit?: { messageHandlers?: { larkspurAI?: { postMessage(message: unknown): void } } };
  LarkspurAI?: { postMessage(message: string): void };
}

/** How long (ms) a map pick may take before it fails as "upstream_timeout". */
export const MAP_PICK_LIMIT_MS = 600_000;
/** How long (ms) a planning request (`prepare`, a task's `clarify`) may take. */
export const PLANNING_LIMIT_MS = 135_000;
/** How long (ms) any other operation may take. */
export const DEFAULT_LIMIT_MS = 90_000;

const planningPath = new RegExp(`^(prepare|tasks/${TASK_ID_PATTERN}/clarify)$`);

const pending = new Map<string, Pending>();
let lastId = 0;

/** The time limit of one operation, from its name and `path`. */
export function timeLimit(operation: string, path: string): number {
  if (operation === "pickLocation") return MAP_PICK_LIMIT_MS;
  if (operation === "request" && planningPath.test(path)) return PLANNING_LIMIT_MS;
  return DEFAULT_LIMIT_MS;
}

function transport(): ((text: string) => void) | null {
  const host = globalThis as unknown as HostWindow;
  const handler = host.webkit?.messageHandlers?.larkspurAI;
  if (handler && typeof handler.postMessage === "function") return (text) => handler.postMessage(JSON.parse(text));
  const object = host.LarkspurAI;
  if (object && typeof object.postMessage === "function") return (text) => object.postMessage(text);
  return null;
}

/** Sends one host operation; the result settles exactly once, with the answer or a failure code. */
export function bridge<O extends HostOperation>(
  operation: O,
  // biome-ignore lint/complexity/noBannedTypes: `{}` here asks whether every field of the operation is optional.
  ...args: {} extends HostOperations[O] ? [HostOperations[O]?] : [HostOperations[O]]
): Promise<HostAnswer> {
  const fields: Record<string, unknown> = args[0] ?? {};
  const id = String(++lastId);
  const path = typeof fields.path === "string" ? fields.path : "";
  return new Promise<HostAnswer>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        pending.delete(id);
        reject(new BridgeError("upstream_timeout"));
      },
      timeLimit(operation, path),
    );
    pending.set(id, { resolve, reject, timer, operation, path });
    const message: Record<string, unknown> = { id, operation };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) message[key] = value;
    try {
      const text = JSON.stringify(message);
      const send = transport();
      if (!send) throw new BridgeError("service_unavailable");
      send(text);
    } catch {
      // A message that cannot be written, no transport, or one that refused the message: the request cannot reach the host.
      settle(id)?.reject(new BridgeError("service_unavailable"));
    }
  });
}

function settle(id: string): Pending | undefined {
  const entry = pending.get(id);
  if (!entry) return undefined;
  pending.delete(id);
  clearTimeout(entry.timer);
  return entry;
}

/** The host's answer to request `id`; unknown, late and repeated ids are ignored. */
export function larkspurAIResult(id: unknown, response: unknown): void {
  // Ids are sent as decimal texts; a host may give one back as a number. Anything else is no id of ours.
  if (typeof id !== "string" && typeof id !== "number") return;
  const entry = settle(String(id));
  if (!entry) return;
  if (typeof response !== "object" || response === null || Array.isArray(response)) {
    entry.reject(new BridgeError("invalid_response"));
    return;
  }
  const answer = response as HostAnswer;
  const error = answer.error;
  if (typeof error === "string" && error !== "") entry.reject(new BridgeError(error));
  // An error member that is no code at all (a number, an object) is a malformed answer, not a success.
  else if (error && typeof error !== "string") entry.reject(new BridgeError("invalid_response"));
  else entry.resolve(answer);
}

/**
 * Fails every pending request with "interrupted", in the order sent.
 * Gives whether one of them was a service request on a task path, so the task is reloaded later.
 */
export function cutOffPending(): boolean {
  let taskRequestCut = false;
  for (const id of [...pending.keys()]) {
    const entry = settle(id);
    if (!entry) continue;
    if (entry.operation === "request" && entry.path.startsWith("tasks/")) taskRequestCut = true;
    entry.reject(new BridgeError("interrupted"));
  }
  return taskRequestCut;
}

/** The number of requests waiting for an answer. */
export function pendingCount(): number {
  return pending.size;
}
