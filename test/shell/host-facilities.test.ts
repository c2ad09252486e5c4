/*
 * Tests that attachments, recent phones and location are offered on an exact true from the host
 * and on nothing else. Each case puts values into nativeCapabilities, then looks at the drawn
 * button and at the operations that reached the fake host.
 */
import { describe, expect, it } from "vitest";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { showRecentPhones } from "../../AIPhoneAssistant/app/conversation/recent-phones";
import { foregroundLocation } from "../../AIPhoneAssistant/app/pages/location";
import { settle } from "../support/fake-host";
import { byAction, consent, screen } from "../support/screen";

// The service reports the host's facilities as booleans; a member holding anything else offers nothing.
describe("host facilities", () => {
  // All four values are truthy, so a plain truthiness check would let them through.
  it.each([["false"], [1], ["yes"], [{}]])("a member holding %j offers no facility", async (value) => {
    const { host, state } = screen("?lang=en");
    // With permission granted, the disabled button can be put down to the member's value.
    state.permission.aiPermission = consent(true);
    state.cap = { nativeCapabilities: { attachments: value, recentPhones: value, location: value } };
    render();
    expect(byAction("attachments")!.disabled).toBe(true);
    showRecentPhones();
    // Pending work is let through first; otherwise the absence of the operation would prove
    // little.
    await settle();
    expect(host.operations()).not.toContain("loadPhoneHistory");
    await expect(foregroundLocation()).rejects.toMatchObject({ code: "location_required" });
    expect(host.operations()).not.toContain("requestLocation");
  });

  // The counterpart that keeps the refusals above meaningful.
  it("a true member offers it", async () => {
    const { host, state } = screen("?lang=en");
    state.permission.aiPermission = consent(true);
    state.cap = { nativeCapabilities: { attachments: true, recentPhones: true } };
    render();
    expect(byAction("attachments")!.disabled).toBe(false);
    showRecentPhones();
    await settle();
    expect(host.operations()).toContain("loadPhoneHistory");
  });
});
