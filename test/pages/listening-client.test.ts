/*
 * Drives live listening from the outside: buttons pressed through `handle`, replies from a fake
 * host, frames from a fake socket. A run goes through a fixed order: output created and resumed,
 * playback route on, ticket fetched, socket opened, ticket sent, ready received, audio played.
 * `beforeEach` sets up replies with which all of this succeeds, and a test changes one of them
 * before pressing Listen. Results are read from the screen state, the status line, the host's
 * recorded operations and the fakes. An ended run leaves `listenSession` null, with the status
 * either "idle" or "error".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { pageHidden } from "../../AIPhoneAssistant/app/shell/lifecycle";
import {
  niloListeningPlaybackInterrupted,
  LISTEN_START_LIMIT_MS,
} from "../../AIPhoneAssistant/app/pages/listening/client";
import { settings } from "../../AIPhoneAssistant/app/settings";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, byAction, granted, screen, taskFixture, text } from "../support/screen";
import { FakeAudioContext, FakeSocket, installFakes, payload } from "./listening-fakes";

/**
 * Hides the global `URL` class within this module.
 */
const URL = settings.LISTEN_URLS[1];
const SECRET = "tkt_0123456789.abcdef-XYZ";
const TICKET = { version: 1, expiresIn: 20, url: URL, ticket: SECRET };
/**
 * The controls depend on both `listenAvailable` and `listenTicket`; the tests near the end take
 * each away in turn.
 */
const CAPABILITIES = {
  planningAvailable: true,
  callingAvailable: true,
  consentId: "c1",
  listenAvailable: true,
  nativeCapabilities: { listenTicket: true },
};
const READY = { type: "ready", version: 1, codec: "audio/x-mulaw", sampleRate: 8000 };
/**
 * Audio and clear frames share one rising sequence, so every test numbers its own frames.
 */
const audio = (seq: number, track = "merchant", data = payload(160)) => ({ type: "audio", seq, track, payload: data });

const status = () => document.querySelector(".listen-status")?.textContent ?? "";
/**
 * Looks up the newest socket at each call. Tests that expect no connection check `FakeSocket.all`
 * instead, since this would give undefined.
 */
const socket = () => FakeSocket.all.at(-1)!;

/**
 * Finds the button afresh, because drawing may have replaced it, and names the missing action if
 * there is none. The handler can finish before later steps of the run do, so `settle` gives those
 * time.
 */
async function press(action: string): Promise<void> {
  const button = byAction(action);
  if (!button) throw new Error(`No ${action} button is drawn.`);
  await handle(button);
  await settle(10);
}

