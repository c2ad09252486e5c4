/*
 * Drives the airport transfer form against a fake host and checks the request text, the map pick
 * that fills the address, and the rules a pick must pass. Setup resets the journey, makes a
 * screen, grants consent and fills the shared state.journey before the form is drawn. The tests
 * then act through the form's buttons and address box and hold the host's pickLocation message, so
 * they can change the form before answering it. Results are read from state.journey, the composed
 * text and the document.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { state } from "../../AIPhoneAssistant/app/core/state";
import { journeyInput } from "../../AIPhoneAssistant/app/journeys/journey-actions";
import { showJourney } from "../../AIPhoneAssistant/app/journeys/journey-form";
import { transferRequestText } from "../../AIPhoneAssistant/app/journeys/transfer-request";
import { safeTransferLocation } from "../../AIPhoneAssistant/app/model/transfer-location";
import { byAction, consent, granted, screen } from "../support/screen";
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import { settle, type FakeHost } from "../support/fake-host";
import { resetJourney, useDirectory } from "./fixtures";

/**
 * A pick that passes validation; the refusal cases spread it and spoil one part. Label and address
 * end up joined with " · " in the address text.
 */
const PICK = {
  latitude: 35.5494,
  longitude: 139.7798,
  label: "Haneda Airport Terminal 3",
  address: "Hanedakuko, Ota City, Tokyo",
  source: "map",
  selectedAt: 1,
};
let host: FakeHost;

beforeAll(useDirectory);
// The capabilities reply is registered before granted runs, so pickLocation is known by the time
// showJourney draws the form. The last block covers the opposite order.
beforeEach(async () => {
  resetJourney();
  ({ host } = screen());
  host.reply("request capabilities", { consentId: "c-1", nativeCapabilities: { pickLocation: true } });
  await granted(host);
  Object.assign(state.journey, {
    pickup: "Shinjuku Station",
    dropoff: "Narita International Airport, Narita",
    transferDate: "2025-03-10",
    time: "07:30",
    people: "2",
    bags: "3",
  });
  showJourney("transfer");
});

const address = () => document.querySelector<HTMLTextAreaElement>("#transfer-address")!;
const typeAddress = (value: string) => {
  // Setting a value from script fires no input event, so journeyInput is called by hand to carry
  // the text into the state.
  address().value = value;
  journeyInput(address());
};
const pick = async () => {
  // The click is left running instead of awaited, which hands the caller a pickLocation message
  // that is still unanswered.
  void handle(byAction("journey-location")!);
  await settle();
  return host.last("pickLocation")!;
};

describe("the transfer request", () => {
  it("lists the trip in the interface language, without empty optional lines", () => {
    expect(transferRequestText()).toBe(
      "Help me arrange an airport transfer\nPickup location: Shinjuku Station\nDrop-off location: Narita International Airport, Narita\nTransfer date: 2025-03-10\nPickup time (local time): 07:30\nGuests: 2\nBags: 3",
    );
  });

  it("adds the coordinates of a map pick while the address still shows it, and not after typing", async () => {
    host.answer(await pick(), { location: PICK });
    await settle();
    expect(state.journey.pickup).toBe("Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo");
    // Coordinates are the last line and have six decimals, so 35.5494 becomes 35.549400.
    expect(transferRequestText().split("\n").at(-1)).toBe("Pickup location · Coordinates: 35.549400, 139.779800");
    typeAddress("Haneda Airport");
    expect(transferRequestText()).not.toContain("Coordinates");
  });

  it("swaps the texts with the direction and back, keeping the pick", async () => {
    host.answer(await pick(), { location: PICK });
    await settle();
    // The form starts with the airport as drop-off. Reversing the direction trades the two texts,
    // and the pick moves with its address, so its coordinates are now listed under the drop-off.
    await handle(byAction("journey-from-airport")!);
    expect(state.journey).toMatchObject({
      dropoff: "Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo",
      pickup: "Narita International Airport, Narita",
    });
    expect(transferRequestText()).toContain("Drop-off location · Coordinates");
    await handle(byAction("journey-to-airport")!);
    expect(state.journey.pickup).toBe("Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo");
    expect(state.journey.transferLocation).not.toBeNull();
  });

  it.each<[string, () => void | Promise<void>]>([
    ["the address was typed into", () => typeAddress("Tokyo Station")],
    ["the direction changed", () => handle(byAction("journey-from-airport")!)],
    ["the tab was left", () => handle(byAction("journey-flight")!)],
  ])("ignores a pick answered after %s", async (_, change) => {
    const message = await pick();
    // The change falls between request and answer. The late answer no longer fits the form and
    // must leave transferLocation null.
    await change();
    host.answer(message, { location: PICK });
    await settle();
    expect(state.journey.transferLocation).toBeNull();
  });

  it.each([
    ["a cancelled pick stays silent", { error: "location_cancelled" }, ""],
    [
      "a pick without a label is refused",
      { location: { ...PICK, label: "" } },
      "Your current location is temporarily unavailable. Try again or enter a place.",
    ],
  ])("%s", async (_, answer, note) => {
    host.answer(await pick(), answer);
    await settle();
    expect(document.querySelector("#journey-error")!.textContent).toBe(note);
    // Both outcomes must enable the button again, or the user could not start another pick.
    expect(byAction("journey-location")!.disabled).toBe(false);
  });

  it("sends the query text and the latest location only", async () => {
    typeAddress("  Shinjuku  ");
    const message = await pick();
    // The query is trimmed: "  Shinjuku  " goes out as "Shinjuku". With typed text and no pick
    // there is no initialLocation.
    expect(message).toMatchObject({ initialQuery: "Shinjuku" });
    expect(message.initialLocation).toBeUndefined();
  });
});

describe("safeTransferLocation", () => {
  // Refusal is a null result. In the last row label and address have 600 characters each, so
  // neither exceeds 1000 alone; their joined text does.
  it.each<[string, unknown, boolean]>([
    ["a whole pick", PICK, true],
    ["a latitude beyond 90", { ...PICK, latitude: 90.1 }, false],
    ["a longitude that is not finite", { ...PICK, longitude: Infinity }, false],
    ["a label with a control character", { ...PICK, label: "a\u0000b" }, false],
    ["another source", { ...PICK, source: "guess" }, false],
    ["a display text above 1000 characters", { ...PICK, label: "l".repeat(600), address: "a".repeat(600) }, false],
  ])("%s", (_, value, ok) => expect(safeTransferLocation(value) !== null).toBe(ok));
});

describe("the map pick button", () => {
  it("follows a capabilities answer that arrives after the form was drawn", async () => {
    // A fresh screen replaces the one from beforeEach. It has no capabilities reply, so that
    // request stays open until the test answers it.
    ({ host } = screen());
    resetJourney();
    host.reply("getAIConsent", consent(true));
    const reading = initializePermission();
    await settle();
    showJourney("transfer");
    expect(byAction("journey-location")?.disabled).toBe(true);
    host.answer(host.last("request capabilities"), { consentId: "c-1", nativeCapabilities: { pickLocation: true } });
    // Awaited only after the answer, which leaves a gap in which the form is drawn with the button
    // disabled. No second showJourney follows, so the drawn button itself has to change.
    await reading;
    await settle();
    expect(byAction("journey-location")?.disabled).toBe(false);
  });
});
