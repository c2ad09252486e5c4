// SHA-256 of the compact JSON of conversation turns, members in the order the service sent them.
const bytesToHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  // crypto.subtle exists only in a secure context; an app scheme may not be one.
  if (globalThis.isSecureContext && globalThis.crypto?.subtle) {
    return bytesToHex(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes)));
  }
  // Loaded on first need: its tables take a few milliseconds to build at start-up on a slow phone.
  const { sha256 } = await import("@noble/hashes/sha2.js");
  return bytesToHex(sha256(bytes));
}

/** The digest, or null when it cannot be computed. */
export async function conversationDigest(turns: readonly unknown[]): Promise<string | null> {
  try {
    return await sha256Hex(JSON.stringify(turns));
  } catch {
    return null;
  }
}
