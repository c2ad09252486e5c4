/*
 * Sends pointer and key events to the microphone button and follows a hold to its end: a
 * transcription sent on, a cancel, or nothing. The document listeners turn the events into gesture
 * calls, those send operations to the fake host, and a test answers them either ahead of time with
 * reply or later with answer. That choice sets the order of events, so a late answer can be played
 * after a gesture has ended. Checks read the host's operations, the shared screen state and the
 * drawn page, and fake time gives each hold its exact length.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  beginVoice,
  lockVoice,
  recordingStopped,
  releaseVoice,
} from "../../AIPhoneAssistant/app/conversation/voice-gesture";
import { voicePhase } from "../../AIPhoneAssistant/app/core/voice-phase";
import { voiceClock } from "../../AIPhoneAssistant/app/conversation/voice-display";
import {
  voiceKeyDown,
  voiceKeyUp,
  voicePointerDown,
  voicePointerLost,
  voicePointerMove,
  voicePointerUp,
  voiceRefusesEdit,
} from "../../AIPhoneAssistant/app/conversation/voice-input";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { fresh, larkspurAILifecycle, pageHidden } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, consent, screen, taskFixture, TASK_ID } from "../support/screen";

const FILE = { id: "11111111-2222-3333-4444-555555555555", name: "menu.pdf", mimeType: "application/pdf", size: 2048 };
const TOO_SHORT = "Recording too short. Hold for at least 1 second.";
const question = { kind: "question", id: "q-1", question: "Is 7 pm fine?" };

/**
 * Found anew on each call, so a test reads the button of the latest drawing.
 */
const mic = () => byAction("mic")!;
const composer = () => document.querySelector<HTMLElement>("#main .composer")!;
/**
 * Gives the clock and the hint in that order; a part that is not drawn gives undefined.
 */
const statusText = () => [".voice-clock", ".voice-hint"].map((s) => composer().querySelector(s)?.textContent);
const errorNote = () => document.querySelector(".error-note")?.textContent ?? "";

function pointer(type: string, x = 200, y = 600, pointerId = 1, target: Element = mic()): PointerEvent {
  // Bubbling carries the event up to the listeners on the document, and cancelable lets a test see
  // through defaultPrevented whether a handler claimed it.
  const event = new PointerEvent(type, {
    pointerId,
    clientX: x,
    clientY: y,
    button: 0,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}
const key = (type: "keydown" | "keyup", k = " ", repeat = false) => {
  const event = new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true });
  mic().dispatchEvent(event);
  return event;
};

// The delegated listeners, as start-up installs them.
const listeners: [string, (event: never) => unknown][] = [
  ["pointerdown", voicePointerDown],
  ["pointermove", voicePointerMove],
  ["pointerup", voicePointerUp],
  ["pointercancel", voicePointerLost],
  ["lostpointercapture", voicePointerLost],
  ["keydown", voiceKeyDown],
  ["keyup", voiceKeyUp],
];
beforeAll(() => {
  for (const [type, fn] of listeners) document.addEventListener(type, fn as EventListener);
});
afterAll(() => {
  for (const [type, fn] of listeners) document.removeEventListener(type, fn as EventListener);
});

