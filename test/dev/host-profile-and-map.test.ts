/*
 * Sends messages through the host's dispatcher to check the booking profile, the assistant voice
 * and the map picker. The profile and the picker are module-level objects that a test edits
 * directly, as a person operating the simulator would, so both are restored after each case. A map
 * pick is a promise that stays pending until a place is chosen, the pick is cancelled or another
 * pick replaces it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createDeviceState } from "../../dev/host/device-operations";
import { NO_ANSWER, type HostMessage } from "../../dev/host/host-message";
import { replyTo, type HostContext } from "../../dev/host/operations";
import { bookingProfile } from "../../dev/host/booking-profile";
import { cancelPick, choosePlace, MAP_PLACES, mapPicker } from "../../dev/host/map-picker";
import { createScenario } from "../../dev/service/scenario";

function context(): HostContext {
  return {
    settings: { consentMode: "stored", consentDelayMs: 0, serviceDelayMs: 0, failing: new Set() },
    device: createDeviceState(),
    scenario: createScenario(),
    storage: localStorage,
    closeScreen: () => undefined,
  };
}

/**
 * The body key is left out entirely when there is none, so the message has the form of one sent
 * without data.
 */
const message = (operation: string, body?: unknown): HostMessage => ({
  id: "1",
  operation,
  ...(body === undefined ? {} : { body }),
});

describe("the host's profile", () => {
  // Copied before any test edits the shared profile, so that assigning it back undoes the edit.
  const saved = { ...bookingProfile };
  afterEach(() => Object.assign(bookingProfile, saved));

  it.each([
    [
      "the profile as edited",
      { name: "Ken Sato", phone: "+442079460000", answer: "the profile" },
      { version: 1, name: "Ken Sato", phone: "+442079460000" },
    ],
    [
      "a phone the screen must refuse, unchanged",
      { phone: "090-1234", answer: "the profile" },
      { version: 1, name: "Aiko Tanaka", phone: "090-1234" },
    ],
    ["a failure", { answer: "fails" }, { error: "service_unavailable" }],
    [
      "a profile of another version",
      { answer: "version 2" },
      { version: 2, name: "Aiko Tanaka", phone: "+819012345678" },
    ],
    ["no answer at all", { answer: "no answer" }, NO_ANSWER],
  ] as const)("answers getBookingContact with %s", async (_, edit, answer) => {
    // Only the fields named in the row change. The answer field selects the kind of reply, and the
    // rest is sent as it stands, even a phone number in a bad format.
    Object.assign(bookingProfile, edit);
    expect(await replyTo(message("getBookingContact"), context())).toEqual(answer);
  });

  it("keeps the voice the screen sets and gives it back; a blank voice leaves it", async () => {
    // One context serves all four calls, because the voice set by one message must be seen by the
    // next.
    const host = context();
    expect(await replyTo(message("getAssistantVoice"), host)).toEqual({ voice: "female" });
    await replyTo(message("setAssistantVoice", { voice: "male" }), host);
    await replyTo(message("setAssistantVoice", { voice: "" }), host);
    expect(await replyTo(message("getAssistantVoice"), host)).toEqual({ voice: "male" });
  });
});

describe("the host's map picker", () => {
  afterEach(() => {
    // Settles a pick that a failing test left open, and must also cope with none being open.
    cancelPick();
    mapPicker.mode = "shows the picker";
  });

  it("stays open with the screen's initial place until a place is chosen, then answers it as a map pick", async () => {
    // Not awaited yet: the promise settles only once a place is chosen below, so waiting here
    // would hang. The picker must already be open when the call returns, since the next check
    // reads it at once.
    const answer = replyTo(
      { ...message("pickLocation"), initialQuery: "Terminal 1", initialLocation: { latitude: 35.7, longitude: 140.3 } },
      context(),
    );
    expect(mapPicker.open).toMatchObject({
      initialQuery: "Terminal 1",
      initialLocation: { latitude: 35.7, longitude: 140.3 },
    });
    choosePlace(MAP_PLACES[1]);
    expect(await answer).toEqual({ location: { ...MAP_PLACES[1], source: "map", selectedAt: expect.any(Number) } });
    expect(mapPicker.open).toBeNull();
  });

  it("answers location_cancelled when cancelled, and when a second pick replaces an open one", async () => {
    const first = replyTo(message("pickLocation"), context());
    // The second pick comes from a different context and still cancels the first, because the
    // picker is shared.
    const second = replyTo(message("pickLocation"), context());
    expect(await first).toEqual({ error: "location_cancelled" });
    cancelPick();
    expect(await second).toEqual({ error: "location_cancelled" });
  });

  // The invalid place breaks two rules at once: latitude 95 is beyond the limit of 90, and the
  // label contains a control character.
  it.each([
    ["fails", { error: "location_unavailable" }],
    [
      "answers an invalid place",
      { location: expect.objectContaining({ latitude: 95, label: expect.stringContaining("\u0007") }) },
    ],
  ] as const)("when switched to %s, answers at once without opening", async (mode, answer) => {
    mapPicker.mode = mode;
    expect(await replyTo(message("pickLocation"), context())).toEqual(answer);
    expect(mapPicker.open).toBeNull();
  });
});
