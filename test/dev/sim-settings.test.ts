// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentPolicy, loadSettings } from "../../scripts/settings.mjs";

describe("the simulator's build settings", () => {
  it("admit the listening endpoints of the port the simulator serves on, and no other", async () => {
    const { settings } = await loadSettings("dev/settings.json", { loopback: true, port: 4911 });
    expect(settings.LISTEN_URLS).toContain("ws://127.0.0.1:4911/cdn3/ai-phone-assistant/listen");
    // Each endpoint must carry the port passed in, so one with a port fixed in the settings file
    // would fail here.
    for (const url of settings.LISTEN_URLS) expect(new URL(url).port).toBe("4911");
    expect(contentPolicy(settings)).toContain("ws://127.0.0.1:4911/cdn3/ai-phone-assistant/listen");
  });

  it("refuse a ws endpoint outside the loopback build", async () => {
    // Same file and port, but without the loopback flag: loading itself rejects, so the caller
    // gets no settings at all.
    await expect(loadSettings("dev/settings.json", { port: 4911 })).rejects.toThrow(/must use wss/);
  });
});
