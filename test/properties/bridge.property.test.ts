// Bridge faults on random schedules: the host drops, repeats, reorders and delays answers, answers unknown ids
// and with the wrong type; the screen is deactivated, hidden and shown again at random points; the user sends,
// retries and removes messages in between. After each schedule and every time limit: nothing pending, no
// message sent twice for one send or retry, not busy, no message lost, nothing on the console.
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { larkspurAIResult, pendingCount } from "../../AIPhoneAssistant/app/host/bridge";
import { fresh, larkspurAILifecycle, pageHidden, pageVisible } from "../../AIPhoneAssistant/app/shell/lifecycle";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost, type SentMessage } from "../support/fake-host";
import { byAction, consent, granted, screen, TASK_ID } from "../support/screen";
import { oddValue, RUNS } from "./arbitraries";

const CAPABILITIES = { planningAvailable: true, callingAvailable: true, consentId: "c1", ownerQuestionVersion: 1 };

type Step =
  | { kind: "send" }
  | { kind: "answer"; at: number; how: "task" | "error" | "odd" | "twice"; odd: unknown; code: string }
  | { kind: "late"; at: number }
  | { kind: "unknown"; id: unknown }
  | { kind: "lifecycle"; active: unknown }
  | { kind: "hide" }
  | { kind: "show" }
  | { kind: "retry"; at: number }
  | { kind: "remove"; at: number }
  | { kind: "wait"; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Step>({ kind: "send" }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("answer" as const),
      at: fc.nat(),
      how: fc.constantFrom("task", "error", "odd", "twice"),
      odd: oddValue,
      code: fc.constantFrom(
        "upstream_timeout",
        "task_changed",
        "invalid_request",
        "x".repeat(5000),
        "service_unavailable",
      ),
    }),
  },
  fc.record({ kind: fc.constant("late" as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant("unknown" as const),
    id: fc.oneof(fc.constantFrom<unknown>("999999", -1, null, "__proto__", JSON.parse('{"toString":null}')), oddValue),
  }),
  fc.record({
    kind: fc.constant("lifecycle" as const),
    active: fc.constantFrom<unknown>(true, false, "false", 0, null),
  }),
  fc.constant<Step>({ kind: "hide" }),
  fc.constant<Step>({ kind: "show" }),
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("retry" as const), at: fc.nat() }) },
  fc.record({ kind: fc.constant("remove" as const), at: fc.nat() }),
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: 150_000 }) }) },
);

const bodyText = (m: SentMessage): string | undefined => {
  const body = m.body as Record<string, unknown> | undefined;
  return typeof body?.text === "string" ? body.text : typeof body?.answer === "string" ? body.answer : undefined;
};

