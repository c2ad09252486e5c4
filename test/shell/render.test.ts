/*
 * Draws the screen from prepared state and checks the resulting page. Each test sets task, page or
 * capabilities, calls render or navigate, and reads the DOM, so the checks cover the whole way
 * from state to visible text. Permission is granted beforehand so that the tests see the actual
 * pages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { consent, screen, taskFixture, text } from "../support/screen";

/**
 * Looked up on each call, so a test that sets up a new screen does not hold on to an old element.
 */
const main = () => document.getElementById("main")!;

describe("render", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
    screenState.permission.aiPermission = consent(true);
  });

  it("keeps a focused field of the screen, until the owner question changes", () => {
    state.task = taskFixture({ state: "waiting", decision: { kind: "question", id: "q1", question: "Terrace?" } });
    state.page = "call";
    render();
    // The field is foreign to the drawing, so a full redraw would remove it. That it stays
    // connected shows that render left the content alone while the field had focus.
    const field = main().appendChild(document.createElement("input"));
    field.focus();
    render();
    expect(field.isConnected).toBe(true);
    // A new question outranks the focus: q1 becomes q2, the content is redrawn and the field is
    // lost. Without this the user could go on typing under a question that has been replaced.
    state.task = { ...state.task!, revision: 9, decision: { kind: "question", id: "q2", question: "Garden?" } };
    render();
    expect(field.isConnected).toBe(false);
    expect(text()).toContain("Garden?");
  });

  // Unknown capabilities give no banner, so nothing is reported as down before the host has
  // answered. A missing callingAvailable, however, counts as off once capabilities are there.
  it.each([
    ["no capabilities yet", null, null],
    ["planning off", { planningAvailable: false, callingAvailable: true }, "AI service is unavailable."],
    [
      "calling off",
      { planningAvailable: true },
      "Telephone service is temporarily unavailable. You can still prepare and edit your request.",
    ],
    ["all on", { planningAvailable: true, callingAvailable: true }, null],
  ])("the intro banner with %s", (_, cap, banner) => {
    state.cap = cap;
    render();
    // The null fallback lets one comparison cover both a missing banner and an exact text.
    expect(document.querySelector(".banner")?.textContent ?? null).toBe(banner);
  });

  it("the home surface shows the running task, the welcome and the suggestions; the nav offers More options", () => {
    state.task = taskFixture({ state: "communicating" });
    render();
    expect(document.querySelector("[data-task]")?.textContent).toContain("Nilo is speaking with the contact");
    expect(text()).toContain("Hello, I’m Nilo");
    expect(document.querySelectorAll("[data-example]")).toHaveLength(5);
    expect(document.querySelector('.nav [data-action="more"]')).not.toBeNull();
  });

  // A communicating task carries no decision, so the page has nothing to show; the title must
  // still be drawn.
  it("the decision page without a decision or a question shows only the frame", () => {
    state.task = taskFixture({ state: "communicating" });
    navigate("decision");
    expect(document.getElementById("content")!.textContent).toBe("");
    expect(document.querySelector(".nav-title")?.textContent).toBe("Your decision needed");
  });

  // The agreed time comes from the plan and the new one from the proposal, and both must be
  // visible before the user accepts.
  it("the decision page shows both sets of terms for a proposal", () => {
    state.task = taskFixture({
      state: "waiting",
      plan: { kind: "restaurant", time: "19:00" },
      decision: { id: "p1", proposal: { time: "20:30" } },
    });
    navigate("decision");
    expect(text()).toContain("Authorized terms");
    expect(text()).toContain("19:00");
    expect(text()).toContain("20:30");
    expect(document.querySelector('[data-action="accept"]')?.textContent).toBe("Accept this option and confirm");
  });

  it("the result page shows the report with Working… while it is pending, and the verbal confirmation note", () => {
    // summaryStatus "pending" adds the Working… line without holding back the summary already
    // there, and merchantConfirmed brings the note.
    state.task = taskFixture({
      state: "completed",
      merchantConfirmed: true,
      result: { summary: "Table for two at 19:00.", reportType: "post_call", summaryStatus: "pending" },
    });
    navigate("result");
    expect(text()).toContain("Call result");
    expect(text()).toContain("Table for two at 19:00.");
    expect(document.querySelector(".status-line")?.textContent).toBe("Working…");
    expect(text()).toContain("The other party verbally confirmed these details.");
  });

  // The merchant name is markup on purpose. It must create no img element and still appear letter
  // for letter, which shows that it was escaped and not stripped.
  it("escapes every outside text", () => {
    state.task = taskFixture({
      state: "failed",
      plan: { kind: "service", merchant: '<img src=x onerror="alert(1)">' },
    });
    navigate("result");
    expect(main().querySelector("img")).toBeNull();
    expect(text()).toContain('<img src=x onerror="alert(1)">');
  });

  it("draws nothing while inactive", () => {
    state.enabled = false;
    render();
    expect(main().innerHTML).toBe("");
  });
});
