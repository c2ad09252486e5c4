// The audio payload of a listening frame: strict Base64 text of a bounded μ-law byte string.
const MAX_PAYLOAD_CHARS = 21600;
/** The most bytes one payload may hold: two seconds of 8 kHz μ-law audio. */
export const MAX_PAYLOAD_BYTES = 16000;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The payload's bytes, or null when it breaks a rule. */
export function payloadBytes(payload: unknown): Uint8Array | null {
  if (
    typeof payload !== "string" ||
    payload.length > MAX_PAYLOAD_CHARS ||
    payload.length % 4 !== 0 ||
    !BASE64.test(payload)
  )
    return null;
  let binary: string;
  try {
    binary = atob(payload);
  } catch {
    return null;
  }
  if (binary.length < 1 || binary.length > MAX_PAYLOAD_BYTES) return null;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
