/*
 * Tests the arrangement in which the host draws the text box and the screen keeps the draft. The
 * screen publishes a composerState message when something relevant changes, and the host sends
 * back actions: draft, send and back. Each action must carry the token of the current state, and
 * each text a revision, so that stale messages can be told from new ones. The tests change the
 * shared screen state, usually render to publish it, then act with the latest token. Closing
 * groups cover the Back button, deactivation and putting the keyboard away.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { niloNativeComposerAction } from "../../AIPhoneAssistant/app/shell/native-composer";
import { publishComposerState, type ComposerState } from "../../AIPhoneAssistant/app/conversation/composer-state";
import { dismissComposerOnPress } from "../../AIPhoneAssistant/app/conversation/composer-dismiss";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { activate, deactivate, fresh } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { replaceDraft } from "../../AIPhoneAssistant/app/core/gate";
import { focusComposer } from "../../AIPhoneAssistant/app/conversation/composer-focus";
import { sheetOpen } from "../../AIPhoneAssistant/app/ui/sheets";
import { showMenu } from "../../AIPhoneAssistant/app/conversation/menu";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { consent, screen, taskFixture, TASK_ID } from "../support/screen";

const FILE = { id: "11111111-2222-3333-4444-555555555555", name: "menu.pdf", mimeType: "application/pdf", size: 2048 };
const QUESTION = { kind: "question", id: "q1", question: "Which day?" };

describe("the host's composer", () => {
  // Assigned again for each test, and once within a test, so the helpers below read these
  // variables when called and do not keep an earlier screen or host.
  let state: ScreenState;
  let host: FakeHost;
  // The host records other messages too, such as requests; this keeps just the published states,
  // oldest first.
  const published = () => host.sent.filter((m) => m.operation === "composerState").map((m) => m.body as ComposerState);
  const lastState = () => published().at(-1)!;
  // Taken from the latest published state, so an action sent through the helper below counts as
  // current unless a test passes its own token.
  const token = () => lastState().token;
  const act = (action: string, over: Record<string, unknown> = {}) =>
    niloNativeComposerAction({ token: token(), action, ...over });
  const draft = (draftRevision: number, text: string) => act("draft", { draftRevision, text });

  beforeEach(() => {
    // The parentheses are required: without them the opening brace would start a block instead of
    // an assignment to the outer variables.
    ({ state, host } = screen("?nativeComposer=1"));
    screenState.permission.aiPermission = consent(true);
    // The smallest record with which the composer is not busy and takes files. Tests replace it or
    // set it to null to take those conditions away.
    state.cap = {
      planningAvailable: true,
      consentId: "consent-7",
      ownerQuestionVersion: 1,
      nativeCapabilities: { attachments: true },
    };
    render();
  });

  describe("publishing", () => {
    it("sends the state once per change, and a requested focus even when nothing else changed", () => {
      // Sends whatever is still due, so that the count taken next is a steady starting point.
      publishComposerState();
      const count = published().length;
      publishComposerState();
      expect(published()).toHaveLength(count);
      // A focus request is good for one message. It forces a state out although nothing else
      // changed; the next publish sends focus false again, and after that an unchanged state sends
      // nothing.
      focusComposer();
      expect(published()).toHaveLength(count + 1);
      expect(lastState().focus).toBe(true);
      publishComposerState();
      expect(lastState().focus).toBe(false);
      const settled = published().length;
      publishComposerState();
      expect(published()).toHaveLength(settled);
    });

    it("describes the screen: visible, not busy, the draft to take over, the token with the generation", () => {
      // The first message of all, from the render in beforeEach. Because replaceDraft is true, the
      // host starts from the screen's draft instead of from whatever its own box holds.
      expect(published()[0]).toEqual({
        visible: true,
        busy: false,
        text: "",
        hasAttachments: false,
        attachmentsAllowed: true,
        surface: "home",
        voicePhase: "idle",
        token: expect.stringMatching(/^[0-9a-f]{1,8}(-[0-9a-f]{1,8}){3}:0$/),
        draftRevision: 0,
        replaceDraft: true,
        focus: false,
      });
      // The token has two parts around the colon: an instance of four hex groups and a generation
      // number.
      const instance = token().split(":")[0];
      // A group has no leading zero unless it is just "0", so each number has one spelling and
      // tokens can be compared as text.
      expect(instance.split("-").every((part) => !part.startsWith("0") || part === "0")).toBe(true);
      fresh();
      // Starting a new task keeps the instance and raises the generation from 0 to 1, which makes
      // actions with the earlier token stale.
      expect(lastState()).toMatchObject({ token: `${instance}:1`, replaceDraft: true });
    });

    // Each row changes one thing about a screen that was ready. Busy and hidden are separate:
    // without capabilities the composer stays visible but blocked, while a page without composing
    // hides it. In the owner question row a file is still in the state, yet hasAttachments is
    // false because files are not allowed there.
    it.each<[string, (state: ScreenState) => void, Partial<ComposerState>]>([
      ["without a Capabilities record it is busy", (s) => (s.cap = null), { busy: true, visible: true }],
      ["planning unavailable makes it busy", (s) => (s.cap = { planningAvailable: false }), { busy: true }],
      ["a task to reload makes it busy", (s) => (s.needsTaskRefresh = true), { busy: true }],
      [
        "a page without composing hides it",
        (s) => Object.assign(s, { page: "result", task: taskFixture({ state: "completed" }) }),
        { visible: false },
      ],
      [
        "an owner question allows no files",
        (s) =>
          Object.assign(s, {
            page: "call",
            task: taskFixture({ state: "waiting", decision: QUESTION }),
            attachments: [FILE],
          }),
        { visible: true, attachmentsAllowed: false, hasAttachments: false },
      ],
      ["files count when allowed", (s) => (s.attachments = [FILE]), { hasAttachments: true }],
    ])("%s", (_, change, expected) => {
      // Changing the state sends nothing by itself; the render after it publishes the new values.
      change(state);
      render();
      expect(lastState()).toMatchObject(expected);
    });

    it("hides the composer while a sheet is open and shows it again when it closes", () => {
      showMenu();
      expect(lastState().visible).toBe(false);
      // The composer is hidden at this point, yet back must still work, since it is what closes
      // the sheet.
      act("back");
      expect(sheetOpen()).toBe(false);
      expect(lastState().visible).toBe(true);
    });

    it("replaceDraft asks the host to take the text over, and for its focus only when asked", () => {
      // The second argument asks for focus. The later call omits it and must get false, so the
      // earlier request may not linger.
      replaceDraft("Book a table", true);
      publishComposerState();
      expect(lastState()).toMatchObject({ text: "Book a table", replaceDraft: true, focus: true });
      replaceDraft("Call the hotel");
      publishComposerState();
      expect(lastState()).toMatchObject({ text: "Call the hotel", replaceDraft: true, focus: false });
    });

    it("sends nothing without the native composer", () => {
      // Starts a second screen without the launch parameter and points both variables at it, so
      // the check at the end reads the new host and not the one from beforeEach.
      ({ state, host } = screen());
      screenState.permission.aiPermission = consent(true);
      render();
      // A focus request would normally force a message out, so it is the strongest case for
      // staying silent.
      focusComposer();
      expect(host.operations()).not.toContain("composerState");
    });
  });

  describe("text from the host", () => {
    it("keeps the newer text when an older revision arrives later", () => {
      // Revisions decide, not arrival: 4 after 5 is dropped. An equal revision is taken, as the
      // second text with revision 5 shows, so the rule is "not older".
      draft(5, "Book for five");
      draft(4, "Book for four");
      expect(state.draft).toBe("Book for five");
      expect(state.nativeDraftRevision).toBe(5);
      draft(5, "Book for five people");
      expect(state.draft).toBe("Book for five people");
    });

    // A bad record is dropped whole. The text is not cut to 2000 characters, and neither a
    // revision given as text nor a text given as a number is converted.
    it.each([
      ["a text over 2000 characters", { draftRevision: 1, text: "x".repeat(2001) }],
      ["a fractional revision", { draftRevision: 1.5, text: "Hi" }],
      ["a revision given as text", { draftRevision: "1", text: "Hi" }],
      ["a text that is no text", { draftRevision: 1, text: 42 }],
      ["no revision", { text: "Hi" }],
    ])("drops %s", (_, fields) => {
      act("draft", fields);
      expect(state.draft).toBe("");
    });

    it("takes a text of exactly 2000 characters", () => {
      draft(1, "x".repeat(2000));
      expect(state.draft).toHaveLength(2000);
    });

    it("takes a draft while busy and while a sheet is open, without asking the host to replace it", () => {
      // Busy blocks sending but not typing, so what the owner writes in the meantime is not lost.
      state.busy = true;
      draft(1, "Book");
      expect(state.draft).toBe("Book");
      state.busy = false;
      showMenu();
      draft(2, "Book a table");
      expect(state.draft).toBe("Book a table");
      // The text came from the host's own box, so there is nothing for the host to take over and
      // replaceDraft stays false.
      expect(lastState()).toMatchObject({ text: "Book a table", draftRevision: 2, replaceDraft: false });
    });

    it("refuses text while the task must be reloaded or composing is not allowed", () => {
      // Two refusals share the check at the end: had either text been taken, the draft would read
      // "Book". The flag is cleared in between so that the second refusal rests on the page alone.
      state.needsTaskRefresh = true;
      draft(1, "Book");
      state.needsTaskRefresh = false;
      Object.assign(state, { page: "result", task: taskFixture({ state: "completed" }) });
      draft(2, "Book");
      expect(state.draft).toBe("");
    });

    it("remembers which owner question the text answers, and forgets it when the text is emptied", () => {
      Object.assign(state, { page: "call", task: taskFixture({ state: "waiting", decision: QUESTION }) });
      render();
      draft(1, "Tuesday");
      // Task, decision and revision are stored together, so an answer typed for one question can
      // be told from an answer to another, or to the same task after a change.
      expect(state.ownerAnswerDraftTarget).toEqual({ taskId: TASK_ID, decisionId: "q1", revision: 3 });
      draft(2, "");
      expect(state.ownerAnswerDraftTarget).toBeNull();
    });

    it("ignores actions of another token, a malformed record, and everything while inactive or hidden", () => {
      // The extra digit turns ":0" into ":00". Read as a number that is the same generation, so
      // this passes only if tokens are compared as text.
      niloNativeComposerAction({ token: `${token()}0`, action: "draft", draftRevision: 1, text: "A" });
      niloNativeComposerAction("draft");
      // The token is valid here, so the drop is due to the unknown action.
      niloNativeComposerAction({ token: token(), action: "type", draftRevision: 1, text: "A" });
      // Everything about the last action is right except that the screen is hidden.
      state.hidden = true;
      draft(1, "A");
      expect(state.draft).toBe("");
    });
  });

  describe("sending", () => {
    it("sends the host's text as a new request on the conversation surface", async () => {
      act("send", { draftRevision: 1, text: "Book a table for two" });
      await settle();
      expect(host.last("request prepare")?.body).toMatchObject({ kind: "service", text: "Book a table for two" });
      expect(state.surface).toBe("conversation");
      // The test does not answer the prepare request, so the screen is still waiting for it here.
      expect(state.busy).toBe(true);
      expect(lastState()).toMatchObject({ busy: true, text: "", surface: "conversation" });
      // The sent text left the draft, so the host empties its own box.
      expect(published()).toContainEqual(expect.objectContaining({ text: "", replaceDraft: true }));
    });

    it("drops a send while busy, keeping the draft as it was", () => {
      state.busy = true;
      act("send", { draftRevision: 1, text: "Book" });
      expect(state.draft).toBe("");
      // The revision is left alone together with the text. Taking one without the other would make
      // the state claim a draft it does not hold.
      expect(state.nativeDraftRevision).toBe(0);
    });

    // Each row blocks the send in its own way; three spaces count as no text.
    it.each<[string, (state: ScreenState) => void, string]>([
      ["a blank text", () => undefined, "   "],
      ["planning unavailable", (s) => (s.cap = { planningAvailable: false }), "Book"],
      ["a sheet open", () => showMenu(), "Book"],
    ])("sends nothing with %s", async (_, change, text) => {
      change(state);
      act("send", { draftRevision: 1, text });
      // Waits before looking, because a request sent a little later would otherwise be missed and
      // the test would pass wrongly.
      await settle();
      expect(host.last("request prepare")).toBeUndefined();
    });

    it("sends attachments without text", async () => {
      state.attachments = [FILE];
      // The empty text is enough here because a file is attached; a blank text by itself sends
      // nothing, as the test before shows.
      act("send", { draftRevision: 1, text: "" });
      await settle();
      expect(host.last("request prepare")?.body).toMatchObject({ attachmentIds: [FILE.id] });
    });

    it("ignores a send issued before a reset to a new task or a deactivation", async () => {
      // Kept from before the reset, as if the host had sent its action just as the screen moved
      // on.
      const old = token();
      fresh();
      niloNativeComposerAction({ token: old, action: "send", draftRevision: 1, text: "Book" });
      const beforeDeactivation = token();
      deactivate();
      activate();
      // Permission is granted and the screen drawn again after activation, so the old token is
      // what stands in the way of the second send.
      screenState.permission.aiPermission = consent(true);
      render();
      niloNativeComposerAction({ token: beforeDeactivation, action: "send", draftRevision: 1, text: "Book" });
      await settle();
      expect(host.last("request prepare")).toBeUndefined();
      expect(state.draft).toBe("");
    });
  });

  describe("back and the lifecycle", () => {
    it("back presses the navigation bar's Back on the conversation surface only", () => {
      // On the home surface back must not close the screen, so the test first checks that nothing
      // was sent.
      act("back");
      expect(host.operations()).not.toContain("close");
      Object.assign(state, { surface: "conversation" });
      // The action presses the Back button that is on the page, so the bar for the new surface has
      // to be drawn first.
      render();
      act("back");
      expect(state.surface).toBe("home");
    });

    it.each<[string, ReturnType<typeof consent> | null]>([
      ["declined", consent(false)],
      ["not read yet", null],
    ])(
      "back presses the permission card's Back while the permission is %s on the conversation surface",
      (_, record) => {
        // A running call would normally show its own page, but without a granted permission the
        // card takes its place, with a Back button of its own.
        Object.assign(state, { page: "call", surface: "conversation", task: taskFixture({ state: "communicating" }) });
        screenState.permission.aiPermission = record;
        render();
        // Makes sure that the card's button is there, so the close below can be put down to
        // pressing it.
        expect(document.querySelector('#main .nav [data-action="permission-close"]')).not.toBeNull();
        act("back");
        // Unlike the conversation's Back, which leads home, this one asks the host to close the
        // screen.
        expect(host.operations()).toContain("close");
      },
    );

    it("back does nothing while the navigation bar's Back is disabled", () => {
      // Busy is what disables the button here. The action must respect that just as a real press
      // would, so the page stays on review.
      Object.assign(state, { page: "review", surface: "conversation", task: taskFixture(), busy: true });
      render();
      act("back");
      expect(state.page).toBe("review");
    });

    it("deactivation publishes a hidden composer with revision 0; reactivation hands the draft over again", () => {
      draft(7, "Book");
      deactivate();
      // The text survives but its revision goes from 7 back to 0. If 7 were kept, a host that
      // counts from the start again would have its first drafts dropped as older.
      expect(lastState()).toMatchObject({ visible: false, draftRevision: 0, text: "Book" });
      activate();
      // Activation alone does not show the composer, but it already asks the host to take the kept
      // text over.
      expect(lastState()).toMatchObject({ visible: false, replaceDraft: true });
    });
  });

  describe("putting the host's keyboard away", () => {
    // Counts messages instead of looking for one, so the test can also show that later presses add
    // nothing.
    const dismissals = () => host.operations().filter((o) => o === "dismissComposer").length;
    const content = () => document.getElementById("content")!;

    it("a press on the bare content area sends dismissComposer; presses on controls do not", () => {
      // Adds plain text and two kinds of control. The span inside the label matters most: it is no
      // control itself, so the check has to look at its ancestors as well.
      content().insertAdjacentHTML(
        "beforeend",
        '<p id="bare">Text</p><label id="lab">L <span id="in-label">x</span></label><summary id="sum">S</summary>',
      );
      dismissComposerOnPress(document.getElementById("bare"));
      expect(dismissals()).toBe(1);
      for (const target of [
        document.getElementById("in-label"),
        document.getElementById("sum"),
        document.querySelector("#main .nav button"),
        document.querySelector("#main input"),
      ]) {
        dismissComposerOnPress(target);
      }
      // Still the one message from the bare paragraph; the presses in the loop added none.
      expect(dismissals()).toBe(1);
    });

    it("sends nothing while inactive or without the native composer", () => {
      const bare = document.createElement("p");
      content().append(bare);
      // The two conditions are tried one at a time: enabled is set back before the native composer
      // is switched off, so each must stop the message by itself.
      state.enabled = false;
      dismissComposerOnPress(bare);
      state.enabled = true;
      // Replaces the launch record with a changed copy instead of writing into the existing
      // object.
      state.launch = { ...state.launch, nativeComposer: false };
      dismissComposerOnPress(bare);
      expect(dismissals()).toBe(0);
    });
  });
});
