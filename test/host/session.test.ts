/*
 * Checks when a screen stores its session through the host and what the stored snapshot holds. The
 * tests drive the app through drawing, typing, lifecycle changes and button actions against a fake
 * host, then read back the messages that host recorded. One test uses a plain screen, where no
 * session message may appear. The others use a session screen, and apart from the first of them
 * they restore a snapshot before acting, since nothing may be written until the stored one has
 * been read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import { persistSession } from "../../AIPhoneAssistant/app/core/session";
import { fresh, larkspurAILifecycle } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { conversationInput } from "../../AIPhoneAssistant/app/conversation/conversation-input";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, granted, screen, TASK_ID, taskFixture } from "../support/screen";
import { CAPABILITIES, restoreFrom, sessionScreen, snapshotFixture } from "./session-fixtures";

/**
 * Bodies come back in sending order, so `at(-1)` is the latest save. They are the recorded objects
 * themselves, not copies.
 */
const saves = (host: FakeHost) =>
  host.sent.filter((m) => m.operation === "saveSession").map((m) => m.body as Record<string, unknown>);

/**
 * Needs a page with the `#request` box already drawn. It calls the input handler directly, so no
 * DOM event is involved.
 */
function type(text: string): void {
  const box = document.querySelector<HTMLTextAreaElement>("#request")!;
  box.value = text;
  conversationInput(box);
}

