// The faults the generated-input properties found, each kept as the fixed case fast-check gave.
import { beforeAll, describe, expect, it } from "vitest";
import { rows, stateTitle } from "../../AIPhoneAssistant/app/model/task";
import { airportFold } from "../../AIPhoneAssistant/app/journeys/airport-fold";
import { airportSearch } from "../../AIPhoneAssistant/app/journeys/airport-search";
import { historyStateLabel, type HistoryEntry } from "../../AIPhoneAssistant/app/pages/history-entries";
import { granted, screen, taskFixture } from "../support/screen";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { showTask } from "../../AIPhoneAssistant/app/core/perform";
import { normalizedPhone } from "../../AIPhoneAssistant/app/conversation/phone-number";
import type { PageName } from "../../AIPhoneAssistant/app/model/screen";
import { useDirectory } from "../journeys/fixtures";

// These run before any case, so the cases that call rows, stateTitle and airportSearch directly
// have a screen and a directory in place. The page cases further down call screen again for
// themselves.
beforeAll(() => {
  screen();
  useDirectory();
});

describe("faults found by the generated inputs", () => {
  it("a plan whose mode is a prototype key or whose field is a record shows no row for it (seed 1051049065)", () => {
    // The word "constructor" is inherited by ordinary objects, so a plain table lookup would
    // return a function for it; the row must show the word itself. The details record cannot
    // become text, since String() throws on it, and gets no row.
    const plan = {
      kind: "service",
      merchant: "Trattoria",
      purpose: "Book",
      mode: "constructor",
      details: { toString: null },
    } as never;
    const shown = rows(plan);
    expect(shown.map((r) => [r.field, r.value])).toEqual([
      ["merchant", "Trattoria"],
      ["purpose", "Book"],
      ["mode", "constructor"],
    ]);
    // A number is still usable as a value: 12 gives one row reading "12".
    expect(rows({ kind: "service", merchant: 12 } as never).map((r) => r.value)).toEqual(["12"]);
  });

  // JSON.parse makes "__proto__" an own key of the record; written in an object literal it would
  // set the prototype instead.
  it.each([
    ["a record", JSON.parse('{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{}}}')],
    ["a prototype key", "constructor"],
    ["an unknown word", "x".repeat(100_000)],
  ])("a history entry whose state is %s reads as a task being prepared (seed -2053572843)", (_, value) => {
    const entry = taskFixture({ state: value as string }) as HistoryEntry;
    expect(historyStateLabel(entry)).toBe("Awaiting review");
    expect(stateTitle(entry)).toBe("Awaiting review");
  });

  it.each([{ toString: null }, { toString: [] }, [{}], Symbol.iterator])(
    "an airport search for %s finds nothing and does not throw (seed 1949209581)",
    (query) => {
      // String() does turn [{}] and the symbol into text, "[object Object]" and
      // "Symbol(Symbol.iterator)", so catching a throw would not be enough to give the empty fold.
      expect(airportFold(query)).toBe("");
      expect(() => airportSearch(query)).not.toThrow();
    },
  );
});

describe("the bridge, answered with an id of no usable form", () => {
  it.each([JSON.parse('{"toString":null}'), { toString: [] }, Symbol("id"), null])(
    "ignores %s (found by the schedule property)",
    async (id) => {
      const { bridge, larkspurAIResult, pendingCount, cutOffPending } = await import(
        "../../AIPhoneAssistant/app/host/bridge"
      );
      const { FakeHost } = await import("../support/fake-host");
      const host = new FakeHost();
      // Left unawaited so that the request stays open while the odd id arrives. The catch keeps a
      // rejection from surfacing as unhandled.
      const asked = bridge("close").catch(() => undefined);
      expect(() => larkspurAIResult(id, { accepted: true })).not.toThrow();
      // The odd id must not settle the open request. The exact count also relies on earlier cases
      // leaving nothing pending.
      expect(pendingCount()).toBe(1);
      // The right id given as a number still finds its request, and the count drops from 1 to 0.
      larkspurAIResult(Number(host.sent[0].id), {});
      expect(pendingCount()).toBe(0);
      cutOffPending();
      // Times out if the request left the count without its promise settling.
      await asked;
    },
  );
});

describe("pages drawn from a task whose members cannot be turned into text", () => {
  // With both methods null, turning the object into text throws a TypeError.
  const noText = () => JSON.parse('{"toString":null,"valueOf":null}');

  it.each<[string, Record<string, unknown>, PageName]>([
    [
      "a plan field on the edit page",
      { plan: { kind: "restaurant", merchant: noText(), phone: "+81312345678" } },
      "edit",
    ],
    ["a missing field's name on the review page", { missing: [noText(), "date"] }, "review"],
  ])("%s draws the page (found by the page property)", async (_, over, page) => {
    const { host, state } = screen("?lang=en");
    // Set before granted runs, so that a capabilities request made there finds its answer.
    host.reply("request capabilities", {
      planningAvailable: true,
      callingAvailable: true,
      consentId: "c1",
      ownerQuestionVersion: 1,
    });
    await granted(host);
    showTask(taskFixture(over as never));
    expect(() => navigate(page)).not.toThrow();
    // Not throwing is not enough: the page must have changed and its navigation been drawn.
    expect(state.page).toBe(page);
    expect(document.querySelector("#main .nav")).not.toBeNull();
  });

  it("a number given as a record normalises to nothing", () => {
    expect(normalizedPhone(noText())).toBe("");
    // A plain number is read as its digits, unlike the record.
    expect(normalizedPhone(12025550123)).toBe("12025550123");
  });
});

describe("the log viewer's functions, given values of no usable form", () => {
  const noText = () => JSON.parse('{"toString":null,"valueOf":null}');

  it("appends nothing, reads no lines and chooses no levels for them (found by the log viewer property)", async () => {
    const { createLogView } = await import("../../debuglogs-viewer/editor");
    const { LogViewer } = await import("../../debuglogs-viewer/viewer");
    document.body.innerHTML = '<div id="log"></div>';
    const view = createLogView(document.getElementById("log")!);
    const viewer = new LogViewer(view);
    viewer.appendLines("10:00 I one\n10:01 E two");
    viewer.appendLines(noText());
    viewer.onSearchInput(noText());
    viewer.onFilterLevel(noText());
    // Within a list only the unusable entry is dropped; " E " still filters.
    viewer.onFilterLevel([noText(), " E "] as never);
    expect(viewer.logLines).toBe("10:00 I one\n10:01 E two");
    // An unusable offset counts as 0, giving the first line; an unusable limit counts as 0, giving
    // no lines.
    expect(viewer.readLines(noText(), 1)).toBe("10:00 I one");
    expect(viewer.readLines(1, noText())).toBe("");
    // The filter narrows the view to the E line, while logLines above still holds both.
    expect(view.state.doc.toString()).toBe("10:01 E two");
  });
});
