// The host end of the bridge: takes the frame's messages, answers them through the operations table, logs both ways.
import { NO_ANSWER, type HostAnswer, type HostMessage, type SimulatedHost } from "./host-message";
import { replyTo, type HostContext } from "./operations";
import { answerProblem, messageProblem } from "./contract-check";

export type LogDirection = "sent" | "answered" | "unanswered" | "undelivered" | "unreadable" | "callback";

export interface LogEntry {
  time: Date;
  direction: LogDirection;
  id: string;
  operation: string;
  path: string;
  json: string;
  /** Why the message or answer is outside the bridge contract; absent when it is inside. */
  outside?: string;
}

/** The frame's window as far as the host touches it. */
interface ScreenWindow {
  closed: boolean;
  document: Document;
  JSON: JSON;
  larkspurAIResult?: (id: string, answer: unknown) => void;
}

function readMessage(raw: unknown): HostMessage | null {
  try {
    const value: unknown = typeof raw === "string" ? JSON.parse(raw) : JSON.parse(JSON.stringify(raw));
    if (typeof value !== "object" || value === null) return null;
    const message = value as Record<string, unknown>;
    return typeof message.id === "string" && typeof message.operation === "string" ? (message as HostMessage) : null;
  } catch {
    return null;
  }
}

export function createSimulatedHost(context: HostContext, log: (entry: LogEntry) => void): SimulatedHost {
  const note = (direction: LogDirection, message: HostMessage, value: unknown, outside: string | null = null) =>
    log({
      time: new Date(),
      direction,
      id: message.id,
      operation: message.operation,
      path: String(message.path ?? ""),
      json: JSON.stringify(value) ?? "",
      ...(outside ? { outside } : {}),
    });

  function deliver(source: ScreenWindow, page: Document, message: HostMessage, answer: HostAnswer): void {
    // Ids start again at 1 in a reloaded page: an answer for the page that asked must not reach its successor.
    if (source.closed || source.document !== page || typeof source.larkspurAIResult !== "function") {
      note("undelivered", message, answer);
      return;
    }
    note("answered", message, answer, answerProblem(message, answer));
    // Built in the frame's own realm, as a native host's script evaluation would.
    source.larkspurAIResult(message.id, source.JSON.parse(JSON.stringify(answer)));
  }

  return {
    receive(raw, source) {
      const message = readMessage(raw);
      if (!message) {
        log({
          time: new Date(),
          direction: "unreadable",
          id: "",
          operation: "",
          path: "",
          json: String(typeof raw === "string" ? raw : JSON.stringify(raw)),
        });
        return;
      }
      note("sent", message, message, messageProblem(message));
      const screen = source as unknown as ScreenWindow;
      const page = screen.document;
      void Promise.resolve(replyTo(message, context)).then((reply) => {
        if (reply === NO_ANSWER) note("unanswered", message, null);
        else deliver(screen, page, message, reply);
      });
    },
  };
}
