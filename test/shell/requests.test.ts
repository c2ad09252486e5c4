/*
 * Tests how a step is run, how a task is put on its page and how the held task is kept up to date
 * by polling. perform runs one step at a time, turns its failure into a text and applies its
 * effect only if the request generation is unchanged. showTask picks the page from the task's
 * state and content. refresh asks for capabilities and then for the task, and both it and the
 * reload after task_changed refuse a revision older than the one held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BridgeError } from "../../AIPhoneAssistant/app/model/failure";
import { refresh } from "../../AIPhoneAssistant/app/shell/requests";
import { perform, showTask } from "../../AIPhoneAssistant/app/core/perform";
import { raiseGeneration } from "../../AIPhoneAssistant/app/core/generation";
import { openSheet, sheetOpen } from "../../AIPhoneAssistant/app/ui/sheets";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { FakeHost } from "../support/fake-host";
import { settle } from "../support/fake-host";
import { TASK_ID, granted, screen, taskFixture } from "../support/screen";

const getPath = `request tasks/${TASK_ID}/get`;

describe("perform", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    ({ host, state } = screen());
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true });
    await granted(host);
  });

  it("runs one step at a time under busy and clears the error", async () => {
    state.error = "old";
    // The step hangs until release is called, which keeps the first run open while the second is
    // tried.
    let release!: () => void;
    const first = perform(() => new Promise<void>((r) => (release = r)));
    // Checked without awaiting: busy and the cleared error are set as soon as perform is called,
    // so a second tap cannot slip in between.
    expect(state.busy).toBe(true);
    expect(state.error).toBe("");
    const second = vi.fn(async () => undefined);
    // The second run is dropped, not queued: its promise settles while the first is still open,
    // and its step is not called.
    await perform(second);
    expect(second).not.toHaveBeenCalled();
    release();
    await first;
    expect(state.busy).toBe(false);
  });

  // A known code gets its own text and an unknown one the fallback. "interrupted" stays silent,
  // since a cut-off request is not a failure to report.
  it.each([
    ["a mapped code", "invalid_request", "Check the entered details."],
    ["an unknown code", "weird", "Service unavailable. Try again later."],
    ["interrupted", "interrupted", ""],
  ])("shows the text of %s", async (_, code, text) => {
    await perform(async () => {
      throw new BridgeError(code);
    });
    expect(state.error).toBe(text);
  });

  // invalid_request would normally show "Check the entered details."; after the generation has
  // moved on, that text would belong to a screen the user has left.
  it("ends silently when the generation changed while the step ran", async () => {
    await perform(async () => {
      raiseGeneration();
      throw new BridgeError("invalid_request");
    });
    expect(state.error).toBe("");
  });

  // A step does not change the screen itself but returns a function that does. perform calls it
  // after comparing generations, so a late answer is discarded whole. The second run, with no
  // change of generation, shows that the effect is otherwise called once.
  it("drops the effect of a step whose answer arrives after the generation changed", async () => {
    const effect = vi.fn();
    await perform(async () => {
      raiseGeneration();
      return effect;
    });
    expect(effect).not.toHaveBeenCalled();
    await perform(async () => effect);
    expect(effect).toHaveBeenCalledOnce();
  });

  // Two things follow from this one code: the message is shown and the task is fetched again. The
  // revision is checked right after the await, so perform settles only once the reload is applied,
  // and the reload must not wipe the message.
  it("reloads the task after task_changed and shows the newer revision", async () => {
    state.task = taskFixture({ state: "waiting", decision: { id: "p1", proposal: {} } });
    state.page = "decision";
    host.reply(getPath, { task: taskFixture({ state: "communicating", revision: 5 }) });
    await perform(async () => {
      throw new BridgeError("task_changed");
    });
    expect(state.error).toBe("The task changed. Review its refreshed details.");
    expect(state.task?.revision).toBe(5);
  });

  // Revision 5 arrives while 6 is held, so it is discarded; accepting it would turn the task back
  // to an outdated state.
  it("ignores a task_changed reload older than the held revision", async () => {
    state.task = taskFixture({ revision: 6 });
    host.reply(getPath, { task: taskFixture({ revision: 5, state: "failed" }) });
    await perform(async () => {
      throw new BridgeError("task_changed");
    });
    expect(state.task.revision).toBe(6);
  });

  it("a drawing that throws when the run starts does not leave busy set", async () => {
    // A fault in one drawing, here a member that throws when the call page reads it, must not disable the screen.
    let faults = 1;
    const task = taskFixture({ state: "communicating" });
    // The getter throws on its first read, when faults is 1, and returns an empty list afterwards,
    // so one drawing fails and later ones succeed.
    Object.defineProperty(task, "events", {
      get() {
        if (faults-- > 0) throw new TypeError("broken member");
        return [];
      },
    });
    state.task = task;
    state.page = "call";
    // The catch accepts a rejected run as well, because the point is that busy is released, not
    // how the fault is reported.
    await perform(async () => undefined).catch(() => undefined);
    expect(state.busy).toBe(false);
    const next = vi.fn(async () => undefined);
    await perform(next);
    expect(next).toHaveBeenCalledOnce();
  });
});

describe("showTask", () => {
  beforeEach(() => screen());

  // preferReview overrides just the missing phone: a service plan without one opens clarify, or
  // review when preferred. An open clarification and a flight draft stay on clarify even with the
  // preference set.
  it.each([
    ["a draft with a phone", taskFixture(), false, "review"],
    ["a draft without a phone", taskFixture({ plan: { kind: "service" } }), false, "clarify"],
    ["a draft without a phone, review preferred", taskFixture({ plan: { kind: "service" } }), true, "review"],
    [
      "a draft clarification",
      taskFixture({ clarification: { question: "When?", missing: ["date"] } }),
      true,
      "clarify",
    ],
    ["a flight draft", taskFixture({ workflow: "flight" }), true, "clarify"],
    ["an itinerary draft", taskFixture({ workflow: "itinerary" }), false, "clarify"],
    ["an active task", taskFixture({ state: "waiting" }), false, "call"],
    ["a terminal task", taskFixture({ state: "ended" }), false, "result"],
  ])("opens %s on its page", (_, task, preferReview, page) => {
    const { state } = screen();
    showTask(task, preferReview);
    expect(state.page).toBe(page);
    expect(state.surface).toBe("conversation");
    // The very object passed in is held, not a copy.
    expect(state.task).toBe(task);
  });

  // The task's own search values replace those on screen, so a later search starts from what the
  // task was looking for.
  it("takes over the search region and the discovery query", () => {
    const { state } = screen();
    showTask(taskFixture({ searchRegion: "JP", discovery: { query: "sushi" } }));
    expect([state.searchRegion, state.searchDraft]).toEqual(["JP", "sushi"]);
  });
});

describe("refresh", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    vi.useFakeTimers();
    ({ host, state } = screen());
    // The capabilities carry a consent id, c1, which gives a later answer something to differ
    // from.
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true, consentId: "c1" });
    await granted(host);
  });
  afterEach(() => vi.useRealTimers());

  // The stale answer says completed, so obeying it would wrongly leave the call page. Polling has
  // to go on all the same, otherwise the held task would not be updated again.
  it("drops an answer older than the held revision and arms the timer for 4000 ms", async () => {
    state.task = taskFixture({ state: "communicating", revision: 7 });
    state.page = "call";
    host.reply(getPath, { task: taskFixture({ state: "completed", revision: 6 }) });
    await refresh();
    expect(state.task.revision).toBe(7);
    expect(state.page).toBe("call");
    const before = host.sent.length;
    // One millisecond short of the delay nothing is sent; the last one fires the timer, which
    // starts with the capabilities request.
    vi.advanceTimersByTime(3999);
    expect(host.sent.length).toBe(before);
    vi.advanceTimersByTime(1);
    expect(host.operations().at(-1)).toBe("request capabilities");
  });

  // With the reload mark set, the draft on review is fetched too. Revision 4 is newer than 2 and
  // completed, so the page moves on, and the old error and the mark are cleared.
  it("moves a finished task to the result page after a cut-off, even from review", async () => {
    state.task = taskFixture({ revision: 2 });
    state.page = "review";
    state.needsTaskRefresh = true;
    state.error = "old";
    host.reply(getPath, { task: taskFixture({ state: "completed", revision: 4 }) });
    await refresh();
    expect([state.page, state.error, state.needsTaskRefresh]).toEqual(["result", "", false]);
  });

  // Without a decision the page would have nothing to decide on, so the user is taken back to the
  // running call.
  it("moves the decision page back to the call page once the decision is gone", async () => {
    state.task = taskFixture({ state: "waiting", decision: { id: "p1", proposal: {} } });
    state.page = "decision";
    host.reply(getPath, { task: taskFixture({ state: "communicating", revision: 4 }) });
    await refresh();
    expect(state.page).toBe("call");
  });

  // A sheet opened under c1 asks for agreement to terms that c2 has replaced, so it must not stay
  // open to be confirmed.
  it("closes an open sheet when the consent id changes", async () => {
    openSheet({ kind: "call-consent" });
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true, consentId: "c2" });
    await refresh();
    expect(sheetOpen()).toBe(false);
  });

  // A running step may be changing the same task, so refresh sends nothing at all.
  it("is skipped while busy", async () => {
    state.busy = true;
    const before = host.sent.length;
    await refresh();
    expect(host.sent.length).toBe(before);
  });

  // The failed answer is the capabilities one. A failing poll must not throw the user out of a
  // call in progress.
  it("shows the service failure but keeps the task and page", async () => {
    state.task = taskFixture({ state: "dialing" });
    state.page = "call";
    host.reply("request capabilities", { error: "service_unavailable" });
    await refresh();
    expect([state.error, state.page, state.task.id]).toEqual([
      "Service unavailable. Try again later.",
      "call",
      TASK_ID,
    ]);
  });

  // This delay is counted from a drawing and is shorter than the 4000 ms after a discarded answer.
  it("re-arms after each full drawing of an active task, 2500 ms later", async () => {
    host.reply(getPath, { task: taskFixture({ state: "dialing", revision: 3 }) });
    state.task = taskFixture({ state: "dialing" });
    state.page = "call";
    const { render } = await import("../../AIPhoneAssistant/app/shell/render");
    render();
    const before = host.sent.length;
    vi.advanceTimersByTime(2500);
    await settle();
    // The count taken before the timer fired cuts off earlier traffic, leaving the two requests of
    // one refresh in their order.
    expect(host.operations().slice(before)).toEqual(["request capabilities", `request tasks/${TASK_ID}/get`]);
  });
});
