/*
 * Checks how search text is told apart from a request for the user's surroundings, and how the
 * device's position is fetched, validated and reused. The phrase tables call pure functions. The
 * device tests run against a new screen with consent and the location capability set, a scripted
 * host that answers requestLocation, and a clock that starts at NOW. Since the age of a fix is
 * measured on that clock, moving it is what turns a reusable fix into a stale one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { foregroundLocation } from "../../AIPhoneAssistant/app/pages/location";
import { nearbyRequest, specificSearchPlace, validLocation } from "../../AIPhoneAssistant/app/model/location";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { FakeHost } from "../support/fake-host";
import { settle } from "../support/fake-host";
import { consent, screen } from "../support/screen";

const NOW = 1_800_000_000_000;
/**
 * A fix that passes validation at NOW; a test overrides one field, so a rejection can be traced to
 * that field.
 */
const fix = (over: Record<string, number> = {}) => ({
  latitude: 35.68,
  longitude: 139.76,
  accuracy: 20,
  timestamp: NOW,
  ...over,
});

describe("place phrases", () => {
  it.each([
    "NEAR ME",
    "nearme",
    "near   me",
    "cafes around me",
    "附近的咖啡店",
    "近くの寿司",
    "주변 식당",
    "ร้านใกล้",
    "quán gần  đây",
  ])("%j asks for something nearby", (text) => {
    expect(nearbyRequest(text)).toBe(true);
  });
  // The gap between the two words may be missing or several spaces wide, as the table above shows,
  // but a line break does not count.
  it.each(["nearer meadows", "near\nby", "", "Shibuya"])("%j does not", (text) => {
    expect(nearbyRequest(text)).toBe(false);
  });

  // An empty result means the text names no particular place to search in. Word order matters:
  // "Italian restaurant near me" gives an empty string, while the same words starting with "near
  // me" come back whole. A text that is kept is trimmed, as "  Shibuya " shows.
  it.each([
    ["Hier", ""],
    ["near me", ""],
    ["  ", ""],
    ["周边", ""],
    ["周边的咖啡店", ""],
    ["Italian restaurant near me", ""],
    ["near me Italian restaurant", "near me Italian restaurant"],
    ["« Current-location! »", "« Current-location! »"],
    ["(Current location)", ""],
    ["قريب مني مطعم", ""],
    ["Рядом с вокзалом", ""],
    ["現在地周辺", ""],
    ["Café près de moi", "Café près de moi"],
    ["à proximité", ""],
    ["restaurantes cerca de mí", ""],
    ["  Shibuya ", "Shibuya"],
    ["ここ", ""],
  ])("specificSearchPlace(%j) is %j", (text, place) => {
    expect(specificSearchPlace(text)).toBe(place);
  });
});

describe("device location", () => {
  let state: ScreenState;
  let host: FakeHost;
  beforeEach(() => {
    // Replaces Date alone; timers and promises stay real, so awaited host answers still arrive.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    state.cap = { nativeCapabilities: { location: true } };
  });
  afterEach(() => vi.useRealTimers());

  // Accuracy is accepted up to and including 5000 and refused when negative. A fix may lie 10 s in
  // the future or 60 s in the past; one second more on either side fails. Longitude -180 is still
  // in range, and a numeric string is not taken for a number.
  it.each([
    [fix(), true],
    [fix({ accuracy: 5000 }), true],
    [fix({ accuracy: 5000.5 }), false],
    [fix({ accuracy: -1 }), false],
    [fix({ timestamp: NOW + 10_000 }), true],
    [fix({ timestamp: NOW + 11_000 }), false],
    [fix({ timestamp: NOW - 60_000 }), true],
    [fix({ timestamp: NOW - 61_000 }), false],
    [fix({ latitude: 90.1 }), false],
    [fix({ longitude: -180 }), true],
    [{ ...fix(), latitude: "35" }, false],
    [fix({ latitude: NaN }), false],
    [null, false],
  ])("validLocation(%j) is %s", (value, valid) => {
    expect(validLocation(value)).toBe(valid);
  });

  it("reuses a fix for 59 s, asks again at 61 s, and marks the wait as locating", async () => {
    // A function, so each answer is stamped with the clock at the time of the request; a fixed
    // timestamp would make the second fix stale on arrival.
    host.reply("requestLocation", () => ({ location: fix({ timestamp: Date.now() }) }));
    // Not awaited yet: the locating flag can be seen only while the request is pending.
    const first = foregroundLocation();
    expect(state.locating).toBe(true);
    expect((await first).latitude).toBe(35.68);
    expect(state.locating).toBe(false);
    vi.setSystemTime(NOW + 59_000);
    await foregroundLocation();
    expect(host.operations().filter((o) => o === "requestLocation")).toHaveLength(1);
    vi.setSystemTime(NOW + 61_000);
    await foregroundLocation();
    expect(host.operations().filter((o) => o === "requestLocation")).toHaveLength(2);
  });

  it.each([
    ["an answer without a location", {}, "location_unavailable"],
    ["the host's code", { error: "location_denied" }, "location_denied"],
  ])("fails on %s", async (_, answer, code) => {
    // Set beforehand to show that a failed request leaves an earlier refusal in place.
    state.locationDeclined = true;
    host.reply("requestLocation", answer);
    await expect(foregroundLocation()).rejects.toMatchObject({ code });
    expect(state.deviceLocation).toBeNull();
    expect(state.locationDeclined).toBe(true);
  });

  it("without the host's location, or after the page changed, it fails without keeping the fix", async () => {
    state.cap = { nativeCapabilities: {} };
    await expect(foregroundLocation()).rejects.toMatchObject({ code: "location_required" });
    state.cap = { nativeCapabilities: { location: true } };
    const pending = foregroundLocation();
    // The page changes between request and answer, so even a valid fix must be dropped and the
    // caller told it was interrupted.
    state.page = "clarify";
    host.answer(host.last("requestLocation"), { location: fix() });
    await expect(pending).rejects.toMatchObject({ code: "interrupted" });
    // Lets remaining work finish first, so a late write of the fix would be caught.
    await settle();
    expect(state.deviceLocation).toBeNull();
  });
});
