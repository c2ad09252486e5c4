/*
 * Tests the request and answer channel between the screen and its host. The bridge posts a message
 * with a new id and keeps a pending entry; an answer with that id, the time limit or a cut-off
 * settles it, whichever comes first. Pending requests and the id counter belong to the module and
 * outlive a single test, so cleanup cuts off what is left, and ids are compared with each other
 * rather than with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bridge,
  cutOffPending,
  larkspurAIResult,
  pendingCount,
  timeLimit,
} from "../../AIPhoneAssistant/app/host/bridge";
import type { BridgeError } from "../../AIPhoneAssistant/app/model/failure";
import { FakeHost } from "../support/fake-host";

const TASK = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
/**
 * Handles the rejection of requests a test leaves open. The cut-off in afterEach rejects them, and
 * without a handler the run would report unhandled rejections.
 */
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
/**
 * Turns either outcome into a string, so the promise never rejects for a BridgeError and a test
 * can compare codes directly.
 */
const code = (p: Promise<unknown>) =>
  p.then(
    () => "resolved",
    (e: BridgeError) => e.code,
  );

describe("bridge", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cutOffPending();
    vi.useRealTimers();
    FakeHost.remove();
  });

  // The longer 135 s applies to prepare and to clarify on a well-formed task id in either case. A
  // malformed id, another action or an extra path segment falls back to 90 s.
  it.each([
    ["pickLocation", "", 600_000],
    ["request", "prepare", 135_000],
    ["request", `tasks/${TASK}/clarify`, 135_000],
    ["request", `tasks/${TASK.toUpperCase()}/clarify`, 135_000],
    ["request", "tasks/not-a-task-id/clarify", 90_000],
    ["request", `tasks/${TASK}/answer`, 90_000],
    ["request", `tasks/${TASK}/clarify/x`, 90_000],
    ["finishRecording", "transcribe", 90_000],
    ["getAIConsent", "", 90_000],
  ])("%s %s has a limit of %i ms", (operation, path, ms) => {
    expect(timeLimit(operation, path)).toBe(ms);
  });

  it("posts a structured message with rising ids and leaves out fields without a value", async () => {
    const host = new FakeHost("handler");
    quiet(bridge("request", { path: "capabilities", body: {} }));
    quiet(bridge("pickLocation", { initialQuery: undefined }));
    const [a, b] = host.sent;
    // Relative, because earlier tests in this file have already used up ids.
    expect(Number(b.id)).toBe(Number(a.id) + 1);
    expect(a).toEqual({ id: a.id, operation: "request", path: "capabilities", body: {} });
    expect(b).toEqual({ id: b.id, operation: "pickLocation" });
  });

  it("uses the interface object with the message text when there is no message handler", async () => {
    const texts: string[] = [];
    // No FakeHost is made in this test, so the message has to go through this object, which takes
    // text instead of a structured record.
    (globalThis as Record<string, unknown>).LarkspurAI = { postMessage: (text: string) => texts.push(text) };
    const result = bridge("close");
    expect(typeof texts[0]).toBe("string");
    // The id has to be read back out of the text, since an answer finds its request by id alone.
    const { id } = JSON.parse(texts[0]);
    larkspurAIResult(id, { ok: true });
    await expect(result).resolves.toEqual({ ok: true });
  });

  it("fails at once with service_unavailable without a transport and keeps nothing pending", async () => {
    FakeHost.remove();
    // No timer is advanced here, so the failure cannot come from the 90 s limit.
    await expect(code(bridge("getAIConsent", { body: { scope: "nilo" } }))).resolves.toBe("service_unavailable");
    expect(pendingCount()).toBe(0);
  });

  it("settles each request once: error codes fail, an empty error succeeds, late and repeated answers are ignored", async () => {
    const host = new FakeHost();
    const failing = code(bridge("request", { path: "history", body: {} }));
    const ok = bridge("request", { path: "capabilities", body: {} });
    const [first, second] = host.sent;
    // Answered in reverse order, which shows that matching goes by id and not by position. The
    // empty error string counts as success and stays in the result.
    host.answer(second, { error: "", planningAvailable: true });
    host.answer(first, { error: "not_found" });
    // A second answer to a request that has already failed; it must neither change the outcome nor
    // throw.
    host.answer(first, { fine: true });
    await expect(failing).resolves.toBe("not_found");
    await expect(ok).resolves.toEqual({ error: "", planningAvailable: true });
    expect(pendingCount()).toBe(0);
  });

  it("fails with upstream_timeout at the limit and drops the late answer", async () => {
    const host = new FakeHost();
    const outcome = code(bridge("request", { path: `tasks/${TASK}/get`, body: {} }));
    // One millisecond short of the 90,000 ms limit, so the request must still be pending; the next
    // step reaches the limit exactly.
    vi.advanceTimersByTime(89_999);
    expect(pendingCount()).toBe(1);
    vi.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe("upstream_timeout");
    host.answer(host.sent[0], { task: {} });
    expect(pendingCount()).toBe(0);
  });

  // Values such as false and null count as no error. The number 500 does signal one but is no
  // code, so the failure is reported as invalid_response.
  it.each([
    [{ error: false, ok: 1 }, "resolved"],
    [{ error: null }, "resolved"],
    [{ error: 500 }, "invalid_response"],
  ])("an error member %o settles as %s", async (answer, outcome) => {
    const host = new FakeHost();
    const result = code(bridge("listAttachments"));
    host.answer(host.sent[0], answer);
    await expect(result).resolves.toBe(outcome);
  });

  it("a message that cannot be written as JSON fails at once with a code, keeps nothing pending and reaches no host", async () => {
    const host = new FakeHost();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on a bigint and on a circular object. The bridge has to turn that into
    // a coded failure and drop the pending entry, or the caller would wait for an answer to a
    // message that was not sent.
    for (const body of [{ amount: 1n }, circular]) {
      await expect(code(bridge("saveSession", { body }))).resolves.toBe("service_unavailable");
    }
    expect(pendingCount()).toBe(0);
    expect(host.sent).toEqual([]);
  });

  it("settles an answer that is not an object as a failure", async () => {
    const host = new FakeHost();
    const outcome = code(bridge("listAttachments"));
    host.answer(host.sent[0], "nonsense");
    await expect(outcome).resolves.toBe("invalid_response");
  });

  it("cuts off every pending request with interrupted, in order, reporting a task request", async () => {
    const host = new FakeHost();
    const order: string[] = [];
    // Records codes as the rejections arrive, so the array shows the order of settling and not
    // just the outcomes.
    const track = (name: string, p: Promise<unknown>) => p.catch((e: BridgeError) => order.push(`${name}:${e.code}`));
    const a = track("consent", bridge("getAIConsent", { body: { scope: "nilo" } }));
    const b = track("task", bridge("request", { path: `tasks/${TASK}/get`, body: {} }));
    // True tells the caller that a task request was among those cut off; the last line gets false,
    // when just a close is pending.
    expect(cutOffPending()).toBe(true);
    await Promise.all([a, b]);
    expect(order).toEqual(["consent:interrupted", "task:interrupted"]);
    expect(pendingCount()).toBe(0);
    // Runs well past both 90 s limits, to show that timers of requests already cut off do no
    // further harm.
    vi.advanceTimersByTime(200_000);
    quiet(bridge("close"));
    // The counter continues after a cut-off. If ids started again, a late answer to an old request
    // could settle a new one.
    expect(Number(host.sent[2].id)).toBe(Number(host.sent[1].id) + 1);
    expect(cutOffPending()).toBe(false);
  });
});