describe("live listening", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    installFakes();
    ({ host, state } = screen());
    host.reply("request capabilities", CAPABILITIES);
    await granted(host);
    host
      .reply("startListeningPlayback", {})
      .reply("stopListeningPlayback", {})
      .reply(`request tasks/${TASK_ID}/listen-ticket`, TICKET);
    state.task = taskFixture({ state: "communicating" });
    navigate("call");
  });
  // Fake timers and a replaced `AudioContext` would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Listen pressed, the socket opened and the server ready. */
  async function listening(): Promise<FakeSocket> {
    await press("listen-start");
    socket().open();
    socket().message(READY);
    return socket();
  }

  it("creates and resumes the output inside the press, then turns the route on, fetches the ticket, connects and authenticates once", async () => {
    const before = host.sent.length;
    // Not awaited yet, so the next checks see only what happens synchronously. Browsers may refuse
    // to start sound outside a user's gesture, so the resume cannot wait for a reply from the
    // host.
    const pressed = handle(byAction("listen-start")!);
    expect(FakeAudioContext.last?.resume).toHaveBeenCalledTimes(1);
    expect([state.listenStatus, status()]).toEqual(["connecting", "Connecting to call…"]);
    expect(host.sent).toHaveLength(before);
    await pressed;
    await settle(10);
    const listenerId = host.last("startListeningPlayback")?.listenerId;
    expect(listenerId).toMatch(/^[0-9a-f-]{36}$/);
    // The route comes before the ticket, so a ticket with its short lifetime is not spent on a
    // route that fails.
    expect(host.operations().slice(-2)).toEqual(["startListeningPlayback", `request tasks/${TASK_ID}/listen-ticket`]);
    expect(host.last(`request tasks/${TASK_ID}/listen-ticket`)?.body).toEqual({});
    expect(socket().url).toBe(URL);
    socket().open();
    // Comparing the whole list shows that the ticket is sent in one message and nothing else goes
    // with it.
    expect(socket().sent).toEqual([JSON.stringify({ type: "auth", ticket: SECRET })]);
    socket().message(READY);
    expect([state.listenStatus, status(), byAction("listen-stop")?.getAttribute("aria-pressed")]).toEqual([
      "listening",
      "Listening · Microphone off",
      "true",
    ]);
    expect(state.listenLastTask).toBe(TASK_ID);
    // The ticket is needed only to authenticate and must not stay among the session's own values.
    expect(Object.values(state.listenSession!)).not.toContain(SECRET);
  });

  it("plays audio and clears the assistant track on the server's word", async () => {
    await listening();
    const output = FakeAudioContext.last!;
    socket().message(audio(0));
    socket().message(audio(1, "assistant"));
    socket().message({ type: "clear", seq: 2, track: "assistant" });
    // The merchant's source is the one left; the assistant's was scheduled for the same moment and
    // has been cleared.
    expect(output.scheduled().map((s) => s.startedAt)).toEqual([0.04]);
    expect(state.listenStatus).toBe("listening");
  });

  // In each list the last frame is the one that ends the run, and those before it are valid. The
  // clear with number 3 would be fine on its own but follows audio number 4, which shows that the
  // two types share one sequence. `slow_listener` and `unavailable` are known reasons, yet they
  // count as errors.
  it.each([
    ["a ready frame at 16000 Hz", [{ ...READY, sampleRate: 16000 }]],
    ["a ready frame of another codec", [{ ...READY, codec: "audio/pcm" }]],
    ["audio before ready", [audio(0)]],
    ["ended before ready", [{ type: "ended", reason: "ended" }]],
    ["a second ready", [READY, READY]],
    ["a repeated sequence number", [READY, audio(4), audio(4)]],
    ["a falling sequence number", [READY, audio(4), { type: "clear", seq: 3, track: "assistant" }]],
    ["a negative sequence number", [READY, audio(-1)]],
    ["a fractional sequence number", [READY, audio(1.5)]],
    ["a clear of the merchant track", [READY, { type: "clear", seq: 0, track: "merchant" }]],
    ["an unknown track", [READY, audio(0, "user")]],
    ["a payload of 21601 characters", [READY, audio(0, "merchant", "A".repeat(21601))]],
    ["a payload not a multiple of 4 long", [READY, audio(0, "merchant", "gAA")]],
    ["an unknown frame type", [READY, { type: "hello", seq: 0 }]],
    ["an ended reason outside the four", [READY, { type: "ended", reason: "bye" }]],
    ["ended for a slow listener", [READY, { type: "ended", reason: "slow_listener" }]],
    ["ended as unavailable", [READY, { type: "ended", reason: "unavailable" }]],
    ["a message that is not text", [READY, new Blob(["{}"])]],
    ["a message over 32768 characters", [READY, JSON.stringify({ ...audio(0), pad: "x".repeat(32768) })]],
    ["a message that does not parse", [READY, "{type:"]],
    ["a JSON array", [READY, "[1]"]],
  ])("%s ends the run with the error line", async (_, frames) => {
    await press("listen-start");
    const ws = socket();
    ws.open();
    for (const frame of frames) ws.message(frame);
    expect([state.listenSession, state.listenStatus, status()]).toEqual([
      null,
      "error",
      "Unable to listen right now. Please try again.",
    ]);
    // The client closes the socket itself, with the same code and reason as for a quiet stop. The
    // error shows only in the state and the status line.
    expect(ws.closedWith).toEqual([1000, "stopped"]);
    // The route was turned on before the ticket was fetched, so any failure from here on has to
    // turn it off again.
    expect(host.operations().at(-1)).toBe("stopListeningPlayback");
    expect(FakeAudioContext.last?.state).toBe("closed");
    expect(byAction("listen-start")).not.toBeNull();
  });

  // These two reasons are a normal end: the status goes back to "idle" and no error line appears.
  it.each(["ended", "stopped"])("ended with %s returns to the note", async (reason) => {
    const ws = await listening();
    ws.message(audio(0));
    ws.message({ type: "ended", reason });
    expect([state.listenStatus, status()]).toEqual(["idle", "Hear both sides of the call. Your microphone stays off."]);
  });

  it("accepts 0 as the first sequence number, and any rise after", async () => {
    const ws = await listening();
    // The jump from 0 to 7 is allowed. Numbers have to rise, not follow one another without gaps.
    for (const seq of [0, 7, 8]) ws.message(audio(seq));
    expect(FakeAudioContext.last!.scheduled()).toHaveLength(3);
    expect(state.listenStatus).toBe("listening");
  });

  // Each row changes one field of a valid ticket. The ticket with a space has 17 characters, so
  // the space and not the length is what gets it refused.
  it.each([
    ["a URL with a trailing slash", { url: `${URL}/` }],
    ["a plain ws URL", { url: URL.replace("wss:", "ws:") }],
    ["another version", { version: 2 }],
    ["a lifetime of 0", { expiresIn: 0 }],
    ["a lifetime of 21", { expiresIn: 21 }],
    ["a fractional lifetime", { expiresIn: 1.5 }],
    ["a ticket of 15 characters", { ticket: "a".repeat(15) }],
    ["a ticket of 4097 characters", { ticket: "a".repeat(4097) }],
    ["a ticket with a space", { ticket: "abcdefgh ijklmnop" }],
  ])("refuses a ticket with %s and opens no connection", async (_, change) => {
    host.reply(`request tasks/${TASK_ID}/listen-ticket`, { ...TICKET, ...change });
    await press("listen-start");
    expect(FakeSocket.all).toHaveLength(0);
    expect(state.listenStatus).toBe("error");
    // No socket exists yet, but the route is already on and must still be released.
    expect(host.operations().at(-1)).toBe("stopListeningPlayback");
  });

  it("accepts the edges of the ticket rules", async () => {
    // 1 is the shortest lifetime and 4096 the greatest length; the rows above fail one step
    // beyond, at 0 and 4097. The standard ticket covers the longest lifetime, 20.
    host.reply(`request tasks/${TASK_ID}/listen-ticket`, { ...TICKET, expiresIn: 1, ticket: "A".repeat(4096) });
    await press("listen-start");
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("ends with the error line when no ready frame comes within 15000 ms", async () => {
    // Installed before the press so that the start limit is set on the fake clock.
    vi.useFakeTimers();
    await press("listen-start");
    socket().open();
    // One millisecond short of the limit the run is still connecting, although the socket is open.
    // An open connection without a ready frame does not satisfy the limit.
    vi.advanceTimersByTime(LISTEN_START_LIMIT_MS - 1);
    expect(state.listenStatus).toBe("connecting");
    vi.advanceTimersByTime(1);
    expect([state.listenStatus, socket().closedWith]).toEqual(["error", [1000, "stopped"]]);
  });

  it("keeps listening past 15000 ms once ready", async () => {
    vi.useFakeTimers();
    await listening();
    // Twice the limit passes, so a timer left running after the ready frame would end the run
    // here.
    vi.advanceTimersByTime(LISTEN_START_LIMIT_MS * 2);
    expect(state.listenStatus).toBe("listening");
  });

  it("a refusal of the host's playback route ends the run before any ticket", async () => {
    host.reply("startListeningPlayback", { error: "audio_route_unavailable" });
    await press("listen-start");
    expect(state.listenStatus).toBe("error");
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/listen-ticket`);
  });

  it("a route that answers after the user stopped is turned off again, and nothing more is asked", async () => {
    // Leaves the request unanswered, so the test can answer it after the user has stopped.
    host.reply("startListeningPlayback", () => undefined);
    // Not awaited, since the run is held up until the host answers.
    void handle(byAction("listen-start")!);
    await settle();
    const start = host.last("startListeningPlayback");
    await press("listen-stop");
    host.answer(start, {});
    await settle(10);
    // One stop comes from the user's press, the second from the late answer. The host may have
    // turned the route on after the first stop, so without the second it would stay on with nobody
    // listening.
    expect(host.operations().filter((o) => o === "stopListeningPlayback")).toHaveLength(2);
    expect(host.operations()).not.toContain(`request tasks/${TASK_ID}/listen-ticket`);
    expect(state.listenStatus).toBe("idle");
  });

  it("an output that will not resume ends the run before the host is asked", async () => {
    vi.stubGlobal(
      "AudioContext",
      class extends FakeAudioContext {
        /**
         * The output stays suspended even after `resume`, as when the browser does not allow
         * sound.
         */
        override resumesTo = "suspended" as const;
      },
    );
    await press("listen-start");
    expect(state.listenStatus).toBe("error");
    expect(host.operations()).not.toContain("startListeningPlayback");
  });

  it("resumes again when turning the route on suspended the output", async () => {
    host.reply("startListeningPlayback", () => {
      // Changing the audio route can suspend an output that was already running. The run resumes
      // it a second time and goes on to open the socket.
      FakeAudioContext.last!.state = "suspended";
      return {};
    });
    await press("listen-start");
    expect(FakeAudioContext.last!.resume).toHaveBeenCalledTimes(2);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("an output that stops running while listening ends the run", async () => {
    await listening();
    // Once listening, a suspended output is not resumed but ends the run, unlike during the start.
    FakeAudioContext.last!.change("suspended");
    expect(state.listenStatus).toBe("error");
  });

  it.each([
    ["an error", (ws: FakeSocket) => ws.onerror?.()],
    ["a close", (ws: FakeSocket) => ws.drop()],
  ])("a connection %s ends the run", async (_, end) => {
    end(await listening());
    expect(state.listenStatus).toBe("error");
  });

  it("a playback interruption for this listener ends the run; one for another listener is ignored", async () => {
    await listening();
    // The id ties an interruption to one run, so a late event for an earlier listener cannot end
    // the present one.
    niloListeningPlaybackInterrupted("another-listener");
    expect(state.listenStatus).toBe("listening");
    niloListeningPlaybackInterrupted(host.last("startListeningPlayback")?.listenerId);
    expect(state.listenStatus).toBe("error");
  });

  it("mutes and unmutes: arriving audio is dropped, and unmuted playback starts 0.04 s after the next frame", async () => {
    const ws = await listening();
    const output = FakeAudioContext.last!;
    ws.message(audio(0));
    await press("listen-mute");
    expect([
      state.listenMuted,
      status(),
      byAction("listen-mute")?.textContent,
      byAction("listen-mute")?.getAttribute("aria-pressed"),
    ]).toEqual([true, "Muted · Call continues", "Unmute", "true"]);
    // Muting has already cleared frame 0, and frame 1 is dropped on arrival. Its number still
    // counts, so the next frame is 2.
    ws.message(audio(1));
    expect(output.scheduled()).toHaveLength(0);
    await press("listen-mute");
    // With the clock at 3 the next frame starts at 3.04: nothing that arrived while muted is
    // played late.
    output.currentTime = 3;
    ws.message(audio(2));
    expect([status(), output.scheduled().map((s) => s.startedAt)]).toEqual(["Listening · Microphone off", [3.04]]);
  });

  it("offers mute only while listening", async () => {
    // The socket is never opened here, so the run stays in "connecting".
    await press("listen-start");
    expect(byAction("listen-mute")).toBeNull();
  });

  it("leaving the call page while connecting closes the connection and turns the route off; back on the page it shows Listen and the note", async () => {
    await press("listen-start");
    const ws = socket();
    ws.open();
    navigate("intro");
    // Checked straight after `navigate` with nothing awaited: leaving the page closes the
    // connection and asks for the route to be turned off at once.
    expect([state.listenSession, ws.closedWith, host.operations().at(-1)]).toEqual([
      null,
      [1000, "stopped"],
      "stopListeningPlayback",
    ]);
    navigate("call");
    expect([byAction("listen-start")?.textContent, status()]).toEqual([
      "Listen",
      "Hear both sides of the call. Your microphone stays off.",
    ]);
  });

  it("an error shown stays on the call page and clears on another page", async () => {
    (await listening()).drop();
    // Drawing the same page again must not wipe the message before the user has read it. Only
    // moving to another page resets it.
    render();
    expect(status()).toBe("Unable to listen right now. Please try again.");
    navigate("decision");
    navigate("call");
    expect(status()).toBe("Hear both sides of the call. Your microphone stays off.");
  });

  // The first case has no constructor to call, the second has one that throws. Both must end in
  // the error line instead of an exception from the press.
  it.each([
    ["the page has no audio output", () => vi.stubGlobal("AudioContext", undefined)],
    [
      "the audio output cannot be made",
      () =>
        vi.stubGlobal(
          "AudioContext",
          class {
            constructor() {
              throw new DOMException("no device", "NotSupportedError");
            }
          },
        ),
    ],
  ])(
    "when %s, the first press shows the error line, and it stays through the next drawing of the call page",
    async (_, breakOutput) => {
      breakOutput();
      await press("listen-start");
      render();
      expect([state.listenSession, state.listenStatus, status()]).toEqual([
        null,
        "error",
        "Unable to listen right now. Please try again.",
      ]);
      // "isten" matches the `Listening` operations as well as `listen-ticket`, whatever the case
      // of the first letter. The route was never turned on, so no stop is sent either.
      expect(host.operations().filter((o) => o.includes("isten"))).toEqual([]);
    },
  );

  // Each change only alters the state; it is the following `render` that notices the run no longer
  // fits and stops it. The status becomes "idle", as nothing has failed for the user.
  it.each([
    ["the task ends", (s: ScreenState) => (s.task = taskFixture({ state: "ended" }))],
    [
      "another task is held",
      (s: ScreenState) => (s.task = taskFixture({ id: "1a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d", state: "dialing" })),
    ],
    ["the generation moves on", (s: ScreenState) => (s.requestGeneration += 1)],
    ["listening is withdrawn", (s: ScreenState) => (s.cap = { ...CAPABILITIES, listenAvailable: false })],
  ])("a drawing after %s stops the run quietly", async (_, change) => {
    const ws = await listening();
    change(state);
    render();
    expect([state.listenSession, state.listenStatus, ws.closedWith]).toEqual([null, "idle", [1000, "stopped"]]);
  });

  it("hiding the screen stops the run", async () => {
    await listening();
    // Hiding ends the run directly, with no drawing needed.
    pageHidden();
    expect([state.listenSession, state.listenStatus]).toEqual([null, "idle"]);
  });

  // The host's flag has to be exactly true: "yes" is truthy and still shows nothing.
  it.each([
    ["listenAvailable is missing", { ...CAPABILITIES, listenAvailable: undefined }],
    ["the host does not offer tickets", { ...CAPABILITIES, nativeCapabilities: { listenTicket: "yes" } }],
  ])("shows no controls when %s", (_, cap) => {
    state.cap = cap;
    render();
    // The container is drawn but empty. Were it missing, the value would be undefined and the test
    // would fail.
    expect(document.getElementById("listen-controls")?.innerHTML).toBe("");
  });

  it("does not start while a request runs", async () => {
    // Taken before `busy` is set, so the press reaches the handler whatever a later drawing would
    // show.
    const button = byAction("listen-start")!;
    state.busy = true;
    await handle(button);
    // The check for a running request comes before anything else: not even an audio output is
    // created.
    expect(FakeAudioContext.last).toBeNull();
    expect(text()).not.toContain("Connecting to call…");
  });
});
