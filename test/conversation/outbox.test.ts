/*
 * Tests the way of a message from the draft to an adopted task. Sending puts it into
 * state.submissionOutbox and a request to the fake host; the answer then either clears the entry
 * and updates the task, or leaves it failed in its bubble to be retried or removed. Many cases
 * register the host's replies beforehand, while those that look at a request under way leave it
 * unanswered at first. The later groups cover the waiting indicator's timing, the scrolling that
 * brings it into view and the button that opens a message's task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { submitDraft } from "../../AIPhoneAssistant/app/conversation/outbox";
import { revealSubmissionWaiting } from "../../AIPhoneAssistant/app/conversation/waiting";
import { MAX_UNCONFIRMED_REQUESTS, type Submission } from "../../AIPhoneAssistant/app/model/submission";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { perform } from "../../AIPhoneAssistant/app/core/perform";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { deactivate } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, consent, screen, taskFixture, TASK_ID, text } from "../support/screen";

const OTHER_ID = "9a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
const FILE_ID = "11111111-2222-3333-4444-555555555555";
const file = { id: FILE_ID, name: "menu.pdf", mimeType: "application/pdf", size: 2048 };
/**
 * Submits without needing a send button on the page; cases about the button itself go through
 * handle.
 */
const send = () => perform(() => submitDraft());
const statusLine = () => document.querySelector(".submission-status")?.textContent ?? null;
const buttonText = (selector: string) => document.querySelector(selector)?.textContent ?? null;

/**
 * A failed prepare request with a new id on each call, so several can lie in the outbox together.
 * For a message that belongs to a task, the page, the task fields and the path are overridden
 * together.
 */
function failed(over: Partial<Submission> = {}): Submission {
  return {
    id: crypto.randomUUID(),
    generation: 0,
    page: "intro",
    taskLabel: "",
    rawText: "Book",
    text: "Book",
    ids: [],
    files: [],
    answerTarget: null,
    useCurrentLocation: false,
    path: "prepare",
    body: { kind: "service", text: "Book" },
    status: "failed",
    errorCode: "upstream_timeout",
    waitingStartedAt: 0,
    historyAnchor: null,
    ...over,
  };
}

