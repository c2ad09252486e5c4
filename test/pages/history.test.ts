/*
 * Tests history in two layers: the plain functions that sort, date and label entries, then the
 * page drawn from them. The function tests pass entries built by `entry` straight in and compare
 * return values. The page tests put entries in `state.historyTasks`, call `navigate("history")`
 * and read the document. A change of type goes through `historyKindChanged`, which takes `render`
 * as its redraw callback. `screen()` runs before each test in both groups.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  historyBucket,
  historyCategory,
  historyDate,
  historyEntries,
  historyISODate,
  historyNeedsOwner,
  historyRows,
  historyStateLabel,
  type HistoryEntry,
} from "../../AIPhoneAssistant/app/pages/history-entries";
import { historyKindChanged } from "../../AIPhoneAssistant/app/pages/history";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { consent, screen, text } from "../support/screen";

/**
 * Overrides are spread last, so an explicit `plan: undefined` removes the default plan. The random
 * id keeps entries in one list distinct when a test gives none.
 */
const entry = (over: Partial<HistoryEntry> & { id?: string } = {}): HistoryEntry =>
  ({
    id: `t-${Math.random()}`,
    revision: 1,
    state: "completed",
    plan: { kind: "service", merchant: "Shop" },
    ...over,
  }) as HistoryEntry;

describe("history entries", () => {
  beforeEach(() => screen());

  it("a communicating entry with a decision is to do, waits for the user and says so", () => {
    const e = entry({ state: "communicating", decision: { id: "p" } });
    expect([historyBucket(e), historyNeedsOwner(e), historyStateLabel(e)]).toEqual([
      "pending",
      true,
      "Your decision needed",
    ]);
  });

  // `"later"` is truthy and still counts as no decision, so a plain truthiness check in the code
  // would break this.
  it.each([null, "later", 0])(
    "a running entry whose decision is %j is no decision: active, not waiting",
    (decision) => {
      const e = entry({ state: "communicating", decision } as unknown as Partial<HistoryEntry>);
      expect([historyBucket(e), historyNeedsOwner(e), historyStateLabel(e)]).toEqual([
        "active",
        false,
        "Nilo is speaking with the contact",
      ]);
    },
  );

  // The rows show the precedence: a workflow beats the category member, an unknown category falls
  // through to the plan's kind, and with nothing to go on the result is "service".
  it.each([
    [{ historyCategory: "ride" }, "ride"],
    [{ workflow: "flight", historyCategory: "hotel" }, "flight"],
    [{ historyCategory: "spaceship", plan: { kind: "hotel" } }, "hotel"],
    [{ plan: undefined }, "service"],
  ])("category of %o is %s", (over, category) => {
    expect(historyCategory(entry(over as Partial<HistoryEntry>))).toBe(category);
  });

  // 2024 is a leap year and 2023 is not, so only the first 29 February exists. 1899-12-31 is a
  // real day but lies too early. `2025-4-01` lacks the zero in its month.
  it.each([
    ["2024-02-29", "2024-02-29"],
    ["2023-02-29", null],
    ["1899-12-31", null],
    ["2025-04-31", null],
    ["2025-4-01", null],
    [20250401, null],
  ])("the date text %s is %s", (value, expected) => {
    expect(historyISODate(value)).toBe(expected);
  });

  it("a historyDate member decides alone, even when null", () => {
    // The plan's date is present but hidden by the null member. Without that member the next line
    // gets the plan's date, and a flight gets its departure date.
    expect(historyDate(entry({ historyDate: null, plan: { kind: "hotel", date: "2025-06-01" } }))).toBeNull();
    expect(historyDate(entry({ plan: { kind: "hotel", date: "2025-06-01" } }))).toBe("2025-06-01");
    expect(historyDate(entry({ workflow: "flight", flightSearch: { departureDate: "2025-07-01" } }))).toBe(
      "2025-07-01",
    );
  });

  // The clock is 10 June 2025, 9:00 local time, as months count from 0. `createdAt` rises with the
  // index, so sorting by newest would put the undated entry first instead of last.
  it("orders the schedule: today and later rising, then the past falling, then undated", () => {
    const dated = ["2025-06-12", "2025-06-10", "2025-06-01", "2025-05-20", null].map((d, i) =>
      entry({ id: `e${i}`, historyDate: d, createdAt: i }),
    );
    const order = historyRows(dated, "schedule", "all", "all", new Date(2025, 5, 10, 9)).map((e) => e.historyDate);
    expect(order).toEqual(["2025-06-10", "2025-06-12", "2025-06-01", "2025-05-20", null]);
  });

  it("orders the task view: waiting for the user first, then newest", () => {
    // The waiting entry has the lowest `createdAt`, so only its state can bring it to the top.
    const rows = [
      entry({ id: "old", createdAt: 1 }),
      entry({ id: "new", createdAt: 9 }),
      entry({ id: "wait", state: "waiting", createdAt: 0 }),
    ];
    expect(historyRows(rows, "tasks", "all", "all").map((e) => e.id)).toEqual(["wait", "new", "old"]);
  });

  it("drops elements that are no records or have no string id", () => {
    expect(historyEntries([null, 3, { id: 5 }, { id: "ok", state: "draft" }])).toHaveLength(1);
  });
});

