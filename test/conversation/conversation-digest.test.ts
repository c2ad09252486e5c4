/*
 * Checks that conversationDigest gives the hex SHA-256 of a value's compact JSON, compared with
 * Node's own hash, or null when no JSON can be made.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { conversationDigest } from "../../AIPhoneAssistant/app/conversation/conversation-digest";

/**
 * These characters need a JSON escape or several UTF-8 bytes, so a wrong encoding would change the
 * hash.
 */
const turns = [
  { role: "user", content: "Table for 2 at 19:00, 東京" },
  { role: "assistant", content: "\u0000\u00ff" },
];
const expected = (value: unknown) => createHash("sha256").update(JSON.stringify(value)).digest("hex");

describe("conversationDigest", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The platform's digest in a secure context, the bundled one elsewhere: both give the same hex.
  it.each([
    ["a secure", true],
    ["a non-secure", false],
  ])("is the SHA-256 of the compact JSON in %s context", async (_, secure) => {
    vi.stubGlobal("isSecureContext", secure);
    for (const value of [[], turns]) expect(await conversationDigest(value)).toBe(expected(value));
  });

  it("is null for turns that cannot become JSON", async () => {
    const loop: unknown[] = [];
    // JSON.stringify throws on an array that contains itself.
    loop.push(loop);
    expect(await conversationDigest(loop)).toBeNull();
  });
});
