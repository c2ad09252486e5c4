// Stand-ins for the Web Audio output and the WebSocket, with a clock and a wire the tests drive.
import { vi } from "vitest";

/**
 * Records what the player under test does with a source and plays nothing. Neither start nor stop
 * calls onended, so a test that needs playback to finish has to call it itself.
 */
export class FakeSource {
  buffer: { duration: number; samples: Float32Array } | null = null;
  startedAt: number | null = null;
  stopped = false;
  connected = false;
  onended: (() => void) | null = null;
  connect(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
  start(when: number): void {
    this.startedAt = when;
  }
  stop(): void {
    this.stopped = true;
  }
}

export class FakeAudioContext {
  /**
   * The context built most recently, which is how a test reaches one that the code under test
   * created itself.
   */
  static last: FakeAudioContext | null = null;
  state: "suspended" | "running" | "closed" = "suspended";
  currentTime = 0;
  readonly options: unknown;
  readonly sources: FakeSource[] = [];
  /**
   * A single gain node per context: createGain returns this same object on each call, so its level
   * and connection can be read here.
   */
  readonly gain = {
    gain: { value: 1 },
    connected: false,
    connect: () => (this.gain.connected = true),
    disconnect: () => (this.gain.connected = false),
  };
  readonly destination = {};
  onstatechange: (() => void) | null = null;
  /** The state `resume()` leads to. */
  resumesTo: "running" | "suspended" = "running";

  constructor(options: unknown) {
    this.options = options;
    FakeAudioContext.last = this;
  }
  /**
   * A spy, so tests can count the calls. It sets state without running onstatechange; change() is
   * the way to raise that event.
   */
  resume = vi.fn(async () => {
    this.state = this.resumesTo;
  });
  async close(): Promise<void> {
    this.state = "closed";
  }
  createGain() {
    return this.gain;
  }
  /**
   * The duration follows from the arguments: 4000 samples at a rate of 8000 last 0.5 s. Each
   * channel shares one array, so what is written through getChannelData shows up in samples.
   */
  createBuffer(channels: number, length: number, rate: number) {
    const samples = new Float32Array(length);
    return { channels, rate, duration: length / rate, samples, getChannelData: () => samples };
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  /** The output changes state on its own, as when the system takes the audio route. */
  change(next: "suspended" | "running"): void {
    this.state = next;
    this.onstatechange?.();
  }
  /**
   * Goes by connection and stop alone: a source counts even before start, and one that has played
   * out counts until it is disconnected.
   */
  scheduled(): FakeSource[] {
    return this.sources.filter((s) => s.connected && !s.stopped);
  }
}

export class FakeSocket {
  static all: FakeSocket[] = [];
  readonly sent: string[] = [];
  closedWith: [number, string] | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Keeps the code and reason but does not run onclose; the test decides with drop() when the
   * close arrives.
   */
  close(code: number, reason: string): void {
    this.closedWith = [code, reason];
  }
  /** The server side: open, speak, drop. */
  open(): void {
    this.onopen?.();
  }
  /**
   * Strings and Blobs pass through unchanged, which lets a test send malformed text; other values
   * are sent as JSON.
   */
  message(data: unknown): void {
    this.onmessage?.({ data: typeof data === "string" || data instanceof Blob ? data : JSON.stringify(data) });
  }
  drop(): void {
    this.onclose?.();
  }
}

export function installFakes(): void {
  FakeAudioContext.last = null;
  FakeSocket.all = [];
  vi.stubGlobal("AudioContext", FakeAudioContext);
  vi.stubGlobal("WebSocket", FakeSocket);
}

/** μ-law bytes as a frame payload. */
export const payload = (length: number, code = 0x80): string =>
  btoa(String.fromCharCode(...new Array<number>(length).fill(code)));
