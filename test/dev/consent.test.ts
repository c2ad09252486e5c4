/*
 * Checks how the simulated host answers consent reads and writes and what it keeps in
 * localStorage. Deciding and storing are separate steps: a read reply is built from a mode and the
 * record found, and a write returns a reply plus the record for the caller to store. Storage is
 * emptied before each case, so no case depends on what an earlier one wrote.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AI_PERMISSION_VERSION as SCREEN_VERSION } from "../../AIPhoneAssistant/app/core/consent";
import {
  AI_PERMISSION_VERSION,
  OLDER_CONSENT_VERSION,
  consentReadReply,
  consentWriteReply,
  forgetConsent,
  readStoredConsent,
  storeConsent,
  type ConsentMode,
} from "../../dev/host/consent";
import { NO_ANSWER } from "../../dev/host/host-message";

describe("the simulated host's consent", () => {
  beforeEach(() => localStorage.clear());

  it("asks for the same wording as the screen", () => {
    expect(AI_PERMISSION_VERSION).toBe(SCREEN_VERSION);
  });

  it("answers a stored consent as it is, also one to another wording, and an unchosen one as not accepted", () => {
    expect(consentReadReply("stored", readStoredConsent(localStorage, "nilo"))).toEqual({
      version: AI_PERMISSION_VERSION,
      accepted: false,
    });
    // The older version must come back as stored, neither raised to the current one nor turned
    // into a refusal.
    storeConsent(localStorage, "nilo", { version: OLDER_CONSENT_VERSION, accepted: true });
    expect(consentReadReply("stored", readStoredConsent(localStorage, "nilo"))).toEqual({
      version: OLDER_CONSENT_VERSION,
      accepted: true,
    });
    // Records are kept per scope, so this scope is still empty while "nilo" has one.
    expect(readStoredConsent(localStorage, "other")).toBeNull();
    forgetConsent(localStorage, "nilo");
    expect(readStoredConsent(localStorage, "nilo")).toBeNull();
  });

  it("reads back what a successful write stored", () => {
    const { reply, store } = consentWriteReply("stored", {
      scope: "nilo",
      version: AI_PERMISSION_VERSION,
      accepted: true,
    });
    expect(reply).toEqual({ version: AI_PERMISSION_VERSION, accepted: true });
    storeConsent(localStorage, "nilo", store!);
    expect(consentReadReply("stored", readStoredConsent(localStorage, "nilo"))).toEqual(reply);
  });

  it.each<[ConsentMode, unknown]>([
    ["accepted", { version: AI_PERMISSION_VERSION, accepted: true }],
    ["declined", { version: AI_PERMISSION_VERSION, accepted: false }],
    ["older", { version: OLDER_CONSENT_VERSION, accepted: true }],
    ["failure", { error: "service_unavailable" }],
    ["silent", NO_ANSWER],
  ])("forced to %s, a read answers %j whatever is stored", (mode, expected) => {
    // The stored record is current and accepted, so an answer that differs from it can only come
    // from the forced mode.
    expect(consentReadReply(mode, { version: AI_PERMISSION_VERSION, accepted: true })).toEqual(expected);
  });

  it.each<[ConsentMode, unknown]>([
    ["failure", { error: "service_unavailable" }],
    ["silent", NO_ANSWER],
  ])("forced to %s, a write stores nothing", (mode, expected) => {
    expect(consentWriteReply(mode, { scope: "nilo", version: AI_PERMISSION_VERSION, accepted: true })).toEqual({
      reply: expected,
      store: null,
    });
  });

  it("ignores a stored value that is not a consent record", () => {
    // Text that does not parse must give null instead of throwing.
    localStorage.setItem("nilo-simulator.consent.nilo", "{not json");
    expect(readStoredConsent(localStorage, "nilo")).toBeNull();
    // This parses, but version is a number and accepted a string, so the shape is checked too.
    localStorage.setItem("nilo-simulator.consent.nilo", JSON.stringify({ version: 3, accepted: "yes" }));
    expect(readStoredConsent(localStorage, "nilo")).toBeNull();
  });
});
