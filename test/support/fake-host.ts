import { larkspurAIResult } from "../../AIPhoneAssistant/app/host/bridge";

export interface SentMessage {
  id: string;
  operation: string;
  [field: string]: unknown;
}

/** A host on the message-handler transport that records every message and lets a test answer it. */
export class FakeHost {
  readonly sent: SentMessage[] = [];
  private auto = new Map<string, (m: SentMessage) => Record<string, unknown> | undefined>();

  constructor(transport: "handler" | "object" = "handler") {
    const w = globalThis as Record<string, unknown>;
    delete w.webkit;
    delete w.LarkspurAI;
    if (transport === "handler") {
      w.webkit = { messageHandlers: { larkspurAI: { postMessage: (m: SentMessage) => this.receive(m) } } };
    } else {
      w.LarkspurAI = { postMessage: (text: string) => this.receive(JSON.parse(text) as SentMessage) };
    }
  }

  static remove(): void {
    const w = globalThis as Record<string, unknown>;
    delete w.webkit;
    delete w.LarkspurAI;
  }

  private receive(message: SentMessage): void {
    this.sent.push(message);
    const key = message.operation === "request" ? `request ${String(message.path)}` : message.operation;
    const reply = this.auto.get(key) ?? this.auto.get(message.operation);
    if (reply) {
      const answer = reply(message);
      if (answer) queueMicrotask(() => larkspurAIResult(message.id, answer));
    }
  }

  /** Answers every later message of an operation (or "request PATH") at once with the reply's record. */
  reply(
    key: string,
    answer: Record<string, unknown> | ((m: SentMessage) => Record<string, unknown> | undefined),
  ): this {
    this.auto.set(key, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  /** The last message of an operation, or of a service path ("request PATH"). */
  last(key: string): SentMessage | undefined {
    return [...this.sent].reverse().find((m) => m.operation === key || `request ${String(m.path)}` === key);
  }

  answer(message: SentMessage | undefined, response: unknown): void {
    if (!message) throw new Error("No such message was sent.");
    larkspurAIResult(message.id, response);
  }

  operations(): string[] {
    return this.sent.map((m) => (m.operation === "request" ? `request ${String(m.path)}` : m.operation));
  }
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
