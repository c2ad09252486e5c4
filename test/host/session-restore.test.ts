/*
 * Checks how a stored Session comes back into the screen: what the snapshot restores, which later
 * edits of the user win over it, and what happens when a step fails, is cut off or overlaps
 * another. Granting the permission starts the restore, so replies are scripted before that step. A
 * failed attempt is repeated by a 4000 ms timer, which the tests move with fake time, while settle
 * runs the promises in between. In the shared state, sessionLoaded tells whether the snapshot was
 * read, and sessionRecovery holds the target of a restore that failed after the read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoreSession } from "../../AIPhoneAssistant/app/shell/session-restore";
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import { conversationInput } from "../../AIPhoneAssistant/app/conversation/conversation-input";
import { larkspurAILifecycle } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { conversationDigest } from "../../AIPhoneAssistant/app/conversation/conversation-digest";
import { defaultJourney } from "../../AIPhoneAssistant/app/model/journey";
import { journeyInput } from "../../AIPhoneAssistant/app/journeys/journey-actions";
import { niloNativeComposerAction } from "../../AIPhoneAssistant/app/shell/native-composer";
import { openHistory, openHistoryTask } from "../../AIPhoneAssistant/app/shell/task-requests";
import { clarifyTyped } from "../../AIPhoneAssistant/app/pages/clarify";
import type { ComposerState } from "../../AIPhoneAssistant/app/conversation/composer-state";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, consent, screen, TASK_ID, taskFixture, text } from "../support/screen";
import {
  CAPABILITIES,
  restoreFrom,
  savedClarification,
  sessionScreen,
  snapshotFixture,
  SUBMISSION_ID,
} from "./session-fixtures";

/**
 * The name under which the fake host records and answers the reload of the stored task. It serves
 * both to script the reply and to show that no reload was sent.
 */
const GET = `request tasks/${TASK_ID}/get`;
/**
 * Expected both for a stored task that no longer exists and for a service failure after the
 * snapshot was read, so the note alone does not tell the two apart; sessionRecovery does.
 */
const UNAVAILABLE = "Service unavailable. Try again later.";
/**
 * Spread into a task fixture to give it an open question. In the page table below this is what
 * turns a saved review into clarify; the same draft without it stays on review.
 */
const clarifying = { clarification: { question: "Which time suits you?", missing: ["time"] } };

