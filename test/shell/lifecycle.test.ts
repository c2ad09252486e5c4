/*
 * Covers what happens to running requests and screen state when the app is deactivated, hidden,
 * shown again or reset, and how launch parameters and locale are read. Deactivation cuts requests
 * off, forgets the permission and raises the request generation, while hiding the page leaves the
 * generation alone. A task request that was cut off marks the held task for reloading, and
 * reactivation asks for consent before it reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bridge } from "../../AIPhoneAssistant/app/host/bridge";
import { api } from "../../AIPhoneAssistant/app/core/api";
import { permissionGranted } from "../../AIPhoneAssistant/app/core/consent";
import { larkspurAILifecycle, fresh, pageHidden, pageVisible } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { perform, showTask } from "../../AIPhoneAssistant/app/core/perform";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { taskOf } from "../../AIPhoneAssistant/app/model/task-answer";
import { sheetOpen } from "../../AIPhoneAssistant/app/ui/sheets";
import { showMenu } from "../../AIPhoneAssistant/app/conversation/menu";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, consent, granted, screen, taskFixture } from "../support/screen";
import { readLaunch } from "../../AIPhoneAssistant/app/model/launch";
import { initialRegionFor } from "../../AIPhoneAssistant/app/model/initial-region";

describe("lifecycle", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    // Timers are faked before the screen is set up, so a timer armed during set-up is under the
    // test's control as well.
    vi.useFakeTimers();
    ({ host, state } = screen());
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true });
    await granted(host);
  });
  afterEach(() => vi.useRealTimers());

  // The request is still open when the app goes inactive. Its failure must leave no error text,
  // because the user did nothing wrong, and the generation goes up by exactly one.
  it("becoming inactive during a task request cuts it off silently and marks the task for reloading", async () => {
    state.task = taskFixture({ state: "communicating" });
    state.page = "review";
    const running = perform(async () => {
      const task = taskOf(await api(`tasks/${TASK_ID}/get`));
      return () => showTask(task);
    });
    const generation = state.requestGeneration;
    showMenu();
    larkspurAILifecycle(false);
    await running;
    expect(state).toMatchObject({
      enabled: false,
      needsTaskRefresh: true,
      error: "",
      requestGeneration: generation + 1,
    });
    expect(permissionGranted()).toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(document.getElementById("main")!.innerHTML).toBe("");

    // The reply is put in place before reactivation, because that is what triggers the reload.
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ state: "completed", revision: 5 }) });
    larkspurAILifecycle(true);
    // Checked before settling: the permission was forgotten, so its prompt shows first. Once
    // consent is answered, the reload brings revision 5, and its completed state moves the page
    // from review to result.
    expect(document.querySelector('[data-action="permission-allow"]')).not.toBeNull();
    await settle(10);
    expect([state.page, state.needsTaskRefresh, state.task?.revision]).toEqual(["result", false, 5]);
  });

  // The mark needs a held task as well as a task path. If it were set with no task to reload,
  // sending would stay blocked, so the test goes on to send a draft and looks for the prepare
  // request.
  it("a cut-off task request with no task held leaves nothing to reload, so sending stays open", async () => {
    state.task = null;
    const opening = perform(async () => {
      await api(`tasks/${TASK_ID}/get`);
    });
    larkspurAILifecycle(false);
    await opening;
    expect(state.needsTaskRefresh).toBe(false);
    larkspurAILifecycle(true);
    await settle(10);
    state.draft = "Book a table";
    render();
    void handle(document.querySelector<HTMLButtonElement>('[data-action="send"]')!);
    await settle(20);
    expect(host.operations()).toContain("request prepare");
  });

  // The bridge is called directly with the path "prepare"; the catch absorbs the rejection of the
  // cut-off request.
  it("a cut-off request on another path does not mark the task", async () => {
    const outcome = bridge("request", { path: "prepare", body: {} }).catch(() => "failed");
    larkspurAILifecycle(false);
    await outcome;
    expect(state.needsTaskRefresh).toBe(false);
  });

  it("keeps counting ids across deactivation and reactivation", async () => {
    const before = Number(host.sent.at(-1)!.id);
    larkspurAILifecycle(false);
    larkspurAILifecycle(true);
    // Reactivation sends one message at once, with the next number: if the last id was 7, this one
    // is 8, not a restart.
    expect(Number(host.sent.at(-1)!.id)).toBe(before + 1);
  });

  it("hiding the page keeps the generation, so a request finishing meanwhile still shows", async () => {
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ state: "failed" }) });
    const generation = state.requestGeneration;
    const running = perform(async () => {
      const task = taskOf(await api(`tasks/${TASK_ID}/get`));
      return () => showTask(task);
    });
    pageHidden();
    await running;
    expect(state.requestGeneration).toBe(generation);
    expect(state.page).toBe("result");
    pageVisible();
    // Showing the page again asks for consent anew, since it may have changed meanwhile.
    expect(host.operations().at(-1)).toBe("getAIConsent");
  });

  // A dialing task on the call page would otherwise be polled, so the empty timer is due to the
  // page being hidden.
  it("arms no refresh while hidden", async () => {
    state.task = taskFixture({ state: "dialing" });
    state.page = "call";
    host.reply("getAIConsent", consent(true));
    pageHidden();
    expect(state.timer).toBeNull();
  });

  it("fresh resets to a new task on the home surface and raises the generation", async () => {
    state.task = taskFixture();
    state.page = "review";
    state.surface = "conversation";
    state.draft = "text";
    // busy is set to show that fresh leaves it alone, while the raised generation makes results of
    // older steps stale.
    state.busy = true;
    const generation = state.requestGeneration;
    fresh();
    expect(state).toMatchObject({
      task: null,
      page: "intro",
      surface: "home",
      draft: "",
      busy: true,
      requestGeneration: generation + 1,
    });
  });
});

describe("launch", () => {
  // A flag counts when its value is "1": "embedded=true" and "session=0" both read as false, and a
  // missing lang is null.
  it.each([
    [
      "?embedded=1&nativeComposer=1&session=1&lang=ja",
      { embedded: true, nativeComposer: true, session: true, lang: "ja" },
    ],
    ["?embedded=true&session=0", { embedded: false, nativeComposer: false, session: false, lang: null }],
  ])("%s", (search, launch) => {
    expect(readLaunch(search)).toEqual(launch);
  });

  it("session mode starts busy", () => {
    expect(screen("?session=1").state.busy).toBe(true);
  });

  // A country in the locale wins, even after a script part, as in zh-hant-hk giving HK. Without
  // one, the language decides: ja gives JP and yue gives HK. The area number in es-419 is no
  // country, so it ends at US like plain es, as does the unreadable "!!".
  it.each([
    ["en-gb", "en", "GB"],
    ["pt-br", "pt-BR", "BR"],
    ["zh-hant-hk", "zh-HK", "HK"],
    ["ja", "ja", "JP"],
    ["yue", "yue", "HK"],
    ["es", "es", "US"],
    ["es-419", "es", "US"],
    ["!!", "!!", "US"],
  ])("the locale %s seeds the phone region %s", (uiLocale, localeKey, region) => {
    expect(initialRegionFor(uiLocale, localeKey)).toBe(region);
  });
});
