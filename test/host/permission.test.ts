/*
 * Checks the permission card and the gate it sets before requests, by running the screen's code
 * against a scripted host and reading back the page, the shared state and the messages the host
 * received. A test builds a screen first, then scripts replies by operation name; a message
 * without a scripted reply stays open until the test answers it by hand. The permission is then
 * read or granted and a button is pressed through handle, with settle letting pending promises run
 * before the expectations. A nested group covers requests cut off by a decline, where the busy
 * flag has to stay with the newer run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../AIPhoneAssistant/app/core/api";
import type { BridgeError } from "../../AIPhoneAssistant/app/model/failure";
import { chooseAIPermission, initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import { loadAIPermission, permissionGranted } from "../../AIPhoneAssistant/app/core/consent";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { larkspurAILifecycle } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { perform } from "../../AIPhoneAssistant/app/core/perform";
import { sheetOpen } from "../../AIPhoneAssistant/app/ui/sheets";
import { showMenu } from "../../AIPhoneAssistant/app/conversation/menu";
import { beginVoice } from "../../AIPhoneAssistant/app/conversation/voice-gesture";
import { settle } from "../support/fake-host";
import { TASK_ID, byAction, consent, granted, screen, taskFixture, text } from "../support/screen";

/**
 * Turns the outcome of a request into one string, so a table row can expect success and refusal in
 * the same way: a resolved promise gives "passed", a rejected one the code of its error. A
 * rejection without a code gives undefined, which matches none of the expected strings.
 */
const failCode = (p: Promise<unknown>) =>
  p.then(
    () => "passed",
    (e: BridgeError) => e.code,
  );

describe("permission card", () => {
  afterEach(() => vi.useRealTimers());

  it("is drawn with both choices disabled until the read answers, then enabled", async () => {
    const { host } = screen();
    render();
    expect(byAction("permission-allow")?.disabled).toBe(true);
    expect(byAction("permission-decline")?.disabled).toBe(true);
    // Kept rather than awaited, because no reply is scripted for the read yet. Awaiting here would
    // hang, since the answer comes from the lines below.
    const reading = initializePermission();
    expect(host.last("getAIConsent")).toMatchObject({ body: { scope: "nilo" } });
    host.answer(host.last("getAIConsent"), consent(false));
    await reading;
    expect(byAction("permission-allow")?.disabled).toBe(false);
    expect(text()).toContain("Allow AI processing?");
    // An answer of not accepted ends the flow at the card; the capabilities are not asked for.
    expect(host.operations()).not.toContain("request capabilities");
  });

  // Three answers that must not count as a permission: one accepted under another version string,
  // one with the version the screen itself sends but the text "yes" for a boolean, and an error.
  // The second row shows that accepted is not judged by truthiness.
  it.each([
    ["an older wording", consent(true, "ai-processing-20250101-v1")],
    ["a non-boolean accepted", { version: "ai-processing-20261016-v1", accepted: "yes" }],
    ["a failure", { error: "service_unavailable" }],
  ])("after %s shows the alert and Try again with the choices disabled", async (_, answer) => {
    const { host } = screen();
    host.reply("getAIConsent", answer);
    await initializePermission();
    expect(text()).toContain("Please agree before using this AI feature.");
    expect(byAction("permission-retry")).not.toBeNull();
    expect(byAction("permission-allow")?.disabled).toBe(true);
    expect(permissionGranted()).toBe(false);
  });

  it("uses only the newest of overlapping reads", async () => {
    const { host } = screen();
    const first = loadAIPermission();
    const second = loadAIPermission();
    // Both reads start before either is answered, so the sent messages hold them in order: a is
    // the older, b the newer.
    const [a, b] = host.sent;
    host.answer(b, consent(false));
    // The older answer arrives last and says accepted. If it were stored, the permission would
    // flip to true; instead both promises give false, the result of the newest read.
    host.answer(a, consent(true));
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    expect(screenState.permission.aiPermission?.accepted).toBe(false);
  });

  it("grants: stores the choice and refreshes the capabilities", async () => {
    const { host } = screen();
    // The reply function echoes the request body, so the host confirms exactly the version and
    // choice that were sent.
    host.reply("getAIConsent", consent(false)).reply("setAIConsent", (m) => m.body as Record<string, unknown>);
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true });
    await initializePermission();
    await handle(byAction("permission-allow")!);
    await settle();
    expect(host.last("setAIConsent")?.body).toEqual({
      scope: "nilo",
      version: "ai-processing-20261016-v1",
      accepted: true,
    });
    expect(host.operations()).toContain("request capabilities");
    expect(text()).toContain("What can I take care of today?");
  });

  it("declining on the card leaves the screen; turning it off from the menu keeps it on the card", async () => {
    const { host, state } = screen();
    host
      .reply("setAIConsent", (m) => m.body as Record<string, unknown>)
      .reply("request capabilities", { planningAvailable: true, callingAvailable: true });
    await granted(host);
    // Noted before the choice is turned off, so that the decline can be seen to raise the counter
    // by exactly one.
    const generation = state.requestGeneration;
    showMenu();
    await handle(byAction("permission-revoke")!);
    await settle();
    expect(state.requestGeneration).toBe(generation + 1);
    expect(sheetOpen()).toBe(false);
    expect(host.operations()).not.toContain("close");
    expect(byAction("permission-allow")).not.toBeNull();

    // The same choice made on the card itself has to end with close, and as the last operation,
    // after whatever else the decline sends.
    await handle(byAction("permission-decline")!);
    await settle();
    expect(host.operations().at(-1)).toBe("close");
  });

  it("keeps showing the choice as declined after a failed decline, with the alert", async () => {
    const { host } = screen();
    // The save of the choice fails here. The permission must still be off on the screen, because a
    // failed write is no reason to go on as if the user had agreed.
    host.reply("request capabilities", {}).reply("setAIConsent", { error: "storage_failed" });
    await granted(host);
    await chooseAIPermission(false, false);
    expect(permissionGranted()).toBe(false);
    expect(text()).toContain("Please agree before using this AI feature.");
  });
});