describe("voice input", () => {
  let state: ScreenState;
  let host: FakeHost;

  /** A held pointer that the host confirms at once. */
  async function holding(): Promise<void> {
    // The reply must be registered before the press, since the press sends startRecording straight
    // away; settle then lets the confirmation take effect.
    host.reply("startRecording", {});
    pointer("pointerdown");
    await settle();
  }

  /** Shows a waiting task whose owner question is open, on the call page. */
  function ownerQuestionOpen(over: Partial<Task> = {}): void {
    state.task = taskFixture({ state: "waiting", decision: question, ...over });
    state.page = "call";
    render();
  }

  beforeEach(() => {
    // The faked clock covers Date as well as timers, so the start time of a gesture and the shown
    // duration move together when a test advances.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9, 0) });
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    state.cap = { planningAvailable: true, consentId: "consent-7", ownerQuestionVersion: 1 };
    // Cancels succeed by default; a test that needs one left open replaces this reply.
    host.reply("cancelRecording", {});
    render();
  });
  afterEach(() => vi.useRealTimers());

  it("records while held and sends the transcription as a new request once released after a second", async () => {
    state.inputLanguage = "zh";
    // No reply is registered for startRecording, so the gesture waits in its starting phase and
    // the preparing hint can be checked before the answer.
    pointer("pointerdown");
    expect(host.operations()).toEqual(["startRecording"]);
    expect([composer().classList.contains("holding"), mic().getAttribute("aria-pressed"), ...statusText()]).toEqual([
      true,
      "true",
      "0:00",
      "Preparing microphone…",
    ]);

    host.answer(host.last("startRecording"), {});
    await settle();
    expect([state.recording, voicePhase(), statusText()[1]]).toEqual([true, "recording", "Slide to cancel"]);
    vi.advanceTimersByTime(1000);
    expect(statusText()[0]).toBe("0:01");

    pointer("pointerup");
    // The consent id comes from state.cap, and the input language zh goes out as zh_CN.
    expect(host.last("finishRecording")).toMatchObject({
      path: "transcribe",
      body: { consentId: "consent-7", inputLanguage: "zh_CN" },
    });
    // The gesture ends with the release, not with the transcription; busy marks the wait in
    // between.
    expect([state.busy, state.recording, state.voiceGesture]).toEqual([true, false, null]);
    host.answer(host.last("finishRecording"), { requestText: "  Book a table for two tonight \n" });
    await settle();
    // Blanks and the line break around the text are trimmed before it is sent, and the draft is
    // empty afterwards.
    expect(host.last("request prepare")?.body).toMatchObject({ kind: "service", text: "Book a table for two tonight" });
    expect([state.draft, state.surface]).toEqual(["", "conversation"]);
    expect(document.querySelector(".submission .bubble.user .bubble-text")?.textContent).toBe(
      "Book a table for two tonight",
    );
  });

  it("the click that ends a hold shows no hint; a plain tap says to hold", async () => {
    pointer("pointerdown");
    pointer("pointerup");
    // No click listener is installed here, so the click is played by calling handle directly.
    await handle(mic());
    expect(state.error).toBe("");
    // The click right after a hold is swallowed for a short while; 500 ms later the same call
    // counts as a plain tap.
    vi.advanceTimersByTime(500);
    await handle(mic());
    expect(errorNote()).toBe("Hold to speak");
  });

  it.each([
    // how the hold ends, after how long once the host confirmed → note shown
    ["a release while the host still starts", "starting", 0, ""],
    ["a release after 0.8 s", "pointerup", 800, TOO_SHORT],
    ["a pointer cancel after 2 s", "pointercancel", 2000, ""],
    ["a lost capture after 2 s", "lostpointercapture", 2000, ""],
  ])("%s cancels: cancelRecording, nothing transcribed", async (_, end, ms, note) => {
    // In the starting row the start stays unanswered, so the release meets a gesture that has not
    // begun to record; the other rows cancel a confirmed recording.
    if (end === "starting") pointer("pointerdown");
    else await holding();
    vi.advanceTimersByTime(ms);
    pointer(end === "starting" ? "pointerup" : end);
    // The gesture ends at once, yet voiceSettling keeps the microphone disabled until the host has
    // answered the cancel.
    expect([state.voiceGesture, state.voiceSettling, mic().disabled]).toEqual([null, true, true]);
    await settle();
    expect(host.operations()).toEqual(["startRecording", "cancelRecording"]);
    expect([state.voiceSettling, errorNote()]).toEqual([false, note]);
    // An answer that comes after the gesture ended changes nothing.
    host.answer(host.last("startRecording"), {});
    await settle();
    expect([state.recording, state.voiceGesture]).toEqual([false, null]);
  });

  it.each([
    // moved by x, y → cancelled
    [-120, -30, true],
    [120, 30, true],
    [-90, 0, false],
    [-120, -150, false],
  ])("a slide of %i, %i px: cancelled %s", async (dx, dy, cancelled) => {
    await holding();
    // The press is at 200, 600, so the row -120, -30 moves to 80, 570 and cancels. Left and right
    // both count, 90 px is too little, and at -120, -150 the movement is more vertical than
    // horizontal and the hold goes on.
    const move = pointer("pointermove", 200 + dx, 600 + dy);
    expect([state.voiceGesture === null, move.defaultPrevented]).toEqual([cancelled, cancelled]);
    expect(host.last("cancelRecording") !== undefined).toBe(cancelled);
    await settle();
    expect(state.error).toBe("");
  });

  it("follows only its own pointer", async () => {
    await holding();
    // Pointer 2 goes 200 px to the left and lifts, which would cancel or end the hold had pointer
    // 1 done it.
    pointer("pointermove", 0, 600, 2);
    pointer("pointerup", 0, 600, 2);
    expect(voicePhase()).toBe("recording");
  });

  it.each([" ", "Enter"])(
    "a keyboard gesture on %j ends when the key goes up; pointer moves do not cancel it",
    async (name) => {
      host.reply("startRecording", {});
      mic().focus();
      // A focused button is pressed by Enter on key down and by the space bar on key up, so the
      // handlers must claim the events to keep the browser from adding a click.
      expect(key("keydown", name).defaultPrevented).toBe(true);
      await settle();
      // A held key repeats keydown; the repeat is claimed too but sends no second startRecording.
      expect(key("keydown", name, true).defaultPrevented).toBe(true);
      pointer("pointermove", 0, 600);
      vi.advanceTimersByTime(1200);
      key("keyup", name);
      expect(host.operations()).toEqual(["startRecording", "finishRecording"]);
    },
  );

  it("Escape cancels a keyboard hold however long it ran, and the release of its key then presses nothing", async () => {
    host.reply("startRecording", {});
    mic().focus();
    key("keydown");
    await settle();
    expect([statusText()[1], document.getElementById("announce-polite")?.textContent]).toEqual([
      "Recording…",
      "Recording…",
    ]);
    // Three seconds would be enough to send the recording, so the cancel is due to Escape and not
    // to a short hold.
    vi.advanceTimersByTime(3000);
    expect(key("keydown", "Escape").defaultPrevented).toBe(true);
    expect(state.voiceGesture).toBeNull();
    vi.advanceTimersByTime(1000);
    // The key is still down after Escape. Its release has to be claimed even a second later, or
    // the space bar would click the microphone.
    expect(key("keyup").defaultPrevented).toBe(true);
    await settle();
    expect(host.operations()).toEqual(["startRecording", "cancelRecording"]);
    // The next hold starts afresh and is sent as usual.
    key("keydown");
    await settle();
    vi.advanceTimersByTime(1200);
    key("keyup");
    expect(host.operations()).toEqual(["startRecording", "cancelRecording", "startRecording", "finishRecording"]);
  });

  it("while a keyboard hold records, the microphone is described as cancelled by Escape; a pointer hold and the end of a hold are not", async () => {
    // Tells three cases apart: null for no aria-describedby, missing for an id that leads to no
    // element, otherwise the text of the description.
    const description = () => {
      const id = mic().getAttribute("aria-describedby");
      return id === null ? null : (document.getElementById(id)?.textContent ?? "missing");
    };
    host.reply("startRecording", {});
    mic().focus();
    key("keydown");
    await settle();
    expect(description()).toBe("Press Esc to cancel");
    key("keydown", "Escape");
    expect(description()).toBeNull();
    await settle();
    await holding();
    expect(voicePhase()).toBe("recording");
    expect(description()).toBeNull();
  });

  // A repeat without a gesture comes from a key already held down, for instance after a cancel, so
  // it must not begin a new hold.
  it("a repeated key does not start a gesture", () => {
    key("keydown", " ", true);
    expect(state.voiceGesture).toBeNull();
  });

  it("works with a draft of blanks only", async () => {
    state.draft = "   ";
    render();
    await holding();
    expect(voicePhase()).toBe("recording");
  });

  it.each<[string, (s: ScreenState) => void]>([
    [
      "an attachment is held during an owner question",
      (s) => {
        s.attachments = [FILE];
        ownerQuestionOpen();
      },
    ],
    ["the screen is busy", (s) => (s.busy = true)],
    ["the planning service is unavailable", (s) => (s.cap = { ...s.cap, planningAvailable: false })],
    ["the task needs a reload", (s) => (s.needsTaskRefresh = true)],
    ["the page is hidden", (s) => (s.hidden = true)],
  ])("starts nothing when %s", async (_, arrange) => {
    arrange(state);
    // The event is passed in and never dispatched; being cancelable, its defaultPrevented would
    // turn true if a refused press claimed it.
    const down = new PointerEvent("pointerdown", { pointerId: 1, button: 0, cancelable: true });
    expect(beginVoice({ pointerId: 1, x: 0, y: 0, event: down })).toBe(false);
    expect([host.operations(), down.defaultPrevented]).toEqual([[], false]);
  });

  it("with an attachment held on an owner question, the microphone shows, a press starts nothing and its click says to hold", async () => {
    state.attachments = [FILE];
    ownerQuestionOpen();
    expect(mic().hidden).toBe(false);
    pointer("pointerdown");
    await handle(mic());
    expect([host.operations(), errorNote()]).toEqual([[], "Hold to speak"]);
  });

  it("a host that asks for another press gets a cancel and the note says to hold", async () => {
    // The start is answered without an error, so the host is still sent a cancel; with an error
    // reply, as in the next table, none is sent.
    host.reply("startRecording", { retryGesture: true });
    pointer("pointerdown");
    await settle();
    expect([host.operations(), errorNote(), state.recording]).toEqual([
      ["startRecording", "cancelRecording"],
      "Hold to speak",
      false,
    ]);
  });

  it.each([
    ["microphone_denied", "Allow microphone access in system settings."],
    ["interrupted", ""],
  ])("a start that fails with %s ends the gesture without a cancel: %j", async (code, note) => {
    host.reply("startRecording", { error: code });
    pointer("pointerdown");
    await settle();
    expect([state.voiceGesture, state.recording, host.operations(), errorNote()]).toEqual([
      null,
      false,
      ["startRecording"],
      note,
    ]);
    expect(composer().classList.contains("holding")).toBe(false);
  });

  it("the clock stops counting at 30 seconds", async () => {
    await holding();
    // The hold outlasts the limit of the clock: 35 s still shows 0:30, and the gesture is still
    // there for the next check.
    vi.advanceTimersByTime(35_000);
    expect(statusText()[0]).toBe("0:30");
    // Whole seconds are rounded down, so 9,999 ms shows 0:09.
    expect(voiceClock({ ...state.voiceGesture!, startedAt: Date.now() - 9_999 }, Date.now())).toBe("0:09");
  });

  it("ignores every other press and refuses edits of the text box while a gesture runs", async () => {
    state.draft = " ";
    render();
    await holding();
    await handle(byAction("history")!);
    const box = document.getElementById("request") as HTMLTextAreaElement;
    // Setting the value plays an edit the browser has already made; the refusal has to write the
    // draft, one blank, back into the box.
    box.value = "typed over";
    expect(voiceRefusesEdit(box)).toBe(true);
    expect([state.page, box.value, state.draft]).toEqual(["intro", " ", " "]);
  });

  it("a second press while the cancel settles starts nothing", async () => {
    // A reply function that gives undefined leaves the cancel open, so the second press meets a
    // gesture still settling.
    host.reply("cancelRecording", () => undefined);
    await holding();
    pointer("pointercancel");
    host.reply("startRecording", {});
    expect(beginVoice({ pointerId: 3, x: 0, y: 0 })).toBe(false);
    host.answer(host.last("cancelRecording"), {});
    await settle();
    expect(beginVoice({ pointerId: 3, x: 0, y: 0 })).toBe(true);
  });

  it("the host stopping by itself cancels with its own note", async () => {
    await holding();
    recordingStopped();
    await settle();
    expect([host.last("cancelRecording") !== undefined, errorNote()]).toEqual([
      true,
      "Recording cancelled. Hold to speak again.",
    ]);
  });

  it("a late stop from the host, after the hold ended, leaves the page alone", async () => {
    recordingStopped();
    expect([host.operations(), state.error]).toEqual([[], ""]);
  });

  it("the host's composer can lock its gesture before the recording starts; a pointer's cannot", async () => {
    host.reply("startRecording", () => undefined);
    beginVoice({ pointerId: "native", x: 0, y: 0 });
    // The lock comes before the confirmation and is remembered, so the answered start leads
    // straight to locked.
    lockVoice();
    host.answer(host.last("startRecording"), {});
    await settle();
    expect(voicePhase()).toBe("locked");
    vi.advanceTimersByTime(1500);
    releaseVoice({ pointerId: "native", x: 0, y: 0 }, false);
    expect(host.last("finishRecording")).toBeDefined();

    await settle();
    // The finishRecording above is never answered, so busy is cleared by hand to let the next hold
    // begin.
    state.busy = false;
    render();
    await holding();
    lockVoice();
    expect(voicePhase()).toBe("recording");
  });

  describe("a stale gesture or transcription", () => {
    it.each<[string, () => void]>([
      ["the screen became inactive", () => larkspurAILifecycle(false)],
      ["the page was hidden", () => pageHidden()],
      ["the user navigated", () => navigate("history")],
      ["a new task was started", () => fresh()],
    ])("is cancelled when %s, and the host's late confirmation starts nothing", async (_, interrupt) => {
      host.reply("startRecording", () => undefined);
      pointer("pointerdown");
      interrupt();
      // The cancel is sent although the start has not been confirmed; the confirmation that
      // follows must not set recording for a gesture that is gone.
      expect(host.last("cancelRecording")).toBeDefined();
      host.answer(host.last("startRecording"), {});
      await settle();
      expect([state.voiceGesture, state.recording]).toEqual([null, false]);
    });

    it.each<[string, () => void]>([
      ["the user navigated to another page", () => navigate("history")],
      ["a new task raised the generation", () => fresh()],
    ])("is dropped when %s before it arrived", async (_, interrupt) => {
      await holding();
      vi.advanceTimersByTime(1000);
      pointer("pointerup");
      // The transcription is still out when the page or the task changes, so its text belongs to
      // nothing on show and must reach neither a request nor the draft.
      interrupt();
      host.answer(host.last("finishRecording"), { requestText: "Book a table" });
      await settle();
      expect([host.last("request prepare"), state.draft, state.error]).toEqual([undefined, "", ""]);
    });
  });

  it("a failed transcription shows its text and keeps the draft", async () => {
    state.draft = "  ";
    render();
    await holding();
    vi.advanceTimersByTime(1000);
    pointer("pointerup");
    // finishRecording is left unanswered, and 90 s lets the time limit for it run out.
    vi.advanceTimersByTime(90_000);
    await settle();
    expect([errorNote(), state.draft, state.busy]).toEqual([
      "Timed out. Check the task status before attempting another call.",
      "  ",
      false,
    ]);
  });

  it("an empty transcription sends nothing", async () => {
    await holding();
    vi.advanceTimersByTime(1000);
    pointer("pointerup");
    host.answer(host.last("finishRecording"), { requestText: "   " });
    await settle();
    expect([host.last("request prepare"), state.draft, state.error]).toEqual([undefined, "", ""]);
  });

  describe("on an owner question", () => {
    it("sends the transcription as the answer to that question", async () => {
      ownerQuestionOpen();
      await holding();
      vi.advanceTimersByTime(1000);
      pointer("pointerup");
      host.answer(host.last("finishRecording"), { requestText: "Yes, 7 pm is fine." });
      await settle();
      expect(host.last(`request tasks/${TASK_ID}/answer`)?.body).toEqual({
        decisionId: "q-1",
        revision: 3,
        answer: "Yes, 7 pm is fine.",
      });
    });

    it("a question that changed while transcribing keeps the text in the draft and reloads the task", async () => {
      ownerQuestionOpen();
      await holding();
      vi.advanceTimersByTime(1000);
      pointer("pointerup");
      // The task is replaced without a drawing, so it is the arriving transcription that meets
      // another question. The text goes to the draft instead of answering q-2 by mistake.
      state.task = taskFixture({ state: "waiting", decision: { ...question, id: "q-2" }, revision: 4 });
      host.reply(`request tasks/${TASK_ID}/get`, { task: state.task });
      host.answer(host.last("finishRecording"), { requestText: "Yes, 7 pm is fine." });
      await settle();
      expect([state.draft, errorNote()]).toEqual([
        "Yes, 7 pm is fine.",
        "The task changed. Review its refreshed details.",
      ]);
      expect(host.last(`request tasks/${TASK_ID}/get`)).toBeDefined();
      expect(host.last(`request tasks/${TASK_ID}/answer`)).toBeUndefined();
    });

    it("a question that changes during the hold cancels it at the next drawing", async () => {
      ownerQuestionOpen();
      await holding();
      // The question keeps its id; the higher revision alone is enough to end the hold, and the
      // check is made when the page is drawn.
      state.task = taskFixture({ state: "waiting", decision: question, revision: 4 });
      render();
      expect([state.voiceGesture, host.last("cancelRecording") !== undefined]).toEqual([null, true]);
    });
  });
});