describe("bridge faults on random schedules", () => {
  let host: FakeHost;
  let state: ScreenState;
  const consoleErrors: unknown[] = [];

  beforeAll(async () => {
    vi.useFakeTimers();
    ({ host, state } = screen("?lang=en"));
    host.reply("getAIConsent", consent(true));
    for (const op of ["saveSession", "composerState", "loadPhoneHistory", "stopPlayback", "removeAttachments"])
      host.reply(op, {});
    host.reply("request capabilities", CAPABILITIES);
    await granted(host);
    host.reply("request capabilities", () => undefined);
    vi.spyOn(console, "error").mockImplementation((...args) => void consoleErrors.push(args));
    window.addEventListener("error", (e) => consoleErrors.push(e.error));
    window.addEventListener("unhandledrejection", (e) => consoleErrors.push(e.reason));
  });
  afterAll(() => vi.useRealTimers());

  it("keeps its invariants whatever the host and the lifecycle do", async () => {
    let run = 0;
    let sends = 0;
    let answers = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        run += 1;
        // Each run starts idle on the intro page with an empty outbox, shown, and with planning offered: a former
        // schedule may have answered the capabilities reload with a task or an odd value (planning then not
        // offered, every send refused) or left the page hidden. Only this reload is answered as the service would.
        larkspurAILifecycle(false);
        await vi.advanceTimersByTimeAsync(700_000);
        pageVisible();
        host.reply("request capabilities", CAPABILITIES);
        larkspurAILifecycle(true);
        await settle(20);
        host.reply("request capabilities", () => undefined);
        expect(state.cap?.planningAvailable).toBe(true);
        // The screen's own reset to a new task: a task dropped by hand would leave its reload pending (a
        // deactivation that cut off a request for it), which bars the composer until a task comes back.
        fresh();
        state.quickPhone = "+81312345678";
        render();
        host.sent.length = 0;
        const first = 0;
        const answered = new Set<string>();
        const sent: string[] = [];
        const confirmed = new Set<string>();
        const attempts = new Map<string, number>();
        let revision = 1;
        const open = () => host.sent.slice(first).filter((m) => m.operation === "request" && !answered.has(m.id));

        for (const s of steps) {
          if (s.kind === "send") {
            const text = `msg-${run}-${sent.length}`;
            state.draft = text;
            render();
            const button = byAction("send");
            if (button && !button.disabled) {
              sent.push(text);
              sends += 1;
              attempts.set(text, (attempts.get(text) ?? 0) + 1);
              void handle(button);
            } else {
              state.draft = "";
            }
          } else if (s.kind === "answer" || s.kind === "late") {
            const list = open();
            if (list.length === 0) continue;
            const m = list[s.at % list.length];
            if (s.kind === "late") await vi.advanceTimersByTimeAsync(140_000);
            answered.add(m.id);
            answers += 1;
            const text = bodyText(m);
            const task = {
              task: {
                id: TASK_ID,
                revision: revision++,
                state: "draft",
                plan: { kind: "service", phone: "+81312345678", purpose: "x" },
              },
            };
            if (s.kind === "late" || s.how === "task" || s.how === "twice") {
              larkspurAIResult(m.id, task);
              if (s.kind === "answer" && s.how === "twice") larkspurAIResult(m.id, task);
              if (text !== undefined) confirmed.add(text);
            } else if (s.how === "error") {
              larkspurAIResult(m.id, { error: s.code });
            } else {
              larkspurAIResult(m.id, s.odd);
            }
          } else if (s.kind === "unknown") {
            larkspurAIResult(s.id, { task: { id: TASK_ID, revision: 1, state: "draft" } });
          } else if (s.kind === "lifecycle") {
            larkspurAILifecycle(s.active);
          } else if (s.kind === "hide") {
            pageHidden();
          } else if (s.kind === "show") {
            pageVisible();
          } else if (s.kind === "retry" || s.kind === "remove") {
            const selector = s.kind === "retry" ? "[data-retry-submission]" : "[data-discard-submission]";
            const buttons = [...document.querySelectorAll<HTMLButtonElement>(selector)].filter((b) => !b.disabled);
            if (buttons.length === 0) continue;
            const button = buttons[s.at % buttons.length];
            const id = button.dataset.retrySubmission ?? button.dataset.discardSubmission;
            const held = state.submissionOutbox.find((x) => x.id === id);
            if (s.kind === "retry" && held) attempts.set(held.rawText, (attempts.get(held.rawText) ?? 0) + 1);
            if (s.kind === "remove" && held) confirmed.add(held.rawText);
            void handle(button);
          } else {
            await vi.advanceTimersByTimeAsync(s.ms);
          }
          await settle(10);
        }
        // Every limit passes.
        await vi.advanceTimersByTimeAsync(700_000);
        await settle(20);

        // A task whose request a deactivation cut off is reloaded until the host answers, one reload at a time;
        // that reload may be in flight at any moment. Otherwise nothing is left waiting.
        const reloading = state.needsTaskRefresh && state.task !== null;
        expect(pendingCount()).toBeLessThanOrEqual(reloading ? 1 : 0);
        if (pendingCount() > 0)
          expect(["capabilities", `tasks/${TASK_ID}/get`]).toContain(
            host.sent.filter((m) => m.operation === "request").at(-1)?.path,
          );
        expect(state.busy).toBe(false);
        const messages = host.sent.slice(first).filter((m) => m.operation === "request");
        for (const text of sent) {
          // One send, or one retry, sends the message once at most.
          const times = messages.filter((m) => bodyText(m) === text).length;
          expect(times).toBeLessThanOrEqual(attempts.get(text) ?? 0);
          // A message the service did not take stays in the outbox (or, refused before it left, in the draft).
          const kept = state.submissionOutbox.some((x) => x.rawText === text) || state.draft === text;
          if (!confirmed.has(text)) expect(kept).toBe(true);
        }
        for (const s of state.submissionOutbox) expect(s.status).toBe("failed");
        expect(consoleErrors).toEqual([]);
      }),
      // A schedule is some 25 steps long, so a fifth of the runs still covers far more host answers than the readers get.
      { numRuns: Math.max(1, Math.floor(RUNS / 5)) },
    );
    // The schedules reached the outbox and the bridge, not only a screen that refused every press.
    expect(sends).toBeGreaterThan(0);
    expect(answers).toBeGreaterThan(0);
  });
});