describe("request gate", () => {
  beforeEach(() => screen());

  it("lets capabilities through without the permission and refuses everything else unsent", async () => {
    const { host } = screen();
    host.reply("request capabilities", { ok: 1 });
    await expect(api("capabilities")).resolves.toEqual({ ok: 1 });
    // The refusal has to come before any message goes out: the operations checked next hold the
    // capabilities request alone, so the text "hi" did not reach the host.
    await expect(failCode(api("prepare", { text: "hi" }))).resolves.toBe("ai_permission_required");
    expect(host.operations()).toEqual(["request capabilities"]);
  });

  // Without the permission, an end request passes in the two unfinished states tried here if its
  // body holds the revision and nothing else. The third row adds a reason to the same call and is
  // refused; the fourth has the bare body but a completed task, and is refused too.
  it.each([
    ["draft, only revision", "draft", { revision: 3 }, "passed"],
    ["active call, only revision", "communicating", { revision: 3 }, "passed"],
    ["active call, another member too", "communicating", { revision: 3, reason: "x" }, "ai_permission_required"],
    ["finished call", "completed", { revision: 3 }, "ai_permission_required"],
  ])("ending a held task without the permission: %s", async (_, taskState, body, outcome) => {
    const { host, state } = screen();
    host.reply(`request tasks/${TASK_ID}/end`, { task: taskFixture({ state: "ended" }), ended: true });
    // The path is the same in all four rows, and rows two and four share their body as well, so
    // the gate has to look at the state of the held task to tell them apart.
    state.task = taskFixture({ state: taskState });
    await expect(failCode(api(`tasks/${TASK_ID}/end`, body))).resolves.toBe(outcome);
  });

  it("puts the card back when the service refuses for want of consent", async () => {
    const { host, state } = screen();
    host.reply("request capabilities", { planningAvailable: true });
    await granted(host);
    // Scripted after the grant, so the gate on the screen lets the request out and the refusal
    // comes from the host's answer. The code is the same as for a local refusal, but here the card
    // must also come back with its alert.
    host.reply("request history", { error: "ai_permission_required" });
    state.page = "history";
    await expect(failCode(api("history"))).resolves.toBe("ai_permission_required");
    expect(screenState.permission.aiPermissionError).toBe(true);
    expect(byAction("permission-retry")).not.toBeNull();
  });

  it("showing the card ends a running hold and closes an open sheet, so the card's own buttons answer", async () => {
    const { host, state } = screen("?nativeComposer=1");
    host
      .reply("request capabilities", { planningAvailable: true })
      .reply("startRecording", {})
      .reply("cancelRecording", {});
    await granted(host);
    expect(beginVoice({ pointerId: "native", x: 0, y: 0 })).toBe(true);
    // Lets the reply to startRecording arrive, so that a recording is really running when the card
    // appears.
    await settle();
    expect(state.recording).toBe(true);
    showMenu();

    host.reply("request history", { error: "ai_permission_required" });
    await expect(failCode(api("history"))).resolves.toBe("ai_permission_required");
    expect([state.voiceGesture, state.recording, sheetOpen()]).toEqual([null, false, false]);
    expect(host.operations()).toContain("cancelRecording");

    // Counted before the press, since earlier steps may have read the consent already. One further
    // read shows that the press reached the card's button.
    const reads = host.operations().filter((o) => o === "getAIConsent").length;
    await handle(byAction("permission-retry")!);
    expect(host.operations().filter((o) => o === "getAIConsent")).toHaveLength(reads + 1);
  });

  it("ending from the card shows no text when the screen is made inactive meanwhile", async () => {
    const { host, state } = screen();
    host.reply("getAIConsent", consent(false));
    state.task = taskFixture({ state: "dialing" });
    await initializePermission();
    // No reply is scripted for the end request, so it is still open when the screen goes inactive.
    // The promise must settle all the same, with no error text and with the task kept, since
    // nothing confirmed that it ended.
    const ending = handle(byAction("permission-end")!);
    larkspurAILifecycle(false);
    await ending;
    expect(state.error).toBe("");
    expect(state.task).not.toBeNull();
  });

  describe("a request dropped by a decline leaves busy to the newer run", () => {
    // Leaves an older run waiting: perform sends a history request that gets no reply, then the
    // permission is declined, while the message can still be answered late. The run's promise is
    // returned inside an object, because an async function that returned it directly would wait
    // for it.
    async function declinedDuringRequest() {
      const { host, state } = screen();
      host
        .reply("setAIConsent", (m) => m.body as Record<string, unknown>)
        .reply("request capabilities", { planningAvailable: true, callingAvailable: true });
      await granted(host);
      state.task = taskFixture({ state: "communicating" });
      const first = perform(async () => {
        await api("history");
      });
      await chooseAIPermission(false, false);
      await settle();
      return { host, state, first };
    }

    it("a newer user request", async () => {
      const { host, state, first } = await declinedDuringRequest();
      await chooseAIPermission(true);
      await settle();
      const second = perform(async () => {
        await api(`tasks/${TASK_ID}/get`);
      });
      // Lets the older run finish while the second still waits. If its end cleared busy, the third
      // run below would be let in beside the second.
      host.answer(host.last("request history"), { tasks: [] });
      await first;
      expect(state.busy).toBe(true);
      const third = vi.fn(async () => undefined);
      await perform(third);
      expect(third).not.toHaveBeenCalled();
      host.answer(host.last(`request tasks/${TASK_ID}/get`), { task: taskFixture({ state: "communicating" }) });
      await second;
      expect(state.busy).toBe(false);
    });

    it("the card's End task, which is then sent only once", async () => {
      const { host, state, first } = await declinedDuringRequest();
      const ending = handle(byAction("permission-end")!);
      await settle();
      host.answer(host.last("request history"), { tasks: [] });
      await first;
      expect(state.busy).toBe(true);
      // Not awaited; with busy held by the first press, the second must send nothing, so the count
      // of end requests stays at 1.
      void handle(byAction("permission-end")!);
      await settle();
      expect(host.operations().filter((o) => o === `request tasks/${TASK_ID}/end`)).toHaveLength(1);
      host.answer(host.last(`request tasks/${TASK_ID}/end`), { ended: true });
      await ending;
      expect([state.busy, state.task]).toEqual([false, null]);
    });
  });

  it("a task ended from the card while its reload was cut off leaves the composer free once allowed again", async () => {
    const { host, state } = screen();
    host.reply("getAIConsent", consent(false)).reply(`request tasks/${TASK_ID}/end`, { ended: true });
    host
      .reply("setAIConsent", (m) => m.body as Record<string, unknown>)
      .reply("request capabilities", { planningAvailable: true, callingAvailable: true });
    state.task = taskFixture({ state: "dialing" });
    // A deactivation cut off the task's reload; the screen came back without the permission.
    state.needsTaskRefresh = true;
    await initializePermission();
    // After this there is no task left to reload, so the refresh still marked as due must not keep
    // the send button disabled once the permission is back.
    await handle(byAction("permission-end")!);
    await chooseAIPermission(true);
    await settle();
    state.draft = "A table for two";
    render();
    expect(state.task).toBeNull();
    expect(byAction("send")?.disabled).toBe(false);
  });

  it("ends a running task from the card and forgets it when the service says it ended", async () => {
    const { host, state } = screen();
    // The reply has ended set to true and brings no task, so forgetting the held task has to rest
    // on that flag.
    host.reply("getAIConsent", consent(false)).reply(`request tasks/${TASK_ID}/end`, { ended: true });
    state.task = taskFixture({ state: "dialing" });
    await initializePermission();
    await handle(byAction("permission-end")!);
    await settle();
    // Revision 3 comes from the task fixture. Sent alone, it is the form of body that the gate
    // lets through without the permission.
    expect(host.last(`request tasks/${TASK_ID}/end`)?.body).toEqual({ revision: 3 });
    expect(state.task).toBeNull();
    expect(byAction("permission-end")).toBeNull();
  });
});
