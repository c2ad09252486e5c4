/*
 * Checks the functions that turn a task record into what the screen says and does about it: state
 * titles, refreshing, summaries, clarifications, plan rows and task titles. Cases mostly start
 * from a fixture and override the few fields that decide the answer, so the fixture's defaults are
 * part of each expectation.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  draftClarification,
  hasResultSummary,
  rows,
  shouldRefreshTask,
  stateTitle,
  taskTitle,
} from "../../AIPhoneAssistant/app/model/task";
import { screen, taskFixture } from "../support/screen";

describe("task record", () => {
  // Runs before the cases but after the tables below are read, so the fixtures are built without a
  // screen while the functions under test run with one.
  beforeAll(() => screen());

  // A completed service counts as confirmed unless its result is an inquiry or information only; a
  // completed hotel plan gets the booking text instead.
  it.each([
    [
      "service inquiry outcome on an arrange plan",
      taskFixture({ state: "completed", result: { outcome: "inquiry" } }),
      "Conversation completed",
    ],
    [
      "service with nothing to confirm",
      taskFixture({ state: "completed", result: { confirmationType: "information_only" } }),
      "Conversation completed",
    ],
    ["service arranged", taskFixture({ state: "completed" }), "Confirmed by the other party"],
    ["booking", taskFixture({ state: "completed", plan: { kind: "hotel" } }), "Booking confirmed"],
    ["failed", taskFixture({ state: "failed" }), "Call failed · completion not confirmed"],
    ["dialing", taskFixture({ state: "dialing" }), "Calling…"],
  ])("stateTitle: %s", (_, task, title) => {
    expect(stateTitle(task)).toBe(title);
  });

  // An ended task is refreshed only when its report is a post-call one and the summary is pending;
  // the third row drops the report type and turns the answer to false.
  it.each([
    ["active", taskFixture({ state: "waiting" }), true],
    [
      "terminal with its report pending",
      taskFixture({ state: "ended", result: { reportType: "post_call", summaryStatus: "pending" } }),
      true,
    ],
    [
      "terminal, pending without a post-call report",
      taskFixture({ state: "ended", result: { summaryStatus: "pending" } }),
      false,
    ],
    ["draft", taskFixture(), false],
  ])("shouldRefreshTask: %s", (_, task, expected) => {
    expect(shouldRefreshTask(task)).toBe(expected);
  });

  // The first row has both a confirmed merchant and a post-call report, so its false comes from
  // the blank summary alone. With real text, either of the two is enough, and the third row has
  // neither.
  it.each([
    ["blank summary", { summary: "   ", reportType: "post_call" }, true, false],
    ["confirmed", { summary: "Done" }, true, true],
    ["unconfirmed, no report type", { summary: "Done" }, false, false],
    ["post-call report", { summary: "Done", reportType: "post_call" }, false, true],
  ])("hasResultSummary: %s", (_, result, merchantConfirmed, expected) => {
    expect(hasResultSummary(taskFixture({ state: "completed", result, merchantConfirmed }))).toBe(expected);
  });

  it("is a draft clarification only with a question and missing fields", () => {
    expect(draftClarification(taskFixture({ clarification: { question: "Which day?", missing: ["date"] } }))).toBe(
      true,
    );
    expect(draftClarification(taskFixture({ clarification: { question: "Which day?", missing: [] } }))).toBe(false);
    // The clarification is the one that passed above; only the state differs, so the state alone
    // makes this false.
    expect(
      draftClarification(
        taskFixture({ state: "dialing", clarification: { question: "Which day?", missing: ["date"] } }),
      ),
    ).toBe(false);
  });

  it("gives plan rows in field order with labels, mode as its label", () => {
    // The date is given before the merchant but comes out after it, so the order is not that of
    // the plan's own keys. The kind gets no row.
    expect(rows({ kind: "hotel", date: "2027-01-04", merchant: "Hotel Aoi" }).map((r) => [r.label, r.value])).toEqual([
      ["Contact", "Hotel Aoi"],
      ["Date / check-in", "2027-01-04"],
    ]);
    // The mode is given first yet shown last, and as its label instead of the raw "inquiry".
    expect(rows({ kind: "service", mode: "inquiry", purpose: "Ask" }).map((r) => r.value)).toEqual([
      "Ask",
      "Ask or pass on a message",
    ]);
  });

  it("titles a task by merchant, purpose, kind, or the flight route", () => {
    expect(taskTitle(taskFixture())).toBe("Trattoria Da Marco");
    expect(taskTitle(taskFixture({ plan: { kind: "service", purpose: "Ask about parcels" } }))).toBe(
      "Ask about parcels",
    );
    expect(taskTitle(taskFixture({ plan: { kind: "hotel" } }))).toBe("Confirm my hotel check-in");
    // The destination has no query, so the title ends right after the arrow and its space.
    expect(
      taskTitle(taskFixture({ workflow: "flight", flightSearch: { origin: { query: "Tokyo" }, destination: {} } })),
    ).toBe("Flights · Tokyo → ");
  });

  // A kind the screen does not know is shown as sent, even when it happens to name one of the screen's texts.
  it.each([
    ["taxi", "taxi"],
    ["start", "start"],
    ["constructor", "constructor"],
    [7, "Custom task"],
    [" ", "Custom task"],
  ])("titles a plan of unknown kind %j as %j", (kind, title) => {
    // The cast lets the number 7 past the type. A number or a blank kind gets the general title,
    // while "constructor" must not pick up the member of that name which plain objects inherit.
    expect(taskTitle(taskFixture({ plan: { kind: kind as string } }))).toBe(title);
  });
});