describe("history page", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
    screenState.permission.aiPermission = consent(true);
  });

  // Nothing has been assigned to `historyTasks` at the first check, which counts as loading. An
  // empty array is an answer and gets the empty text.
  it("shows Working… while loading and the empty text for an answer without tasks", () => {
    navigate("history");
    expect(document.querySelector(".history-results")?.textContent).toBe("Working…");
    state.historyTasks = [];
    render();
    expect(text()).toContain("No tasks yet. Tasks are held for up to six hours.");
  });

  it("counts All within the chosen type, and filters by the type list", () => {
    state.historyTasks = [
      entry({ plan: { kind: "hotel" } }),
      entry({ plan: { kind: "hotel" }, state: "failed" }),
      entry(),
    ];
    navigate("history");
    const select = document.querySelector<HTMLSelectElement>('select[name="history-kind"]')!;
    select.value = "hotel";
    historyKindChanged(select, render);
    // Of three entries two are hotels, one of them failed. The count is 2, not 3, because the type
    // filter applies before the status counts.
    expect(document.querySelector('[data-history-status="all"] .count')?.textContent).toBe("2");
    expect(document.querySelectorAll(".history-row")).toHaveLength(2);
    // A value the list does not offer must leave the chosen type as it was.
    select.value = "bogus";
    historyKindChanged(select, render);
    expect(state.historyType).toBe("hotel");
  });

  it.each([
    // the last input was a key → the rebuilt type list has the focus
    [true, true],
    [false, false],
  ])("a type chosen with the keys keeps the focus on the list (%s)", (byKeys, kept) => {
    state.historyTasks = [entry({ plan: { kind: "hotel" } }), entry()];
    navigate("history");
    const select = document.querySelector<HTMLSelectElement>('select[name="history-kind"]')!;
    select.focus();
    state.keyboardInput = byKeys;
    select.value = "hotel";
    historyKindChanged(select, render);
    // One row left of two proves that the redraw took place; without it the old list would simply
    // have kept its focus.
    expect(document.querySelectorAll(".history-row")).toHaveLength(1);
    expect(document.activeElement === document.querySelector('select[name="history-kind"]')).toBe(kept);
  });

  it.each([
    [{ workflow: "flight" }, "Not ticketed"],
    [{ workflow: "itinerary" }, "A plan does not confirm a booking."],
    // The service's own category says what the task is about, not that it is a flight search or a plan.
    [{ historyCategory: "flight" }, null],
    [{ historyCategory: "itinerary" }, null],
  ])("the row of %o carries the note %j", (over, note) => {
    state.historyTasks = [entry({ state: "completed", ...(over as Partial<HistoryEntry>) })];
    navigate("history");
    // The small line is the date label ("Date not set" here), then the note after a middle dot.
    const line = document.querySelector(".history-date")?.textContent ?? "";
    // A label without a note has no second part, and `?? null` turns that into the expected null.
    expect(line.split(" · ")[1] ?? null).toBe(note);
  });

  it("notes that flights are not ticketed and rows that wait for the user stand out", () => {
    state.historyTasks = [
      entry({
        workflow: "flight",
        state: "draft",
        flightSearch: { origin: { query: "BKK" }, destination: { query: "HND" } },
      }),
      entry({ state: "waiting" }),
    ];
    navigate("history");
    expect(text()).toContain("Not ticketed");
    // The draft flight is unfinished too, but only the entry in state "waiting" is marked.
    expect(document.querySelectorAll(".history-row.needs-owner")).toHaveLength(1);
  });
});
