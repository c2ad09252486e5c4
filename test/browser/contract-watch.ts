import type { Page } from "@playwright/test";
import { createContract } from "../../scripts/contract.mjs";

const contract = createContract();

/**
 * Checks, in every frame of `page`, each message the page posts to a host, each answer it is given and each callback
 * a host calls, against the bridge contract; the schema's errors land in `violations`. The transports and callbacks
 * are wrapped as they are installed, so every host double and the simulator's host are checked alike.
 */
export async function watchContract(page: Page, violations: string[]): Promise<void> {
  await page.exposeBinding("__niloContract", (_source, kind: string, first: unknown, second: unknown) => {
    const problem =
      kind === "message"
        ? contract.message(first)
        : kind === "answer"
          ? contract.answer(first as Record<string, unknown>, second)
          : contract.callback(String(first), second as unknown[]);
    if (problem) violations.push(problem);
  });
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const report = (...args: unknown[]) =>
      void (w.__niloContract as ((...a: unknown[]) => Promise<void>) | undefined)?.(...args);
    const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
    const sent = new Map<string, unknown>();
    const noteMessage = (message: unknown) => {
      const record = copy(message) as Record<string, unknown> | null;
      if (record && typeof record === "object" && typeof record.id === "string") sent.set(record.id, record);
      report("message", record);
    };
    // A global that wraps what is stored in it; a host's own later reads get the wrapped value.
    const wrapOnSet = (name: string, wrap: (value: unknown) => unknown) => {
      let held: unknown;
      Object.defineProperty(w, name, {
        configurable: true,
        enumerable: true,
        get: () => held,
        set: (value) => {
          held = wrap(value);
        },
      });
    };
    wrapOnSet("webkit", (value) => {
      const handler = (
        value as { messageHandlers?: { larkspurAI?: { postMessage?: (m: unknown) => void } } } | undefined
      )?.messageHandlers?.larkspurAI;
      if (handler && typeof handler.postMessage === "function") {
        const post = handler.postMessage.bind(handler);
        handler.postMessage = (message: unknown) => {
          noteMessage(message);
          post(message);
        };
      }
      return value;
    });
    wrapOnSet("LarkspurAI", (value) => {
      const object = value as { postMessage?: (text: string) => void } | undefined;
      if (object && typeof object.postMessage === "function") {
        const post = object.postMessage.bind(object);
        object.postMessage = (text: string) => {
          try {
            noteMessage(JSON.parse(text));
          } catch {
            report("message", text);
          }
          post(text);
        };
      }
      return value;
    });
    wrapOnSet("larkspurAIResult", (value) => {
      if (typeof value !== "function") return value;
      return (id: unknown, answer: unknown) => {
        const message = typeof id === "string" ? sent.get(id) : undefined;
        // Unknown and repeated ids are the page's to ignore; only an answer to a request in flight is checked.
        if (message) {
          sent.delete(id as string);
          report("answer", message, copy(answer));
        }
        return (value as (i: unknown, a: unknown) => void)(id, answer);
      };
    });
    const callbacks = [
      "larkspurAILifecycle",
      "larkspurAIAttachmentsPicked",
      "larkspurAIContactPicked",
      "larkspurAIRecordingStopped",
      "niloNativeChatTheme",
      "niloNativeComposerAction",
      "niloListeningPlaybackInterrupted",
    ];
    for (const name of callbacks) {
      wrapOnSet(name, (value) => {
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          report("callback", name, copy(args));
          return (value as (...a: unknown[]) => unknown)(...args);
        };
      });
    }
  });
}
