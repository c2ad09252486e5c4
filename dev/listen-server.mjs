// The simulator's listening server: the live-call frame protocol over WebSocket, on the dev server's own
// loopback port. The simulated service hands out tickets "sim.<fault>.<nonce>"; the fault picks how this run goes.
import { WebSocketServer } from "ws";

export const LISTEN_PATH = "/cdn3/ai-phone-assistant/listen";

/** Every way a run can go; "none" plays the call until the listener leaves. */
export const LISTEN_FAULTS = [
  "none",
  "ended",
  "sample-rate",
  "repeat-seq",
  "oversized",
  "before-ready",
  "clear-merchant",
  "slow-listener",
  "drop",
  "no-ready",
];

const TICKET = /^sim\.([a-z-]+)\.[A-Za-z0-9]{16}$/;
const FRAME_MS = 20;
const SAMPLES_PER_FRAME = 160; // 20 ms at 8000 Hz
const TURN_FRAMES = 60; // each side speaks 1.2 s in turn
const AUTH_LIMIT_MS = 5000;

/** G.711 μ-law compression of one 16-bit linear sample. */
export function linearToMulaw(sample) {
  const sign = sample < 0 ? 0x80 : 0;
  const magnitude = Math.min(Math.abs(Math.round(sample)), 32635) + 0x84;
  let exponent = 7;
  for (let mask = 0x4000; (magnitude & mask) === 0 && exponent > 0; mask >>= 1) exponent--;
  const mantissa = (magnitude >> (exponent + 3)) & 0x0f;
  return ~(sign | (exponent << 4) | mantissa) & 0xff;
}

/** One 20 ms frame of a voice-like tone: a pitch with two harmonics under a syllable envelope. */
function toneFrame(pitch, frameIndex) {
  const bytes = new Uint8Array(SAMPLES_PER_FRAME);
  for (let i = 0; i < SAMPLES_PER_FRAME; i++) {
    const t = (frameIndex * SAMPLES_PER_FRAME + i) / 8000;
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3 * t));
    const voice =
      Math.sin(2 * Math.PI * pitch * t) +
      0.5 * Math.sin(4 * Math.PI * pitch * t) +
      0.25 * Math.sin(6 * Math.PI * pitch * t);
    bytes[i] = linearToMulaw(6000 * syllable * voice);
  }
  return Buffer.from(bytes).toString("base64");
}

const READY = { type: "ready", version: 1, codec: "audio/x-mulaw", sampleRate: 8000 };

/** Plays the call to one listener; gives a function that stops it. */
function play(ws, fault) {
  let seq = 0;
  let frame = 0;
  const send = (value) => ws.readyState === ws.OPEN && ws.send(JSON.stringify(value));
  const audio = (track, payload = toneFrame(track === "merchant" ? 180 : 240, frame)) =>
    send({ type: "audio", seq: seq++, track, payload });

  if (fault === "no-ready") return () => undefined;
  if (fault === "before-ready") audio("merchant");
  send(fault === "sample-rate" ? { ...READY, sampleRate: 16000 } : READY);
  if (fault === "repeat-seq") {
    audio("merchant");
    seq--;
    audio("merchant");
  }
  if (fault === "oversized") audio("merchant", "A".repeat(21604));
  if (fault === "clear-merchant") send({ type: "clear", seq: seq++, track: "merchant" });

  const endAfter = { ended: 100, "slow-listener": 100, drop: 100 }[fault] ?? Infinity;
  const timer = setInterval(() => {
    if (frame >= endAfter) {
      clearInterval(timer);
      if (fault === "drop") ws.terminate();
      else send({ type: "ended", reason: fault === "slow-listener" ? "slow_listener" : "ended" });
      return;
    }
    const merchantTurn = Math.floor(frame / TURN_FRAMES) % 2 === 0;
    // The assistant is cut off as the business starts again: its unplayed audio is cleared.
    if (merchantTurn && frame > 0 && frame % TURN_FRAMES === 0) send({ type: "clear", seq: seq++, track: "assistant" });
    audio(merchantTurn ? "merchant" : "assistant");
    frame++;
  }, FRAME_MS);
  return () => clearInterval(timer);
}

function serve(ws) {
  let stop = () => undefined;
  const authLimit = setTimeout(() => ws.close(1008, "auth"), AUTH_LIMIT_MS);
  ws.once("message", (data, binary) => {
    clearTimeout(authLimit);
    let message = null;
    try {
      message = binary ? null : JSON.parse(String(data));
    } catch {
      // An unreadable first message is refused below like any other.
    }
    const match = message?.type === "auth" && typeof message.ticket === "string" ? TICKET.exec(message.ticket) : null;
    if (!match || !LISTEN_FAULTS.includes(match[1])) {
      ws.close(1008, "auth");
      return;
    }
    stop = play(ws, match[1]);
    // The listener sends nothing after its ticket.
    ws.on("message", () => ws.close(1008, "unexpected"));
  });
  ws.on("close", () => {
    clearTimeout(authLimit);
    stop();
  });
}

/** Accepts listening connections on `server` at the listening path, from pages of the same origin only. */
export function attachListenServer(server) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 8192 });
  server.on("upgrade", (req, socket, head) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    if (path !== LISTEN_PATH || req.headers.origin !== `http://${req.headers.host}`) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, serve);
  });
}
