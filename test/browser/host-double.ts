import type { Page } from "@playwright/test";

/**
 * Installs, before the page's scripts, a host on the message-handler transport that records every
 * message. Consent reads wait until the test answers them; other operations answer from `replies`
 * (a list answers in turn), which a test can change later through `window.__replies`.
 */
export async function installHost(page: Page, replies: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((replies: Record<string, unknown>) => {
    const w = window as unknown as Record<string, unknown> & { larkspurAIResult?: (id: string, a: unknown) => void };
    const sent: Record<string, unknown>[] = [];
    const held: Record<string, unknown>[] = [];
    w.__sent = sent;
    w.__replies = replies;
    w.__answerConsent = (answer: unknown) => {
      for (const m of held.splice(0)) w.larkspurAIResult?.(m.id as string, answer);
    };
    w.webkit = {
      messageHandlers: {
        larkspurAI: {
          postMessage(m: Record<string, unknown>) {
            sent.push(m);
            if (m.operation === "getAIConsent") {
              held.push(m);
              return;
            }
            const key = m.operation === "request" ? `request ${String(m.path)}` : String(m.operation);
            // A list answers in turn, its last entry from then on.
            const reply = replies[key];
            const answer =
              m.operation === "setAIConsent"
                ? m.body
                : Array.isArray(reply)
                  ? reply.length > 1
                    ? reply.shift()
                    : reply[0]
                  : reply;
            if (answer !== undefined) setTimeout(() => w.larkspurAIResult?.(m.id as string, answer), 10);
          },
        },
      },
    };
  }, replies);
}

export const CONSENT_VERSION = "ai-processing-20261016-v1";
export const CAPABILITIES = {
  planningAvailable: true,
  callingAvailable: true,
  discoveryAvailable: true,
  consentId: "consent-1",
};

/** Answers the consent read the screen is waiting on: the current version, accepted or not. */
export async function answerConsent(page: Page, accepted = true): Promise<void> {
  await page.evaluate(
    (answer) => (window as unknown as { __answerConsent(x: unknown): void }).__answerConsent(answer),
    { version: CONSENT_VERSION, accepted },
  );
}

/** Opens the screen, answers the consent read and waits for the page it leads to. */
export async function openScreen(page: Page, query = "", accepted: boolean | null = false): Promise<void> {
  await installHost(page, { "request capabilities": CAPABILITIES });
  await page.goto(`/AIPhoneAssistant/index.html${query}`);
  await page.waitForSelector('[data-action="permission-allow"]');
  if (accepted !== null) await answerConsent(page, accepted);
}
