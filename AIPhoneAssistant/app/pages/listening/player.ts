// Plays the call's two tracks on Web Audio: each buffer is scheduled just ahead on the output's own clock.
import { BridgeError } from "../../model/failure";
import { payloadBytes } from "./payload";
import { mulawSamples } from "./mulaw";

/** The call's two voices, each played on a track of its own: the business's and the assistant's. */
export type TrackName = "merchant" | "assistant";

const SAMPLE_RATE = 8000;
const GAIN = 0.8;
/** How far ahead of now an idle track starts, in seconds. */
export const START_DELAY = 0.04;
/** A track further ahead than this, or holding this many buffers, is behind the call and cleared. */
export const MAX_BACKLOG = 0.5;
/** The most buffers one track holds scheduled before it is cleared. */
export const MAX_SOURCES = 32;

interface Track {
  next: number;
  sources: Set<AudioBufferSourceNode>;
}

const unavailable = () => new BridgeError("listen_unavailable");
const isTrack = (name: unknown): name is TrackName => name === "merchant" || name === "assistant";

/** The audio output of one listening run; every failure is thrown as "listen_unavailable", and once closed it plays nothing. */
export class NiloCallListenPlayer {
  private readonly output: AudioContext;
  private readonly gain: GainNode;
  private readonly tracks: Record<TrackName, Track> = {
    merchant: { next: 0, sources: new Set() },
    assistant: { next: 0, sources: new Set() },
  };
  private muted = false;
  private closed = false;

  /** Fails with "listen_unavailable" where the page has no audio output. */
  constructor() {
    if (typeof globalThis.AudioContext !== "function") throw unavailable();
    this.output = new AudioContext({ latencyHint: "interactive" });
    this.gain = this.output.createGain();
    this.gain.gain.value = GAIN;
    this.gain.connect(this.output.destination);
  }

  /** Not closed, and the output's clock is running. */
  get running(): boolean {
    return !this.closed && this.output.state === "running";
  }

  resume(): Promise<void> {
    return this.output.resume();
  }

  /** Called whenever the output's state changes, until the player closes. */
  watch(changed: () => void): void {
    this.output.onstatechange = changed;
  }

  /** Stops and drops what the track has scheduled; a name that is no track is ignored. */
  clear(track: string): void {
    if (!isTrack(track)) return;
    const { sources } = this.tracks[track];
    for (const source of sources) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // A source that never started or already ended cannot be stopped; it is dropped all the same.
      }
      source.disconnect();
    }
    sources.clear();
    this.tracks[track].next = 0;
  }

  /** Silences or restores the output; either way the audio already scheduled on both tracks is dropped. */
  setMuted(value: boolean): void {
    this.muted = value;
    this.clear("merchant");
    this.clear("assistant");
    this.gain.gain.value = value ? 0 : GAIN;
  }

  /**
   * Schedules one payload at the end of its track (a track that has fallen behind the call is cleared first); while muted a valid payload is dropped.
   * Throws on a closed player, an unknown track, a payload that breaks a rule, or an output that is not running.
   */
  audio(track: string, payload: unknown): void {
    if (this.closed || !isTrack(track)) throw unavailable();
    const bytes = payloadBytes(payload);
    if (!bytes) throw unavailable();
    if (this.muted) return;
    if (this.output.state !== "running") throw unavailable();
    const now = this.output.currentTime;
    const lane = this.tracks[track];
    if (lane.next - now > MAX_BACKLOG || lane.sources.size >= MAX_SOURCES) this.clear(track);

    const buffer = this.output.createBuffer(1, bytes.length, SAMPLE_RATE);
    buffer.getChannelData(0).set(mulawSamples(bytes));
    const source = this.output.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.onended = () => {
      lane.sources.delete(source);
      source.disconnect();
    };
    const start = Math.max(lane.next, now + START_DELAY);
    source.start(start);
    lane.sources.add(source);
    lane.next = start + buffer.duration;
  }

  /** Drops both tracks and closes the output; a second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clear("merchant");
    this.clear("assistant");
    this.gain.disconnect();
    this.output.onstatechange = null;
    this.output.close().catch(() => undefined);
  }
}
