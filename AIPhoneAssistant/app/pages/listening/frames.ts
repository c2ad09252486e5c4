// The frames the listening server sends, read one text message at a time; anything out of shape is refused.
import type { TrackName } from "./player";

/** Why the server ended the run: "ended" and "stopped" end it quietly, the others with the error line. */
export type EndReason = "ended" | "slow_listener" | "stopped" | "unavailable";

/** A frame that passed `readFrame`; an audio frame's payload is still unchecked. */
export type Frame =
  | { type: "ready" }
  | { type: "audio"; seq: number; track: TrackName; payload: unknown }
  | { type: "clear"; seq: number }
  | { type: "ended"; reason: EndReason };

const MAX_FRAME_CHARS = 32768;
const END_REASONS: readonly string[] = ["ended", "slow_listener", "stopped", "unavailable"];
const isSeq = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function parsed(data: unknown): Record<string, unknown> | null {
  if (typeof data !== "string" || data.length > MAX_FRAME_CHARS) return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * One message as a frame, or null when it breaks a rule that holds for any frame alone.
 * Order and sequence against the run are the caller's; the audio payload is the player's to check.
 */
export function readFrame(data: unknown): Frame | null {
  const frame = parsed(data);
  if (!frame) return null;
  switch (frame.type) {
    case "ready":
      return frame.version === 1 && frame.codec === "audio/x-mulaw" && frame.sampleRate === 8000
        ? { type: "ready" }
        : null;
    case "ended":
      return typeof frame.reason === "string" && END_REASONS.includes(frame.reason)
        ? { type: "ended", reason: frame.reason as EndReason }
        : null;
    case "audio":
      return isSeq(frame.seq) && (frame.track === "merchant" || frame.track === "assistant")
        ? { type: "audio", seq: frame.seq, track: frame.track, payload: frame.payload }
        : null;
    case "clear":
      return isSeq(frame.seq) && frame.track === "assistant" ? { type: "clear", seq: frame.seq } : null;
    default:
      return null;
  }
}
