/*
 * Lays single overrides over the default recording settings and checks the replies that the
 * simulated microphone gives for starting and finishing a recording.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultRecordingSettings, finishReply, startReply, type RecordingSettings } from "../../dev/host/recording";

const settings = (over: Partial<RecordingSettings>): RecordingSettings => ({ ...defaultRecordingSettings(), ...over });

describe("the simulated microphone", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["records", {}],
    ["microphone_denied", { error: "microphone_denied" }],
    ["retryGesture", { retryGesture: true }],
  ] as const)("startRecording when set to %s answers %j", (start, reply) => {
    expect(startReply(settings({ start }))).toEqual(reply);
  });

  it("answers the typed transcription, or a recording that was too short", async () => {
    expect(await finishReply(settings({ transcription: "Call the hotel" }))).toEqual({ requestText: "Call the hotel" });
    expect(await finishReply(settings({ finish: "recording_too_short" }))).toEqual({ error: "recording_too_short" });
  });

  it("a slow transcription answers only after its delay", async () => {
    // Fake timers let three seconds pass without a wait; afterEach restores the real ones.
    vi.useFakeTimers();
    let answered = false;
    void finishReply(settings({ transcriptionDelayMs: 3000 })).then(() => (answered = true));
    // At 2999 of 3000 ms the answer must still be out. The async variant also runs promise
    // callbacks, so the flag is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
  });
});
