/*
 * Verifies that UUIDs are built correctly from getRandomValues alone, by swapping the global
 * crypto object for a stub, either with real random bytes or with one repeated byte.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomUUID } from "../../AIPhoneAssistant/app/model/random-uuid";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A page outside a secure context: getRandomValues only, filled by `fill`. */
function insecureCrypto(fill?: (bytes: Uint8Array) => void): void {
  // Saved before stubbing; read inside the stub, globalThis.crypto would be the stub itself and
  // call itself forever.
  const real = globalThis.crypto;
  vi.stubGlobal("crypto", {
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => {
      if (!fill) return real.getRandomValues(array);
      fill(array);
      return array;
    },
  });
}

describe("random UUIDs", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("are version-4 UUIDs made without randomUUID, and differ", () => {
    insecureCrypto();
    const ids = Array.from({ length: 200 }, randomUUID);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Byte 6 keeps its low four bits under 0x40, byte 8 its low six under 0x80. So 0xa5 becomes 0x45
  // in byte 6 and stays 0xa5 in byte 8, while 0xff becomes 0x4f and 0xbf.
  it.each([
    [0x00, "00000000-0000-4000-8000-000000000000"],
    [0xff, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
    [0xa5, "a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5"],
  ])("set the version and variant bits over random bytes %i", (byte, expected) => {
    insecureCrypto((bytes) => bytes.fill(byte));
    expect(randomUUID()).toBe(expected);
  });
});
