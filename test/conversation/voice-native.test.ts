/*
 * Drives a voice gesture through the actions a host composer sends and checks the composer states
 * sent back to it. Each action carries the token of the newest published state, so a drawing must
 * have published one first; the render in beforeEach does. Host and screen state are rebuilt for
 * each test, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { niloNativeComposerAction } from "../../AIPhoneAssistant/app/shell/native-composer";
import { beginVoice } from "../../AIPhoneAssistant/app/conversation/voice-gesture";
import { dismissComposerOnPress } from "../../AIPhoneAssistant/app/conversation/composer-dismiss";
import type { ComposerState } from "../../AIPhoneAssistant/app/conversation/composer-state";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { consent, screen } from "../support/screen";

describe("voice input from the host's composer", () => {
  let state: ScreenState;
  let host: FakeHost;
  const published = () => host.sent.filter((m) => m.operation === "composerState").map((m) => m.body as ComposerState);
  const phases = () => published().map((s) => s.voicePhase);
  // The token is looked up at the moment of the call, and over is spread last, so a test can add
  // fields or replace the token.
  const act = (action: string, over: Record<string, unknown> = {}) =>
    niloNativeComposerAction({ token: published().at(-1)!.token, action, ...over });

  beforeEach(() => {
    vi.useFakeTimers();
    ({ state, host } = screen("?nativeComposer=1"));
    screenState.permission.aiPermission = consent(true);
    state.cap = { planningAvailable: true, consentId: "consent-7" };
    render();
  });
  afterEach(() => vi.useRealTimers());

  it("starts, locks, and finishes by its actions, reporting each phase", async () => {
    act("voiceStart");
    act("voiceLock");
    // Answering the start only after the lock keeps the gesture in its starting phase until then,
    // so locked follows starting with no recording phase between.
    host.answer(host.last("startRecording"), {});
    await settle();
    vi.advanceTimersByTime(1000);
    act("voiceFinish");
    expect(host.last("finishRecording")).toBeDefined();
    // Repeated neighbours are dropped, as several states may be published in one phase: idle,
    // idle, starting becomes idle, starting.
    expect(phases().filter((p, i, all) => p !== all[i - 1])).toEqual(["idle", "starting", "locked", "idle"]);
  });

  it("refuses the host's text while its gesture runs, and reports busy while the cancel settles", async () => {
    host.reply("startRecording", {});
    act("voiceStart");
    await settle();
    act("draft", { draftRevision: 1, text: "typed over" });
    expect(state.draft).toBe("");
    act("voiceCancel");
    // No reply is registered for cancelRecording, so busy stays true until the test answers it by
    // hand.
    expect(published().at(-1)).toMatchObject({ voicePhase: "idle", busy: true });
    host.answer(host.last("cancelRecording"), {});
    await settle();
    expect(published().at(-1)).toMatchObject({ voicePhase: "idle", busy: false });
  });

  it("keeps the host's keyboard up for a press on the content while its gesture runs", async () => {
    host.reply("startRecording", {});
    act("voiceStart");
    await settle();
    dismissComposerOnPress(document.getElementById("content"));
    expect(host.last("dismissComposer")).toBeUndefined();
  });

  it("does not end a gesture the host does not drive", async () => {
    host.reply("startRecording", {});
    // A numeric pointer id makes the gesture belong to a page pointer, so the host's actions must
    // leave it alone.
    beginVoice({ pointerId: 1, x: 0, y: 0 });
    await settle();
    vi.advanceTimersByTime(1000);
    act("voiceFinish");
    act("voiceCancel");
    act("voiceLock");
    expect([host.last("finishRecording"), host.last("cancelRecording"), published().at(-1)?.voicePhase]).toEqual([
      undefined,
      undefined,
      "recording",
    ]);
  });
});
