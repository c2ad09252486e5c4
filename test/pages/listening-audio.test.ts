/*
 * Follows call audio through its three stages: μ-law bytes to samples, base64 text to bytes, and
 * buffers scheduled on an audio output. The player tests run on `FakeAudioContext`, whose clock
 * moves only when a test sets `currentTime`, so start times can be predicted. Each of them begins
 * with a resumed player at time 10, because a suspended or closed one refuses audio. Failures of
 * the player surface as the single error `listen_unavailable`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { mulawSamples, mulawToLinear } from "../../AIPhoneAssistant/app/pages/listening/mulaw";
import { payloadBytes } from "../../AIPhoneAssistant/app/pages/listening/payload";
import { NiloCallListenPlayer } from "../../AIPhoneAssistant/app/pages/listening/player";
import { FakeAudioContext, installFakes, payload } from "./listening-fakes";

/**
 * The decoder output of G.711 table 2a: per segment the first magnitude and its step, in the
 * standard's 13-bit-plus-sign units (×4 gives 16-bit). Codes are sent bit-inverted; bit 7 set is positive.
 */
const SEGMENTS: readonly [number, number][] = [
  [0, 2],
  [33, 4],
  [99, 8],
  [231, 16],
  [495, 32],
  [1023, 64],
  [2079, 128],
  [4191, 256],
];
/**
 * Works the expected value out from the table, apart from the code under test. For 0x80 the
 * inverted code is 0x7f: segment 7, step 15, so (4191 + 256 × 15) × 4 = 32124, positive because
 * bit 7 of the original code is set.
 */
function standardValue(code: number): number {
  const sent = code ^ 0xff;
  const [first, step] = SEGMENTS[(sent >> 4) & 7];
  const magnitude = (first + step * (sent & 0x0f)) * 4;
  // Subtracting from 0 gives +0 for code 0x7f. A unary minus would give -0, which `toEqual` treats
  // as different.
  return code & 0x80 ? magnitude : 0 - magnitude;
}

describe("μ-law expansion", () => {
  it("gives the standard's value for every one of the 256 codes", () => {
    const codes = Array.from({ length: 256 }, (_, code) => code);
    expect(codes.map(mulawToLinear)).toEqual(codes.map(standardValue));
    expect([0x00, 0x80, 0x7f, 0xff].map(mulawToLinear)).toEqual([-32124, 32124, 0, 0]);
  });

  it("scales samples by 1/32768", () => {
    // Dividing by a power of two is exact even in 32-bit floats, so no tolerance is needed. 0xf0
    // inverts to 0x0f: segment 0, step 15, 2 × 15 × 4 = 120.
    expect([...mulawSamples(Uint8Array.of(0x80, 0x00, 0xff, 0xf0))]).toEqual([
      32124 / 32768,
      -32124 / 32768,
      0,
      120 / 32768,
    ]);
  });
});

describe("audio payload", () => {
  it.each([
    ["one byte", "gA==", 1],
    ["16000 bytes", payload(16000), 16000],
  ])("accepts %s", (_, text, length) => {
    expect(payloadBytes(text)?.length).toBe(length);
  });

  // Text length and byte length are limited separately: 21600 characters pass the first and fail
  // the second. 16000 and 16001 bytes both encode to 21336 characters, so only the padding tells
  // the accepted size from the refused one.
  it.each([
    ["empty", ""],
    ["not a multiple of 4", "gAA"],
    ["21601 characters", "A".repeat(21601)],
    ["21600 characters, 16200 bytes", "A".repeat(21600)],
    ["16001 bytes", payload(16001)],
    ["three padding characters", "g==="],
    ["padding inside", "gA==gA=="],
    ["outside the alphabet", "gA-_"],
    ["not text", 1234],
  ])("refuses %s", (_, text) => {
    expect(payloadBytes(text)).toBeNull();
  });
});