describe("saving the session", () => {
  // Every test here switches to fake timers, and without this reset they would stay in force for
  // whatever runs next.
  afterEach(() => vi.useRealTimers());

  it("outside session mode neither loadSession nor saveSession is ever sent", async () => {
    vi.useFakeTimers();
    const { host, state } = screen();
    host
      .reply("request capabilities", CAPABILITIES)
      .reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ state: "communicating" }) });
    await granted(host);
    state.task = taskFixture({ state: "communicating" });
    state.page = "call";
    render();
    vi.advanceTimersByTime(2500);
    await settle(10);
    state.page = "intro";
    render();
    type("hello");
    larkspurAILifecycle(false);
    larkspurAILifecycle(true);
    await settle(10);
    // Shows that the call page really did talk to the host, so the empty list below cannot pass
    // merely because nothing ran.
    expect(host.operations()).toContain(`request tasks/${TASK_ID}/get`);
    expect(host.operations().filter((o) => o === "loadSession" || o === "saveSession")).toEqual([]);
  });

  describe("in session mode", () => {
    let host: FakeHost;
    let state: ScreenState;
    beforeEach(() => {
      vi.useFakeTimers();
      // The parentheses are required: a statement starting with a brace would be parsed as a
      // block, not as an assignment to the two outer variables.
      ({ host, state } = sessionScreen());
    });

    it("is busy from the first drawing and writes nothing before the stored snapshot has been read", async () => {
      render();
      expect(state.busy).toBe(true);
      // Left unawaited so that the screen can be examined while start-up is still in progress.
      void initializePermission();
      await settle(5);
      expect(document.querySelector("#content .page-body")?.getAttribute("aria-busy")).toBe("true");
      // Tries both routes to a save, the direct call and deactivation; neither may write yet.
      persistSession();
      larkspurAILifecycle(false);
      expect(saves(host)).toEqual([]);
    });

    it("writes the snapshot's members from what the screen holds, cut to their lengths", async () => {
      host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture() });
      await restoreFrom(host, snapshotFixture({ page: "review" }));
      // Each text is made longer than its limit: 2100 characters are cut to 2000, the phone's 35
      // to 30 and the search's 600 to 500.
      state.draft = "d".repeat(2100);
      state.quickPhone = "+8".padEnd(35, "1");
      state.searchDraft = "s".repeat(600);
      state.attachments = [
        {
          id: "7f0c1e2d-3b4a-4c5d-8e6f-7a8b9c0d1e2f",
          name: "menu.jpg",
          mimeType: "image/jpeg",
          size: 2048,
          thumbnail: "data:image/jpeg;base64,AAAA",
        },
      ];
      state.editDraft = { merchant: "Da Marco" };
      state.journey.from = "Osaka";
      persistSession();
      const saved = saves(host).at(-1)!;
      expect(saved).toMatchObject({
        v: 1,
        page: "review",
        taskId: TASK_ID,
        surface: "conversation",
        draft: "d".repeat(2000),
        quickPhone: "+8".padEnd(30, "1"),
        searchDraft: "s".repeat(500),
        editDraft: { merchant: "Da Marco" },
        consentId: "c1",
        phoneRegion: "JP",
        callingCode: "81",
        callLanguage: "ja-JP",
        inputLanguage: "fr",
        editCallLanguage: "auto",
        editPhoneRegion: "",
        ownerAnswerDraftTarget: null,
        pendingSubmission: null,
        attachments: [
          { id: "7f0c1e2d-3b4a-4c5d-8e6f-7a8b9c0d1e2f", name: "menu.jpg", mimeType: "image/jpeg", size: 2048 },
        ],
      });
      // `toMatchObject` ignores extra members, so the check above would pass even with the
      // thumbnail present. Its absence needs this separate assertion.
      expect(saved.attachments).toEqual([expect.not.objectContaining({ thumbnail: expect.anything() })]);
      expect(saved.journey).toMatchObject({ tab: "transfer", from: "Osaka" });
      // The spaces around the raw text must survive, and the one-element array also fixes the
      // number of entries at one.
      expect(saved.submissionOutbox).toEqual([
        expect.objectContaining({ rawText: " A table for two ", bodyTextOmitted: true, errorCode: "ai_unavailable" }),
      ]);
      // What was written stays as it was when the screen changes afterwards.
      state.journey.from = "Kyoto";
      expect(saved.journey).toMatchObject({ from: "Osaka" });
    });

    it("while a recovery is pending the page, task, edit draft and consent come from the target", async () => {
      host.reply("request capabilities", { error: "service_unavailable" });
      await restoreFrom(host, snapshotFixture({ page: "edit", editDraft: { merchant: "Saved" }, consentId: "c0" }));
      expect(state.sessionRecovery).not.toBeNull();
      // Makes the live page differ from the target's, so the "edit" expected below can only come
      // from the recovery target.
      state.page = "intro";
      persistSession();
      expect(saves(host).at(-1)).toMatchObject({
        page: "edit",
        taskId: TASK_ID,
        editDraft: { merchant: "Saved" },
        consentId: "c0",
      });
      // After a save the target equals the body just sent, so a further save during the same
      // recovery starts from what is stored.
      expect(state.sessionRecovery).toEqual(host.last("saveSession")!.body);
    });

    it("a new task forgets the recovery target, so its snapshot is the intro page's", async () => {
      host.reply("request capabilities", { error: "service_unavailable" });
      await restoreFrom(host, snapshotFixture());
      // There is no `persistSession` call here: `fresh` has to bring about the save by itself.
      fresh();
      expect(state.sessionRecovery).toBeNull();
      expect(saves(host).at(-1)).toMatchObject({ page: "intro", taskId: null, draft: "", submissionOutbox: [] });
    });

    it("deactivation writes the snapshot while the screen is still active, and a failed save shows nothing", async () => {
      host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture() });
      await restoreFrom(host, snapshotFixture());
      // Set only after the restore, so the failure applies to the save made on deactivation.
      host.reply("saveSession", { error: "storage_full" });
      state.draft = "Before closing";
      larkspurAILifecycle(false);
      // Checked without awaiting anything, which proves the save is sent during the lifecycle call
      // itself and not in a later step.
      expect(saves(host).at(-1)).toMatchObject({ draft: "Before closing" });
      // Gives the failed reply time to arrive; otherwise the empty error would prove nothing.
      await settle(5);
      expect(state.error).toBe("");
    });

    it("typing saves at once, and a clarification is stored in the outbox before its request leaves", async () => {
      host.reply(`request tasks/${TASK_ID}/get`, {
        task: taskFixture({ clarification: { question: "When?", missing: ["time"] } }),
      });
      // Starting with an empty outbox means the single entry found at the end must be the
      // clarification.
      await restoreFrom(host, snapshotFixture({ submissionOutbox: [] }));
      expect(state.page).toBe("clarify");
      type("Tonight at 7");
      expect(saves(host).at(-1)).toMatchObject({ draft: "Tonight at 7" });
      void handle(byAction("send")!);
      await settle(20);
      const operations = host.operations();
      const request = operations.indexOf(`request tasks/${TASK_ID}/clarify`);
      // Rules out -1 for a request never sent, and also 0, which would leave no operation before
      // it to look at.
      expect(request).toBeGreaterThan(0);
      expect(operations[request - 1]).toBe("saveSession");
      // Turns a position among all operations into one among the saves: with three saves ahead of
      // the request, the index is 2, the last of them.
      const before = host.sent.filter((m) => m.operation === "saveSession")[
        operations.slice(0, request).filter((o) => o === "saveSession").length - 1
      ];
      // The text has moved from the draft to the outbox in one snapshot, so it is stored exactly
      // once when the request goes out.
      expect(before.body).toMatchObject({
        draft: "",
        submissionOutbox: [expect.objectContaining({ rawText: "Tonight at 7", path: `tasks/${TASK_ID}/clarify` })],
      });
    });
  });
});