describe("restoring the session", () => {
  let host: FakeHost;
  let state: ScreenState;
  // Fake time is set first, so timers started while the screen is built are already under control.
  // Some tests put a fresh screen into host and state midway; the helpers below read these
  // variables when called and so follow the change.
  beforeEach(() => {
    vi.useFakeTimers();
    ({ host, state } = sessionScreen());
  });
  afterEach(() => vi.useRealTimers());

  it("reads the snapshot before anything else, brings back drafts, choices, journey and outbox, then reloads the task", async () => {
    host.reply(GET, { task: taskFixture() });
    await restoreFrom(host, snapshotFixture());
    // The order is part of the contract: permission, snapshot, capabilities, task. The
    // capabilities wait for the snapshot, which is why a failed read, tested further down, sends
    // no capabilities request at all.
    expect(host.operations().slice(0, 4)).toEqual(["getAIConsent", "loadSession", "request capabilities", GET]);
    expect(state).toMatchObject({
      busy: false,
      restoringSession: false,
      sessionLoaded: true,
      sessionRecovery: null,
      error: "",
      page: "clarify",
      draft: "Near the window, please",
      searchDraft: "quiet Italian restaurant",
      callLanguage: "ja-JP",
      inputLanguage: "fr",
      phoneRegion: "JP",
      callingCode: "81",
      searchRegion: "JP",
      editCallLanguage: "auto",
      editPhoneRegion: "",
    });
    expect(state.task?.id).toBe(TASK_ID);
    expect([state.journey.tab, state.journey.from, state.journey.pickup]).toEqual([
      "transfer",
      "Bangkok",
      "Hotel Okura",
    ]);
    // The fixture stores the raw text with a space at each end, and the restored text is the
    // trimmed one. The send comes back as failed with its stored error code, so it waits for a
    // retry and does not go out by itself.
    expect(state.submissionOutbox).toEqual([
      expect.objectContaining({
        id: SUBMISSION_ID,
        status: "failed",
        errorCode: "ai_unavailable",
        text: "A table for two",
      }),
    ]);
    expect(text()).toContain("Request failed · AI service is unavailable.");
    // Nothing was sent on the user's behalf.
    expect(host.operations().filter((o) => o.startsWith("request tasks/") && o !== GET)).toEqual([]);
  });

  // The rows overshoot each limit to show the cut: a draft of 2500 characters gives 2000, a number
  // of 40 gives 30, a search of 600 gives 500, JPN gives JP, 12345 gives 1234 and a call language
  // of 20 gives 16. Text that is too long is shortened, while a value of the wrong type falls back
  // to a default.
  it.each<[string, Record<string, unknown>, Partial<ScreenState>]>([
    ["a draft of 2500 characters keeps its first 2000", { draft: "d".repeat(2500) }, { draft: "d".repeat(2000) }],
    [
      "texts are cut to their lengths",
      {
        taskId: null,
        quickPhone: "9".repeat(40),
        searchDraft: "s".repeat(600),
        phoneRegion: "JPN",
        callingCode: "12345",
        callLanguage: "l".repeat(20),
      },
      {
        quickPhone: "9".repeat(30),
        searchDraft: "s".repeat(500),
        phoneRegion: "JP",
        callingCode: "1234",
        callLanguage: "l".repeat(16),
      },
    ],
    [
      "members that are not texts fall back",
      { taskId: null, draft: 5, quickPhone: null, callLanguage: 7, inputLanguage: [], searchRegion: {} },
      {
        draft: "",
        quickPhone: "",
        callLanguage: "auto",
        inputLanguage: "en",
        searchRegion: "",
      },
    ],
    [
      "empty edit choices read as automatic and no region",
      { editCallLanguage: "", editPhoneRegion: "" },
      { editCallLanguage: "auto", editPhoneRegion: "" },
    ],
    [
      "stored edit choices are kept",
      { editCallLanguage: "fr-FR", editPhoneRegion: "FR" },
      { editCallLanguage: "fr-FR", editPhoneRegion: "FR" },
    ],
    ["a surface other than conversation reads as home", { surface: "chat", taskId: null }, { surface: "home" }],
    [
      "an owner-answer target needs text ids and a whole revision",
      { ownerAnswerDraftTarget: { taskId: TASK_ID, decisionId: "q1", revision: 2.5 } },
      { ownerAnswerDraftTarget: null },
    ],
    [
      "a whole owner-answer target is kept",
      { ownerAnswerDraftTarget: { taskId: TASK_ID, decisionId: "q1", revision: 2 } },
      {
        ownerAnswerDraftTarget: { taskId: TASK_ID, decisionId: "q1", revision: 2 },
      },
    ],
    [
      "a pending Submission without text is dropped",
      { taskId: null, pendingSubmission: { attachments: [] } },
      { pendingSubmission: null },
    ],
    [
      "a pending Submission keeps 2000 characters and history attachments",
      {
        taskId: null,
        pendingSubmission: {
          text: "p".repeat(2100),
          attachments: [
            { id: "x", name: "menu.pdf", mimeType: "application/pdf", size: 10, thumbnail: "data:" },
            { name: 3 },
          ],
        },
      },
      {
        pendingSubmission: {
          text: "p".repeat(2000),
          attachments: [{ id: "", name: "menu.pdf", mimeType: "application/pdf", size: 10 }],
        },
      },
    ],
  ])("%s", async (_, over, expected) => {
    host.reply(GET, { task: taskFixture() });
    await restoreFrom(host, snapshotFixture(over));
    // Compares the named members and lets others pass, but a list must match in length. Of the two
    // stored attachments, the one whose name is the number 3 therefore has to be dropped, not
    // repaired.
    expect(state).toMatchObject(expected);
  });

  it("a snapshot of another version, or none, restores as empty on the intro page", async () => {
    // The fixture's own version is 1. With 2 the snapshot is discarded whole: its draft, outbox
    // and call language are well formed, yet none of them comes back, and its task is not asked
    // for.
    await restoreFrom(host, snapshotFixture({ v: 2 }));
    expect(state).toMatchObject({
      page: "intro",
      task: null,
      draft: "",
      submissionOutbox: [],
      callLanguage: "auto",
      sessionLoaded: true,
      busy: false,
    });
    expect(host.operations()).not.toContain(GET);
    // A snapshot that was read but not usable still counts as loaded, so saving goes on. A read
    // that failed is treated differently and writes nothing.
    expect(host.last("saveSession")).toBeDefined();
  });

  // The reloaded task decides first, the saved page second. A draft keeps its page if the task can
  // fill it: candidates needs at least one candidate, and review gives way to clarify for an open
  // question or a flight. A completed task opens the result from both pages tried. A waiting one
  // reopens decision if it carries a decision record; the plain string "accept?" is no record, so
  // that row ends on the call page.
  it.each<[string, Partial<Task>, string, string]>([
    ["a draft with a clarification question on review opens clarify", clarifying, "review", "clarify"],
    ["a draft on review without a question stays on review", {}, "review", "review"],
    ["a draft on candidates without candidates opens clarify", { candidates: [] }, "candidates", "clarify"],
    [
      "a draft on candidates with candidates stays there",
      { candidates: [{ id: "c1", name: "Da Marco" }] },
      "candidates",
      "candidates",
    ],
    ["a draft on edit stays on edit", {}, "edit", "edit"],
    ["a flight draft on review is shown on clarify", { workflow: "flight" }, "review", "clarify"],
    ["a completed task opens the result whatever page was saved", { state: "completed" }, "decision", "result"],
    ["a completed task on review opens the result", { state: "completed" }, "review", "result"],
    [
      "a waiting task without a decision opens the call page instead of decision",
      { state: "waiting" },
      "decision",
      "call",
    ],
    [
      "a waiting task with a decision reopens the decision",
      { state: "waiting", decision: { id: "d1", kind: "proposal", proposal: {} } },
      "decision",
      "decision",
    ],
    [
      "a waiting task whose decision is no record opens the call page",
      { state: "waiting", decision: "accept?" as never },
      "decision",
      "call",
    ],
    ["a running task opens the call page from review", { state: "communicating" }, "review", "call"],
  ])("%s", async (_, over, saved, page) => {
    host.reply(GET, { task: taskFixture(over) });
    await restoreFrom(host, snapshotFixture({ page: saved }));
    expect(state.page).toBe(page);
    // The chosen page must also draw something. A page that lacks its data could be set in the
    // state and still leave the main area empty.
    expect(document.querySelector("#main")?.innerHTML).not.toBe("");
  });

  it("a saved intro page comes back with its surface, and a saved history page reloads the list", async () => {
    host.reply(GET, { task: taskFixture() });
    await restoreFrom(host, snapshotFixture({ page: "intro", surface: "home" }));
    expect([state.page, state.surface]).toEqual(["intro", "home"]);

    // The first screen has already loaded its session, so the second case needs a fresh one. Its
    // completed task would lead to the result by the table above, but a saved history page wins,
    // and the list is requested because the snapshot carries no history rows.
    ({ host, state } = sessionScreen());
    host
      .reply(GET, { task: taskFixture({ state: "completed" }) })
      .reply("request history", { tasks: [{ id: TASK_ID }] });
    await restoreFrom(host, snapshotFixture({ page: "history" }));
    expect([state.page, state.historyTasks]).toEqual(["history", [{ id: TASK_ID }]]);
  });

  it("the edit page rebuilds the edit draft from the task's plan and the saved texts of its kind", async () => {
    host.reply(GET, { task: taskFixture({ callLanguage: "ja-JP", phoneRegion: "JP" }) });
    const editDraft = { merchant: "m".repeat(2100), purpose: 42, date: "not a service field", phone: "+81300000000" };
    await restoreFrom(host, snapshotFixture({ page: "edit", editDraft, editCallLanguage: "", editPhoneRegion: "FR" }));
    expect(state.page).toBe("edit");
    // The plan gives the base and the saved texts go over it. The merchant is cut from 2100 to
    // 2000 characters, the purpose 42 is no text and leaves the plan's "Book a table", date is no
    // field of a service and disappears, and the phone is taken as saved.
    expect(state.editDraft).toEqual({
      kind: "service",
      merchant: "m".repeat(2000),
      phone: "+81300000000",
      purpose: "Book a table",
      mode: "arrange",
    });
    // The two choices fall back separately: the empty call language takes the task's ja-JP, while
    // the saved region FR stands against the task's JP.
    expect([state.editCallLanguage, state.editPhoneRegion]).toEqual(["ja-JP", "FR"]);
  });

  it("a failing attachment list keeps the stored chips and the restore still brings back the running call", async () => {
    const file = {
      id: "7f0c1e2d-3b4a-4c5d-8e6f-7a8b9c0d1e2f",
      name: "menu.pdf",
      mimeType: "application/pdf",
      size: 2048,
    };
    // The shared capabilities have no attachments member, so it is added here to bring the list
    // request into play.
    host
      .reply("request capabilities", { ...CAPABILITIES, nativeCapabilities: { attachments: true } })
      .reply("listAttachments", { error: "service_unavailable" })
      .reply(GET, { task: taskFixture({ state: "communicating" }) });
    await restoreFrom(host, snapshotFixture({ page: "call", attachments: [file] }));
    expect(host.operations()).toContain("listAttachments");
    // A failed list is no reason to repeat the restore: there is no recovery target and no note.
    // The stored file stays, and attachmentLoaded remains false because the host has not confirmed
    // the list.
    expect(state).toMatchObject({
      sessionRecovery: null,
      error: "",
      page: "call",
      attachments: [file],
      attachmentLoaded: false,
    });
    expect(state.task).toMatchObject({ id: TASK_ID, state: "communicating" });
  });

  it("a task that no longer exists: intro page, no task, the unavailable note; draft and outbox stay", async () => {
    // A missing task is final, so no recovery target is kept for another attempt. What hung on the
    // task goes with it, the edit draft included, while the draft and the failed send stay.
    host.reply(GET, { error: "not_found" });
    await restoreFrom(host, snapshotFixture({ editDraft: { merchant: "x" }, page: "review" }));
    expect(state).toMatchObject({
      page: "intro",
      task: null,
      editDraft: null,
      sessionRecovery: null,
      error: UNAVAILABLE,
      draft: "Near the window, please",
    });
    expect(state.submissionOutbox).toHaveLength(1);
  });

  it("a failed read leaves the snapshot unread, writes nothing, and the refresh reads again after 4000 ms", async () => {
    host.reply("loadSession", { error: "upstream_timeout" });
    await initializePermission();
    await settle(20);
    expect(state).toMatchObject({
      sessionLoaded: false,
      sessionRecovery: null,
      busy: false,
      error: "Timed out. Check the task status before attempting another call.",
    });
    // Saving now would write the still empty screen over a snapshot nobody has read, and the
    // user's drafts would be lost.
    expect(host.operations()).not.toContain("saveSession");
    expect(host.operations()).not.toContain("request capabilities");

    host.reply("loadSession", { session: snapshotFixture({ taskId: null }) });
    // Stopping one millisecond short pins the delay: there is 1 read after 3999 ms and there are 2
    // after 4000.
    vi.advanceTimersByTime(3999);
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle(20);
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(2);
    expect(state).toMatchObject({ sessionLoaded: true, error: "", draft: "Near the window, please" });
  });

  describe("edits made after a failed read", () => {
    // Leaves the screen as it is after a read that timed out, with a good snapshot ready for the
    // next one. The journey is reset in place first, so leftover values cannot pass for the user's
    // edits. A test may script another snapshot before it calls retry.
    const failFirstRead = async () => {
      Object.assign(state.journey, defaultJourney());
      host.reply("loadSession", { error: "upstream_timeout" });
      await initializePermission();
      await settle(20);
      host.reply("loadSession", { session: snapshotFixture({ taskId: null }) });
    };
    // Moves the clock by the full delay, so the failed attempt must have set its timer before this
    // is called; settle then lets the new read and the steps behind it run.
    const retry = async () => {
      vi.advanceTimersByTime(4000);
      await settle(30);
    };
    // Imitates typing. Setting a value from script fires no input event, so the two handlers are
    // called directly. Both get every field, and each must therefore leave alone a field that is
    // not its own.
    const typeInto = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
      field.focus();
      field.value = value;
      conversationInput(field);
      journeyInput(field);
    };

    it("win over the stored snapshot: typed draft, number and journey stay, the snapshot fills only what was not touched", async () => {
      await failFirstRead();
      const box = document.querySelector<HTMLTextAreaElement>("#request")!;
      typeInto(box, "Typed after the failure");
      typeInto(document.querySelector<HTMLInputElement>("#recipient-phone")!, "+33123456789");
      // Builds just the one journey field the test needs; its data-journey attribute names the
      // member that the typed text goes to.
      document.getElementById("overlay")!.innerHTML = '<div id="journey-form"><input data-journey="pickup"></div>';
      typeInto(document.querySelector<HTMLInputElement>('[data-journey="pickup"]')!, "Gare de Lyon");
      // The composer has the focus again when the restore runs, so its text must survive while the
      // box is in use.
      box.focus();

      await retry();
      expect(state).toMatchObject({
        sessionLoaded: true,
        error: "",
        draft: "Typed after the failure",
        quickPhone: "+33123456789",
      });
      // The stored region JP belongs to the stored number. Taken beside the typed +33 number it
      // would pair a French number with Japan, so number and region are kept or restored together.
      expect(state.phoneRegion).not.toBe("JP");
      // The departure is empty and not the stored Bangkok: one edited journey field keeps the
      // whole journey as the user had it.
      expect([state.journey.pickup, state.journey.from]).toEqual(["Gare de Lyon", ""]);
      expect(box.value).toBe("Typed after the failure");
      // What was not touched comes from the snapshot, and the next save carries both.
      expect(state).toMatchObject({ callLanguage: "ja-JP", inputLanguage: "fr", searchRegion: "JP" });
      expect(state.submissionOutbox).toHaveLength(1);
      typeInto(box, "Typed after the failure, and more");
      expect(host.last("saveSession")?.body).toMatchObject({
        draft: "Typed after the failure, and more",
        quickPhone: "+33123456789",
        callLanguage: "ja-JP",
      });
    });

    // One member of a group edited after the failed read keeps the whole group as the user had it.
    const answers = { taskId: TASK_ID, decisionId: "d1", revision: 3 };
    // Each row edits one member and then looks at another of the same group. Setting the region to
    // FR, for example, must leave the number empty although the snapshot holds one. The edits are
    // plain assignments with no input handler run, so the restore has to recognise them from the
    // state itself.
    it.each([
      [
        "the draft keeps its answer target",
        (s: ScreenState) => (s.draft = "Typed"),
        (s: ScreenState) => s.ownerAnswerDraftTarget,
        null,
      ],
      [
        "the surface keeps the pending message out",
        (s: ScreenState) => (s.surface = "conversation"),
        (s: ScreenState) => s.pendingSubmission,
        null,
      ],
      ["the region keeps the number", (s: ScreenState) => (s.phoneRegion = "FR"), (s: ScreenState) => s.quickPhone, ""],
      [
        "the edit region keeps the edit call language",
        (s: ScreenState) => (s.editPhoneRegion = "FR"),
        (s: ScreenState) => s.editCallLanguage,
        "auto",
      ],
    ])("an edit to %s", async (_, edit, member, kept) => {
      await failFirstRead();
      // The stock fixture has null or empty values for these members, and then a wrongly restored
      // group could look the same as one that was kept. Filling them makes the difference visible.
      host.reply("loadSession", {
        session: snapshotFixture({
          taskId: null,
          ownerAnswerDraftTarget: answers,
          pendingSubmission: { text: "Stored", attachments: [] },
          editCallLanguage: "it-IT",
          editPhoneRegion: "IT",
        }),
      });
      edit(state);
      await retry();
      expect(member(state)).toEqual(kept);
      // A member outside the group still comes from the snapshot.
      expect(state.callLanguage).toBe("ja-JP");
    });

    it("untouched, the stored draft fills the composer even while another field keeps the focus", async () => {
      await failFirstRead();
      const phone = document.querySelector<HTMLInputElement>("#recipient-phone")!;
      typeInto(phone, "+33123456789");
      await retry();
      // The focus is in the phone field, but what decides is whether the draft was edited. It was
      // not, so the stored text must reach the box on the page as well as the state.
      expect(document.querySelector<HTMLTextAreaElement>("#request")?.value).toBe("Near the window, please");
      expect(state.quickPhone).toBe("+33123456789");
    });

    it("the host's composer is not told to replace a text typed there", async () => {
      // A composer drawn by the host needs its own query flag, so the screen from the set-up is
      // replaced. The standing replies are scripted again because they belonged to the earlier
      // host.
      ({ host, state } = screen("?session=1&nativeComposer=1"));
      host.reply("getAIConsent", consent(true)).reply("request capabilities", CAPABILITIES).reply("saveSession", {});
      await failFirstRead();
      // A function rather than a list, because it is read again after the retry and has to include
      // the states published by then.
      const published = () =>
        host.sent.filter((m) => m.operation === "composerState").map((m) => m.body as ComposerState);
      niloNativeComposerAction({
        token: published().at(-1)!.token,
        action: "draft",
        draftRevision: 1,
        text: "Typed in the host's box",
      });
      const before = published().length;
      await retry();
      expect(state.draft).toBe("Typed in the host's box");
      // Collects the wrong ones among the states published after the edit: those that ask the host
      // to replace its draft and those that carry another text. An empty list is the pass.
      expect(
        published()
          .slice(before)
          .filter((p) => p.replaceDraft || p.text !== "Typed in the host's box"),
      ).toEqual([]);
    });
  });

  describe("what the user opens while the restore is pending", () => {
    const CALL_ID = "1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c5e";
    const CALL_GET = `request tasks/${CALL_ID}/get`;
    // A reply function that returns undefined leaves the message open, so the test can choose the
    // moment of the answer. It also takes the place of an earlier reply under the same key, which
    // would have answered at once.
    const held = (key: string) => host.reply(key, () => undefined);
    const retry = async () => {
      vi.advanceTimersByTime(4000);
      await settle(40);
    };
    // Opens the call as the user would from the history and checks that it is really shown, so a
    // later failure points at the restore and not at this step.
    const openCall = async () => {
      openHistoryTask(CALL_ID);
      await settle(20);
      expect([state.page, state.task?.id]).toEqual(["call", CALL_ID]);
    };
    // The end state that several tests of this group share: the opened call is on the screen and
    // the restore is over, with nothing left to recover, no note and neither flag still set.
    const showsTheCall = () => {
      expect(state).toMatchObject({
        sessionRecovery: null,
        error: "",
        page: "call",
        busy: false,
        restoringSession: false,
      });
      expect(state.task?.id).toBe(CALL_ID);
    };
    beforeEach(() => {
      host.reply(CALL_GET, { task: taskFixture({ id: CALL_ID, state: "communicating" }) });
    });

    it.each<[string, Record<string, unknown>]>([
      ["exists", { task: taskFixture({ state: "completed" }) }],
      ["is gone", { error: "not_found" }],
    ])(
      "after a failed read: a call opened from the history stays when the stored task %s; the stored drafts still fill in",
      async (_, stored) => {
        // The stored task's answer is scripted although the last expectation is that nobody asks
        // for it. If it were asked for, one row would pull the screen to the result and the other
        // to the intro page with a note.
        host.reply("loadSession", { error: "upstream_timeout" }).reply(GET, stored);
        await initializePermission();
        await settle(20);
        await openCall();
        host.reply("loadSession", { session: snapshotFixture({ page: "result" }) });
        await retry();
        showsTheCall();
        expect(state).toMatchObject({ sessionLoaded: true, draft: "Near the window, please", callLanguage: "ja-JP" });
        // Opening the call changed the surface, not the sends waiting: the stored outbox still comes back.
        expect(state.submissionOutbox).toEqual([expect.objectContaining({ id: SUBMISSION_ID })]);
        expect(host.operations()).not.toContain(GET);
      },
    );

    it("after a failed read: the search typed on a task opened from the history stays", async () => {
      host
        .reply("loadSession", { error: "upstream_timeout" })
        .reply(CALL_GET, { task: taskFixture({ id: CALL_ID, ...clarifying }) });
      await initializePermission();
      await settle(20);
      openHistoryTask(CALL_ID);
      await settle(20);
      // The input is not part of the document; its name and value are enough for the handler.
      clarifyTyped(
        Object.assign(document.createElement("input"), { name: "searchQuery", value: "sushi near the station" }),
      );
      host.reply("loadSession", { session: snapshotFixture() });
      await retry();
      // The snapshot holds a search text too, "quiet Italian restaurant", but that one belongs to
      // the stored task. Beside the opened task the user's own text has to stay.
      expect(state).toMatchObject({ sessionRecovery: null, page: "clarify", searchDraft: "sushi near the station" });
      expect(state.task?.id).toBe(CALL_ID);
    });

    it("after a failed read: the history page opened stays, and the stored task is not loaded over it", async () => {
      host
        .reply("loadSession", { error: "upstream_timeout" })
        .reply(GET, { task: taskFixture({ state: "completed" }) })
        .reply("request history", { tasks: [] });
      await initializePermission();
      await settle(20);
      await openHistory();
      await settle(20);
      host.reply("loadSession", { session: snapshotFixture({ page: "result" }) });
      await retry();
      // History counts as something the user opened even though it holds no task. An empty task
      // must not be read as room for the stored one.
      expect(state).toMatchObject({ sessionRecovery: null, page: "history", task: null });
      expect(host.operations()).not.toContain(GET);
    });

    it.each<[string, Record<string, unknown>]>([
      ["answers", { task: taskFixture({ state: "completed" }) }],
      ["is gone", { error: "not_found" }],
    ])("a call opened while a background retry asks for the stored task stays when that task %s", async (_, stored) => {
      // The snapshot is read and the step after it fails, so the restore stops with a recovery
      // target and not with an unread snapshot.
      host.reply("request capabilities", { error: "service_unavailable" });
      await restoreFrom(host, snapshotFixture({ page: "result" }));
      expect(state.sessionRecovery).toMatchObject({ taskId: TASK_ID });
      host.reply("request capabilities", CAPABILITIES);
      // Stretches the gap between asking for the stored task and its answer. The call is opened
      // inside that gap, and the late answer must then change nothing, whether it brings a task or
      // not_found.
      held(GET);
      await retry();
      expect(host.last(GET)).toBeDefined();
      await openCall();
      host.answer(host.last(GET), stored);
      await settle(30);
      showsTheCall();
    });

    it("a call opened while a background retry waits goes into the recovery target, which the next attempt restores", async () => {
      host
        .reply(GET, { task: taskFixture({ state: "completed" }) })
        .reply("request history", { error: "service_unavailable" });
      await restoreFrom(host, snapshotFixture({ page: "history" }));
      expect(state.sessionRecovery).toMatchObject({ taskId: TASK_ID, page: "history" });
      // Here the attempt is held one step earlier, at the capabilities. The call is opened while
      // it waits, and then the attempt fails, so the next one depends on what the target says by
      // that time.
      held("request capabilities");
      await retry();
      await openCall();
      host.answer(host.last("request capabilities"), { error: "service_unavailable" });
      await settle(30);
      expect([state.page, state.task?.id]).toEqual(["call", CALL_ID]);
      expect(state.sessionRecovery).toMatchObject({ taskId: CALL_ID, page: "call" });
      // The saved snapshot must name the same task as the target, or a later restore from it would
      // lead back to the old one.
      expect(host.last("saveSession")?.body).toMatchObject({ taskId: CALL_ID, page: "call" });

      host.reply("request capabilities", CAPABILITIES).reply("request history", { tasks: [] });
      await retry();
      showsTheCall();
    });

    it("a call opened between two attempts replaces the stored task and its page in the target", async () => {
      host
        .reply(GET, { task: taskFixture({ state: "completed" }) })
        .reply("request history", { error: "service_unavailable" });
      await restoreFrom(host, snapshotFixture({ page: "history" }));
      await openCall();
      // No attempt is running at this point and no timer has been moved, so opening the call must
      // have changed the target by itself, both the task and the page.
      expect(state.sessionRecovery).toMatchObject({ taskId: CALL_ID, page: "call" });
      host.reply("request history", { tasks: [] });
      await retry();
      showsTheCall();
    });
  });

  // The rows fail at different stages, one before the snapshot is known and one after its task has
  // been loaded. Both lead to repeated attempts in the background.
  it.each<[string, () => void]>([
    ["a failed read", () => host.reply("loadSession", { error: "upstream_timeout" })],
    [
      "a failure after the read",
      () =>
        host
          .reply("loadSession", { session: snapshotFixture({ page: "history" }) })
          .reply(GET, { task: taskFixture() })
          .reply("request history", { error: "service_unavailable" }),
    ],
  ])(
    "after %s, each background retry leaves the focused text box enabled, focused and unredrawn",
    async (_, failing) => {
      failing();
      await initializePermission();
      await settle(30);
      const box = document.querySelector<HTMLTextAreaElement>("#request")!;
      expect(box.disabled).toBe(false);
      box.focus();
      box.value = "Still typing";
      conversationInput(box);
      // Several rounds, since a redraw could come with a later attempt and not with the first. The
      // growing message count shows that a round really tried something; otherwise an idle timer
      // would pass as well.
      for (let attempt = 0; attempt < 3; attempt++) {
        const reads = host.sent.length;
        vi.advanceTimersByTime(4000);
        await settle(30);
        expect(host.sent.length).toBeGreaterThan(reads);
        // Asks for the same element and not an equal one: a redrawn box could hold the same text
        // and still have lost the focus and the cursor.
        expect(document.querySelector("#request")).toBe(box);
        expect([box.disabled, document.activeElement === box, box.value]).toEqual([false, true, "Still typing"]);
        expect(state.busy).toBe(false);
      }
    },
  );

  it("a failure after the read keeps the target; edits meanwhile go into it and survive the retry, which reads nothing again", async () => {
    host.reply(GET, { task: taskFixture() }).reply("request history", { error: "service_unavailable" });
    await restoreFrom(host, snapshotFixture({ page: "history" }));
    // The screen shows review, a page the loaded task can fill, while the target checked next
    // still names history, the page the restore has yet to reach.
    expect(state).toMatchObject({ sessionLoaded: true, error: UNAVAILABLE, busy: false, page: "review" });
    expect(state.sessionRecovery).toMatchObject({ page: "history", taskId: TASK_ID });

    // Requests, the call and retries wait for the recovery; the draft can still be edited.
    expect(byAction("confirm-call")?.disabled).toBe(true);
    expect(document.querySelector<HTMLButtonElement>(`[data-retry-submission="${SUBMISSION_ID}"]`)?.disabled).toBe(
      true,
    );
    const box = document.querySelector<HTMLTextAreaElement>("#request")!;
    box.value = "Typed during the recovery";
    conversationInput(box);
    // The typed draft goes into the target without disturbing its page and task. The retry
    // restores from the target, so a draft kept in the screen's state alone would be overwritten
    // by the stored one.
    expect(state.sessionRecovery).toMatchObject({
      draft: "Typed during the recovery",
      page: "history",
      taskId: TASK_ID,
    });
    expect(host.last("saveSession")?.body).toMatchObject({ draft: "Typed during the recovery", page: "history" });
    const sent = host.sent.length;
    await handle(byAction("send")!);
    // Other messages may go out after the press, so just those of the request kind are counted,
    // and there must be none.
    expect(host.sent.slice(sent).filter((m) => m.operation === "request")).toEqual([]);

    host.reply("request history", { tasks: [] });
    vi.advanceTimersByTime(4000);
    await settle(30);
    // Still one read in total after the retry: it works from the target in memory and does not
    // fetch the snapshot again.
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(1);
    expect(state).toMatchObject({
      sessionRecovery: null,
      error: "",
      page: "history",
      draft: "Typed during the recovery",
    });
  });

  it("becoming inactive during the restore gives no note; the permission read on return restores again", async () => {
    // Not awaited, because loadSession has no reply yet and its read must be open when the screen
    // goes inactive.
    void initializePermission();
    await settle(5);
    expect(host.last("loadSession")).toBeDefined();
    larkspurAILifecycle(false);
    await settle(10);
    // Being cut off is not a failure: there is no note and busy is released. The snapshot still
    // counts as unread, so nothing may be saved, and the return has to read it again.
    expect(state).toMatchObject({ error: "", busy: false, sessionLoaded: false });
    expect(host.operations()).not.toContain("saveSession");

    host.reply("loadSession", { session: snapshotFixture({ taskId: null }) });
    larkspurAILifecycle(true);
    await settle(30);
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(2);
    expect(state).toMatchObject({ sessionLoaded: true, draft: "Near the window, please", busy: false });
  });

  it("a second restore while one runs reads nothing more", async () => {
    void initializePermission();
    await settle(5);
    // Called under the same generation as the restore already running, so it must step aside. A
    // read of its own would raise the count below to 2.
    void restoreSession();
    host.answer(host.last("loadSession"), { session: snapshotFixture({ taskId: null }) });
    await settle(30);
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(1);
    expect(state.busy).toBe(false);
  });

  it("a restore under a newer generation goes ahead while an older one still waits", async () => {
    void initializePermission();
    await settle(5);
    const stale = host.last("loadSession");
    // Raised by hand, this makes the open restore an outdated one without the other effects of a
    // decline or a deactivation. If the outdated restore still counted as running, the new one
    // would be turned away and the screen would wait on an answer that no longer matters.
    state.requestGeneration += 1;
    void restoreSession();
    await settle(5);
    expect(host.operations().filter((o) => o === "loadSession")).toHaveLength(2);
    host.answer(host.last("loadSession"), { session: snapshotFixture({ taskId: null }) });
    await settle(30);
    // The outdated answer comes last and carries a draft of its own. If it were applied, "stale"
    // would replace the good text, so the older restore has to notice that its generation has
    // passed.
    host.answer(stale, { session: snapshotFixture({ taskId: null, draft: "stale" }) });
    await settle(30);
    expect(state).toMatchObject({
      sessionLoaded: true,
      draft: "Near the window, please",
      busy: false,
      restoringSession: false,
    });
  });

  it("a restored clarification whose answer was lost is retired when the task's conversation shows it", async () => {
    const before = [
      { role: "user", text: "Book a table" },
      { role: "assistant", text: "How many people?" },
    ];
    // Covers the two messages that stood in the conversation before the send, and the anchor pairs
    // it with their number, 2. If the first two messages after the reload give the same digest,
    // whatever follows them is known to be newer.
    const digest = await conversationDigest(before);
    // Without an error code this send has an unknown outcome: the service may have taken it
    // although no answer came back. The other one keeps the fixture's definite ai_unavailable.
    const lost = savedClarification({ historyAnchor: { count: 2, digest }, errorCode: undefined });
    const kept = savedClarification({
      id: "6f0c1e2d-3b4a-4c5d-8e6f-7a8b9c0d1e2f",
      rawText: "Also a high chair",
      historyAnchor: { count: 2, digest },
    });
    // The third message equals the lost send's text once the spaces around it are trimmed, so that
    // send did arrive and leaves the outbox; a retry would say it twice. "Also a high chair"
    // appears nowhere after the anchor and stays as failed.
    const conversation = [...before, { role: "user", text: "A table for two" }, { role: "assistant", text: "Noted" }];
    host.reply(GET, { task: taskFixture({ revision: 4, conversation }) });
    await restoreFrom(host, snapshotFixture({ submissionOutbox: [lost, kept] }));
    expect(state.submissionOutbox.map((s) => s.rawText)).toEqual(["Also a high chair"]);
    expect(state.submissionOutbox[0]).toMatchObject({ status: "failed", errorCode: "ai_unavailable" });
  });
});