describe("the outbox", () => {
  let state: ScreenState;
  let host: FakeHost;
  beforeEach(() => {
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    state.cap = {
      planningAvailable: true,
      consentId: "consent-7",
      ownerQuestionVersion: 2,
      nativeCapabilities: { recentPhones: true, attachments: true, location: true },
    };
    // With a region set, a national number such as 03-1234-5678 is accepted. The invalid_phone
    // case blanks both values to have one refused.
    Object.assign(state, { phoneRegion: "JP", callingCode: "81" });
    render();
  });
  // The male voice case changes the preference, so both values are put back and no later case
  // starts with them.
  afterEach(() => {
    state.voicePreference.assistantVoicePreference = "female";
    state.voicePreference.assistantVoiceRefused = false;
  });

  it("sends a typed request with the number as a new task, empties the draft and adopts the answer", async () => {
    state.quickPhone = "03-1234-5678";
    state.draft = "  Book a table for two tonight ";
    render();
    // Not awaited yet, so that the emptied draft, the bubble and the request body can be checked
    // while the request is still unanswered.
    const press = handle(byAction("send")!);
    await settle();
    expect(state.draft).toBe("");
    // The bubble keeps the text as typed, with its outer blanks; the request body below carries it
    // trimmed.
    expect(document.querySelector(".submission .bubble.user .bubble-text")?.textContent).toBe(
      "  Book a table for two tonight ",
    );
    expect(document.querySelector(".submission .waiting-bubble")?.getAttribute("role")).toBe("status");
    const sent = host.last("request prepare")!;
    // The whole body is compared, so an extra field would fail here. The number goes out as
    // national digits beside its region, and ownerQuestionVersion is 1 although the capabilities
    // say 2.
    expect(sent.body).toEqual({
      kind: "service",
      phone: "0312345678",
      text: "Book a table for two tonight",
      phoneRegion: "JP",
      callLanguage: "auto",
      searchRegion: "",
      inputLanguage: "en",
      consentId: "consent-7",
      ownerQuestionVersion: 1,
    });
    // Registered before the answer, because adopting the task is what leads to rememberPhone.
    host.reply("rememberPhone", { phones: [{ phone: "+81312345678", region: "JP" }] });
    host.answer(sent, { task: taskFixture(), requestText: "Book a table for two tonight" });
    await press;
    await settle();
    expect(state.submissionOutbox).toEqual([]);
    expect([state.task?.id, state.page]).toEqual([TASK_ID, "review"]);
    // The number is remembered in international form, +81312345678, not as the 0312345678 of the
    // request body.
    expect(host.last("rememberPhone")?.body).toEqual({ phone: "+81312345678", region: "JP" });
  });

  it("sends outside a secure context, where randomUUID does not exist", async () => {
    // Bound to the real crypto object, since getRandomValues throws when it is called on another
    // one. The stub has no randomUUID, so an id must be made from random bytes.
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    vi.stubGlobal("crypto", { getRandomValues });
    try {
      state.draft = "Ask the courier about my parcel";
      render();
      const press = handle(byAction("send")!);
      await settle();
      const sent = host.last("request prepare");
      expect(sent?.body).toMatchObject({ text: "Ask the courier about my parcel" });
      // 36 is the length of a UUID written with its hyphens, so an id made without randomUUID has
      // the usual length.
      expect(state.submissionOutbox.map((s) => [s.status, s.id.length])).toEqual([["sending", 36]]);
      host.answer(sent!, { task: taskFixture() });
      await press;
      expect(state.submissionOutbox).toEqual([]);
    } finally {
      // In finally, because a failing assertion would otherwise leave the later cases without
      // randomUUID, which failed() itself calls.
      vi.unstubAllGlobals();
    }
  });

  it("refuses a ninth message while eight failed ones wait, keeping the draft", async () => {
    // Filled up to the exported limit, so the draft below stays the first message too many even if
    // that limit changes.
    state.submissionOutbox = Array.from({ length: MAX_UNCONFIRMED_REQUESTS }, () => failed());
    state.draft = "One more";
    await send();
    expect(state.draft).toBe("One more");
    expect(state.error).toBe("Retry or remove a failed request before sending another. Your draft is kept.");
    expect(host.last("request prepare")).toBeUndefined();
  });

  it.each([
    [
      "a national number without a region",
      { quickPhone: "5551234", phoneRegion: "", callingCode: "" },
      "invalid_phone",
    ],
    ["an owner answer with a file attached", { attachments: [file] }, "owner_answer_text_only"],
  ])("refuses %s before any request", async (_, over, code) => {
    if (code === "owner_answer_text_only") {
      state.task = taskFixture({ state: "waiting", decision: { kind: "question", id: "q1", question: "Terrace?" } });
      state.page = "call";
      // The target names the same task and the same question q1 as the open decision, so the draft
      // counts as an owner answer and the file makes it refusable.
      state.ownerAnswerDraftTarget = { taskId: TASK_ID, decisionId: "q1", revision: 3 };
    }
    Object.assign(state, over, { draft: "Yes please" });
    await send();
    expect(state.submissionOutbox).toEqual([]);
    expect(state.error).toBe(
      code === "invalid_phone"
        ? "Enter a valid phone number and select its country or region, or paste a full international number."
        : "Type a reply or hold to speak.",
    );
    // Nothing that starts with "request" went out, so the refusal happened on the screen and not
    // in the service.
    expect(host.operations().some((o) => o.startsWith("request"))).toBe(false);
  });

  it("a timed-out request stays failed in its bubble with Try again and Remove, and no error note", async () => {
    state.draft = "Book a table";
    host.reply("request prepare", { error: "upstream_timeout" });
    await send();
    expect(statusLine()).toBe("Request failed · Timed out. Check the task status before attempting another call.");
    expect(buttonText("[data-retry-submission]")).toBe("Try again");
    expect(buttonText("[data-discard-submission]")).toBe("Remove failed request");
    expect(document.querySelector(".error-note")).toBeNull();
    host.reply("request prepare", { task: taskFixture() });
    await handle(document.querySelector<HTMLButtonElement>("[data-retry-submission]")!);
    await settle();
    // Two prepare messages in all: the failed one and the one sent by the retry.
    expect(host.sent.filter((m) => m.path === "prepare")).toHaveLength(2);
    expect(state.submissionOutbox).toEqual([]);
  });

  it("an answer for another task, an equal revision or a different request text is never adopted", async () => {
    state.task = taskFixture();
    state.page = "clarify";
    // The current task is at revision 3. The first answer is newer but of another task, the second
    // is of this task but not newer, and the third is newer but repeats a text that was not sent.
    for (const answer of [
      { task: taskFixture({ id: OTHER_ID, revision: 4 }) },
      { task: taskFixture() },
      { task: taskFixture({ revision: 4 }), requestText: "Something else" },
    ]) {
      // Emptied on each pass, so the failure found at index 0 belongs to the current answer.
      state.submissionOutbox = [];
      state.draft = "For two";
      host.reply(`request tasks/${TASK_ID}/clarify`, answer);
      // If the task is read again, it comes back at revision 3, so a higher revision in the state
      // could come only from the refused answer.
      host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture() });
      await send();
      expect(state.task?.revision).toBe(3);
      expect(state.submissionOutbox[0]).toMatchObject({ status: "failed", errorCode: "task_changed" });
    }
  });

  it("a retry after the service moved on sends nothing, shows the newer task and leaves the message failed", async () => {
    state.task = taskFixture();
    state.page = "clarify";
    state.submissionOutbox = [
      failed({
        page: "clarify",
        taskId: TASK_ID,
        taskRevision: 3,
        path: `tasks/${TASK_ID}/clarify`,
        body: { revision: 3, text: "Book" },
      }),
    ];
    render();
    // The retry reads the task before sending. Its message was written for revision 3 and the
    // service is at 5, so no clarify may go out, and the button stays visible but disabled.
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ revision: 5 }) });
    await handle(document.querySelector<HTMLButtonElement>("[data-retry-submission]")!);
    await settle();
    expect(host.last(`request tasks/${TASK_ID}/clarify`)).toBeUndefined();
    expect(state.task?.revision).toBe(5);
    expect(statusLine()).toBe("Request failed · The task changed. Review its refreshed details.");
    expect((document.querySelector("[data-retry-submission]") as HTMLButtonElement).disabled).toBe(true);
  });

  it("seen from the intro page, a failed message of a task offers its task instead of a retry", () => {
    // Only the second message belongs to no task, so of the two just that one gets a retry button
    // here.
    state.submissionOutbox = [
      failed({
        page: "clarify",
        taskId: TASK_ID,
        taskRevision: 3,
        taskLabel: "Trattoria",
        path: `tasks/${TASK_ID}/clarify`,
      }),
      failed(),
    ];
    render();
    expect(buttonText("[data-open-submission]")).toBe("Review the call plan");
    expect(document.querySelectorAll("[data-retry-submission]")).toHaveLength(1);
    expect(document.querySelector(".submission-task")?.textContent).toBe("Trattoria");
  });

  it("the screen becoming inactive during prepare fails it as interrupted, retryable from the intro page", async () => {
    state.draft = "Book a table";
    const press = send();
    await settle();
    // The request is under way and the host has no reply for it, so the await below ends only if
    // deactivate settles the message itself.
    deactivate();
    await press;
    expect(state.submissionOutbox[0]).toMatchObject({ status: "failed", errorCode: "interrupted" });
    // The screen is switched on again by hand, with consent, so that the failed bubble can be
    // drawn and its button checked.
    state.enabled = true;
    screenState.permission.aiPermission = consent(true);
    render();
    expect(statusLine()).toBe("Request failed · Service unavailable. Try again later.");
    expect((document.querySelector("[data-retry-submission]") as HTMLButtonElement).disabled).toBe(false);
  });

  it("prepare refused with invalid_request while asking for the male voice: the retry goes without it", async () => {
    // The spread is shallow: nativeCapabilities is replaced as a whole, so location, recent phones
    // and attachments are off in this case.
    state.cap = {
      ...state.cap,
      assistantVoiceVersion: 1,
      assistantVoices: ["female", "male"],
      assistantVoiceLanguages: ["ja-JP"],
      nativeCapabilities: { assistantVoice: true },
    };
    state.voicePreference.assistantVoicePreference = "male";
    // The stored body has no voice, so the assistantVoice seen below must have been added when the
    // retry built its request.
    state.submissionOutbox = [failed({ errorCode: "interrupted" })];
    render();
    host.reply("request prepare", { error: "invalid_request" });
    await handle(document.querySelector<HTMLButtonElement>("[data-retry-submission]")!);
    await settle();
    expect(host.last("request prepare")?.body).toMatchObject({ assistantVoice: "male" });
    host.reply("request prepare", { task: taskFixture() });
    await handle(document.querySelector<HTMLButtonElement>("[data-retry-submission]")!);
    await settle();
    expect(host.sent.filter((m) => m.path === "prepare")).toHaveLength(2);
    // The preference is not touched between the two retries. The refusal alone has to keep the
    // field out, so that the same message can get through.
    expect(host.last("request prepare")?.body).not.toHaveProperty("assistantVoice");
  });

  it("removing a failed message drops it; a sending one cannot be removed", async () => {
    state.submissionOutbox = [failed(), failed({ status: "sending", errorCode: "" })];
    render();
    // One Remove button is drawn for two messages, so the second variable stays undefined.
    const [first, second] = document.querySelectorAll<HTMLButtonElement>("[data-discard-submission]");
    expect(second).toBeUndefined();
    await handle(first);
    expect(state.submissionOutbox).toHaveLength(1);
    expect(state.submissionOutbox[0].status).toBe("sending");
  });

  it("a nearby request asks the host for the location; a denied one goes out without and stops further tries", async () => {
    // With no number given, the words "near me" make this a nearby request, which asks for the
    // location before prepare is sent.
    state.quickPhone = "";
    state.draft = "Sushi near me";
    host.reply("requestLocation", { error: "location_denied" });
    host.reply("request prepare", { task: taskFixture() });
    await send();
    expect(host.operations().filter((o) => o === "requestLocation")).toHaveLength(1);
    expect(host.last("request prepare")?.body).not.toHaveProperty("location");
    expect(state.locationDeclined).toBe(true);
    // Adopting the first task has left the intro page, so it is set back for another new request.
    // The count stays at one because the denial is kept in state.locationDeclined.
    state.page = "intro";
    state.draft = "Ramen near me";
    await send();
    expect(host.operations().filter((o) => o === "requestLocation")).toHaveLength(1);
  });

  it("an explicit current-location reply whose location fails opens the place field and fails in its bubble", async () => {
    state.task = taskFixture({ clarification: { question: "Where?", missing: ["location"] } });
    state.page = "clarify";
    state.locationEditor.open = false;
    host.reply("requestLocation", { error: "location_unavailable" });
    // handle works from the data-action, so a button that was never put into the document is
    // enough.
    const reply = document.createElement("button");
    reply.dataset.action = "reply-current-location";
    await handle(reply);
    await settle();
    expect(state.locationEditor.open).toBe(true);
    expect(state.locationDeclined).toBe(true);
    // Unlike the typed nearby request above, this one is not sent without the location, since the
    // location is the whole reply.
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/clarify`);
    expect(state.submissionOutbox[0]).toMatchObject({ status: "failed", errorCode: "location_unavailable" });
  });

  it("a place reply goes out on a restaurant draft too, where the composer is not offered", async () => {
    state.task = taskFixture({
      plan: { kind: "restaurant" },
      clarification: { question: "Where?", missing: ["location"] },
    });
    state.page = "clarify";
    state.searchPlace = "Shibuya";
    // Revision 4 is above the current 3, so the answer can be adopted.
    host.reply(`request tasks/${TASK_ID}/clarify`, {
      task: taskFixture({ revision: 4, plan: { kind: "restaurant" } }),
    });
    const reply = document.createElement("button");
    reply.dataset.action = "reply-place";
    await handle(reply);
    await settle();
    expect(host.last(`request tasks/${TASK_ID}/clarify`)?.body).toMatchObject({ text: "Shibuya", revision: 3 });
  });

  it("a nearby request with a fresh location carries it", async () => {
    state.quickPhone = "";
    state.draft = "Cafés nearby";
    // The time is taken from the clock, as a fixed timestamp would soon be too old to count as
    // fresh.
    const location = { latitude: 35.6, longitude: 139.7, accuracy: 30, timestamp: Date.now() };
    host.reply("requestLocation", { location });
    host.reply("request prepare", { task: taskFixture() });
    await send();
    expect(host.last("request prepare")?.body).toMatchObject({ location });
  });

  it("the sent files leave the list and the host is told to drop them", async () => {
    state.attachments = [file];
    // The draft is empty on purpose: a file alone is enough to send.
    state.draft = "";
    host.reply("request prepare", { task: taskFixture() });
    await send();
    expect(host.last("request prepare")?.body).toMatchObject({ attachmentIds: [FILE_ID] });
    expect(state.attachments).toEqual([]);
    expect(host.last("removeAttachments")?.ids).toEqual([FILE_ID]);
  });
});

describe("the waiting indicator", () => {
  beforeEach(() => {
    // performance is faked along with the timers because waitingStartedAt is measured on that
    // clock, and both have to advance together.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const { state } = screen();
    screenState.permission.aiPermission = consent(true);
    state.submissionOutbox = [
      failed({ status: "sending", waitingStartedAt: performance.now() - 1000 }),
      failed({
        status: "sending",
        answerTarget: { taskId: TASK_ID, decisionId: "q", revision: 1 },
        waitingStartedAt: performance.now(),
      }),
    ];
  });
  afterEach(() => vi.useRealTimers());

  it("shows its label 1400 ms after it began, and announces it from the start", () => {
    render();
    const [first] = document.querySelectorAll<HTMLElement>(".waiting-bubble");
    expect(first.classList.contains("labelled")).toBe(false);
    // The text is in the bubble from the start, where assistive technology can read it; the class
    // "labelled" marks only when it becomes visible.
    expect(first.textContent).toBe("Thinking");
    // The message began 1000 ms ago, so 400 of the 1400 ms are left: nothing changes after 399,
    // and the next millisecond brings the label.
    vi.advanceTimersByTime(399);
    expect(first.classList.contains("labelled")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.classList.contains("labelled")).toBe(true);
  });

  it("shows the location label at once while the location is fetched", () => {
    const { state } = screen();
    screenState.permission.aiPermission = consent(true);
    state.busy = true;
    state.locating = true;
    render();
    const bubble = document.querySelector<HTMLElement>(".waiting-bubble")!;
    expect([bubble.textContent, bubble.classList.contains("labelled")]).toEqual([
      "Getting your current location…",
      true,
    ]);
    // The location text takes the place of the general busy text and must not appear beside it.
    expect(text()).not.toContain("Working…");
  });
});

describe("revealing a waiting message", () => {
  let state: ScreenState;
  // The cast is needed because the object has no toJSON, which DOMRect requires.
  const rect = (top: number, bottom: number) =>
    ({ top, bottom, left: 0, right: 300, width: 300, height: bottom - top, x: 0, y: top }) as DOMRect;
  /** The content area from 100 to 500 scrolled to 200, and the Submission's indicator at `top`–`bottom`. */
  function place(top: number, bottom: number): { area: HTMLElement; s: Submission } {
    const s = failed({ status: "sending" });
    state.submissionOutbox = [s];
    render();
    const area = document.getElementById("content")!;
    // Both rectangles are set on elements that render() has just drawn, so they have to be
    // assigned after it.
    area.getBoundingClientRect = () => rect(100, 500);
    document.querySelector<HTMLElement>(`[data-submission="${s.id}"] .waiting-bubble`)!.getBoundingClientRect = () =>
      rect(top, bottom);
    area.scrollTop = 200;
    return { area, s };
  }
  beforeEach(() => {
    ({ state } = screen());
    screenState.permission.aiPermission = consent(true);
  });

  // Below: 530 is 30 past the lower edge at 500, plus 12 gives 42, so 200 becomes 242. Above: 60
  // is 40 short of the upper edge at 100, plus 12 gives 52, so 200 becomes 148.
  it.each([
    ["below the area: scrolls down by the overflow and a 12 px margin", 480, 530, 242],
    ["above the area: scrolls up by the overflow and a 12 px margin", 60, 110, 148],
    ["already in view: does not scroll", 300, 350, 200],
  ])("%s", (_, top, bottom, scrolled) => {
    const { area, s } = place(top, bottom);
    revealSubmissionWaiting(s);
    expect(area.scrollTop).toBe(scrolled);
  });

  it("does nothing while the screen is inactive or hidden, or for a message not drawn", () => {
    // At this place the indicator would scroll the area to 242, so a position still at 200 shows
    // that each of the three conditions held it back.
    const { area, s } = place(480, 530);
    state.hidden = true;
    revealSubmissionWaiting(s);
    state.hidden = false;
    state.enabled = false;
    revealSubmissionWaiting(s);
    state.enabled = true;
    // This message is not in the outbox, so no element carries its id.
    revealSubmissionWaiting(failed({ status: "sending" }));
    expect(area.scrollTop).toBe(200);
  });
});

describe("the open-task button of a message seen from the intro page", () => {
  let state: ScreenState;
  let host: FakeHost;
  // Written on the clarify page but looked at from the intro page, which is what brings up the
  // open button instead of a retry.
  const ofTask = () =>
    failed({
      page: "clarify",
      taskId: TASK_ID,
      taskRevision: 3,
      taskLabel: "Trattoria",
      path: `tasks/${TASK_ID}/clarify`,
    });
  beforeEach(() => {
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    state.cap = { planningAvailable: true };
  });

  it("reads the task afresh and shows it with its message", async () => {
    state.submissionOutbox = [ofTask()];
    render();
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture() });
    await handle(document.querySelector<HTMLButtonElement>("[data-open-submission]")!);
    await settle();
    // The page follows the task as it was read, so review opens although the message was written
    // on clarify. Beside its own task the message offers the retry again.
    expect([state.page, state.task?.id]).toEqual(["review", TASK_ID]);
    expect(document.querySelector("[data-retry-submission]")).not.toBeNull();
  });

  it("stays on the intro page when the answer is another task's, and is disabled while busy", async () => {
    state.submissionOutbox = [ofTask()];
    render();
    // The answer has a different id from the one asked for, so it must not be shown in place of
    // the message's task.
    host.reply(`request tasks/${TASK_ID}/get`, { task: taskFixture({ id: OTHER_ID }) });
    await handle(document.querySelector<HTMLButtonElement>("[data-open-submission]")!);
    await settle();
    expect(state.page).toBe("intro");
    state.busy = true;
    render();
    expect(document.querySelector<HTMLButtonElement>("[data-open-submission]")!.disabled).toBe(true);
  });

  it("waits while a session recovery is pending", async () => {
    state.submissionOutbox = [ofTask()];
    render();
    // Set after the render, so the button is already drawn and the press does reach the handler.
    // The check must therefore hold at the time of the press, and no task may be read.
    state.sessionRecovery = { page: "review", taskId: TASK_ID };
    await handle(document.querySelector<HTMLButtonElement>("[data-open-submission]")!);
    await settle();
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/get`);
    expect(state.page).toBe("intro");
  });
});