describe("NiloCallListenPlayer", () => {
  let output: FakeAudioContext;
  let player: NiloCallListenPlayer;
  const frame = payload(160); // 20 ms at 8000 Hz
  beforeEach(async () => {
    installFakes();
    player = new NiloCallListenPlayer();
    output = FakeAudioContext.last!;
    await player.resume();
    // A clock away from 0 shows that start times are counted from the current time.
    output.currentTime = 10;
  });
  const starts = () => output.scheduled().map((s) => s.startedAt);

  it("creates an interactive output with one gain stage at 0.8, and mono buffers at 8000 Hz", () => {
    expect(output.options).toEqual({ latencyHint: "interactive" });
    expect(output.gain.gain.value).toBe(0.8);
    expect(output.gain.connected).toBe(true);
    player.audio("merchant", btoa("\x80\x00"));
    const buffer = output.sources[0].buffer as unknown as { channels: number; rate: number; samples: Float32Array };
    expect([buffer.channels, buffer.rate, [...buffer.samples]]).toEqual([1, 8000, [32124 / 32768, -32124 / 32768]]);
  });

  it("starts an idle track 0.04 s ahead, then plays each buffer right after the last", () => {
    player.audio("merchant", frame);
    player.audio("merchant", frame);
    // The clock has moved on, but the third buffer still starts at 10.08, where the second ends,
    // and not at 10.05.
    output.currentTime = 10.01;
    player.audio("merchant", frame);
    expect(starts()).toEqual([10.04, 10.06, 10.08].map((v) => expect.closeTo(v, 9)));
  });

  it("schedules the two tracks independently", () => {
    player.audio("merchant", frame);
    player.audio("merchant", frame);
    player.audio("assistant", frame);
    expect(starts()).toEqual([10.04, 10.06, 10.04].map((v) => expect.closeTo(v, 9)));
  });

  it("starts again 0.04 s ahead once a track has run dry", () => {
    player.audio("merchant", frame);
    // The only buffer ended at 10.06, so joining on to it would schedule audio in the past.
    output.currentTime = 11;
    player.audio("merchant", frame);
    expect(output.scheduled().at(-1)?.startedAt).toBeCloseTo(11.04, 9);
  });

  it("drops a backlog of more than 0.5 s before scheduling", () => {
    for (let i = 0; i < 24; i++) player.audio("merchant", frame); // 0.04 + 24 × 0.02 = 0.52 s ahead
    // Taken before the next frame so the dropped sources can still be inspected. The 25th frame
    // finds the backlog too long, clears it and is itself scheduled afresh.
    const backlog = output.scheduled();
    player.audio("merchant", frame);
    expect(backlog).toHaveLength(24);
    expect(backlog.every((s) => s.stopped && !s.connected)).toBe(true);
    expect(starts()).toEqual([expect.closeTo(10.04, 9)]);
  });

  it("drops a backlog of 32 buffers even within 0.5 s", () => {
    const tiny = payload(8); // 1 ms each
    // These reach just 0.072 s ahead, so the count alone triggers the drop. The merchant frame
    // added next must survive, as each track has its own backlog.
    for (let i = 0; i < 32; i++) player.audio("assistant", tiny);
    player.audio("merchant", frame);
    player.audio("assistant", tiny);
    expect(output.scheduled().map((s) => s.startedAt)).toEqual([expect.closeTo(10.04, 9), expect.closeTo(10.04, 9)]);
  });

  it("disconnects a source once it has played and no longer counts it", () => {
    const tiny = payload(8);
    player.audio("merchant", tiny);
    const [source] = output.sources;
    // Called by hand in place of the browser. Were the finished source still counted, the last of
    // the next 32 buffers would find a full backlog and clear it.
    source.onended?.();
    expect(source.connected).toBe(false);
    for (let i = 0; i < 32; i++) player.audio("merchant", tiny);
    expect(output.scheduled()).toHaveLength(32);
  });

  it("while muted clears both tracks, silences the gain and drops arriving audio; unmuted, audio starts 0.04 s ahead", () => {
    player.audio("merchant", frame);
    player.audio("assistant", frame);
    player.setMuted(true);
    expect([output.scheduled().length, output.gain.gain.value]).toEqual([0, 0]);
    player.audio("merchant", frame);
    // Still the two sources from before muting: the muted frame did not even create one.
    expect(output.sources).toHaveLength(2);
    player.setMuted(false);
    output.currentTime = 10.3;
    player.audio("merchant", frame);
    expect([output.gain.gain.value, output.scheduled()[0].startedAt]).toEqual([0.8, expect.closeTo(10.34, 9)]);
  });

  it("clear empties one track and ignores other names", () => {
    player.audio("merchant", frame);
    player.audio("assistant", frame);
    player.clear("assistant");
    // An unknown name is ignored here, whereas `audio` throws for one. The assistant restarts at
    // 10.04, so clearing also forgets where its last buffer ended.
    player.clear("status");
    player.audio("assistant", frame);
    expect(starts()).toEqual([10.04, 10.04].map((v) => expect.closeTo(v, 9)));
  });

  // The actions are functions because the table is built before `beforeEach` assigns `player`.
  // Muting does not skip the payload check: a bad frame still throws.
  it.each([
    ["an unknown track", () => player.audio("user", frame)],
    ["a bad payload", () => player.audio("merchant", "gAA")],
    [
      "a bad payload while muted",
      () => {
        player.setMuted(true);
        player.audio("merchant", "gAA");
      },
    ],
    [
      "a suspended output",
      () => {
        output.change("suspended");
        player.audio("merchant", frame);
      },
    ],
    [
      "a closed player",
      () => {
        player.close();
        player.audio("merchant", frame);
      },
    ],
  ])("fails with listen_unavailable for %s", (_, act) => {
    expect(act).toThrow("listen_unavailable");
    expect(output.scheduled()).toHaveLength(0);
  });

  it("closing clears, disconnects the gain, detaches the state handler and closes the output", () => {
    player.watch(() => undefined);
    player.audio("merchant", frame);
    player.close();
    expect([output.scheduled().length, output.gain.connected, output.onstatechange, output.state]).toEqual([
      0,
      false,
      null,
      "closed",
    ]);
  });

  it("fails with listen_unavailable where there is no audio output", () => {
    // `beforeEach` has already built a player, so only the construction below meets the missing
    // global.
    (globalThis as Record<string, unknown>).AudioContext = undefined;
    expect(() => new NiloCallListenPlayer()).toThrow("listen_unavailable");
  });
});
