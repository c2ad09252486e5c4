/*
 * Checks what the announcer puts into its polite and assertive live regions. It remembers the last
 * text of each topic in module state and speaks only when that text changes, so the tests drive
 * sequences of calls and read the regions after each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { announceChange, announceChanges, forgetAnnouncements } from "../../AIPhoneAssistant/app/ui/announcer";

/**
 * Null means the region does not exist yet, which differs from an empty one.
 */
const polite = () => document.getElementById("announce-polite")?.textContent ?? null;
const assertive = () => document.getElementById("announce-assertive")?.textContent ?? null;

describe("the announcer", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="main"></div>';
    // The memory outlives the page markup, so without this a "call" text from an earlier test
    // would count as already said.
    forgetAnnouncements();
  });

  it("says a topic's text once, and again only when it changes", () => {
    announceChange("call", "Calling…");
    expect(polite()).toBe("Calling…");
    // Emptied by hand, because a repeat would otherwise leave the same text as silence does.
    document.getElementById("announce-polite")!.textContent = "";
    announceChange("call", "Calling…");
    expect(polite()).toBe("");
    announceChange("call", "Nilo is speaking with the contact");
    expect(polite()).toBe("Nilo is speaking with the contact");
  });

  it("keeps topics apart, lets an emptied topic repeat itself, and speaks alerts in the assertive region", () => {
    announceChange("a", "One");
    announceChange("b", "One");
    expect(polite()).toBe("One");
    announceChange("a", "");
    document.getElementById("announce-polite")!.textContent = "";
    announceChange("a", "One");
    expect(polite()).toBe("One");
    announceChange("error", "Service unavailable.", "assertive");
    expect(assertive()).toBe("Service unavailable.");
  });

  it("says the changed topics of one drawing together, so that none replaces another unheard", () => {
    announceChanges([
      ["call", "Calling…"],
      ["waiting", "Working…"],
      ["error", "Offline.", "assertive"],
    ]);
    expect(polite()).toBe("Calling… Working…");
    expect(assertive()).toBe("Offline.");
    // Of this batch only listen is new: call is unchanged and waiting is emptied, which says
    // nothing but lets "Working…" be spoken again below.
    announceChanges([
      ["call", "Calling…"],
      ["waiting", ""],
      ["listen", "Connecting to call…"],
    ]);
    expect(polite()).toBe("Connecting to call…");
    document.getElementById("announce-polite")!.textContent = "";
    announceChanges([
      ["call", "Calling…"],
      ["listen", "Connecting to call…"],
    ]);
    expect(polite()).toBe("");
    announceChanges([["waiting", "Working…"]]);
    expect(polite()).toBe("Working…");
  });
});
