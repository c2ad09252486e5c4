/*
 * Checks the routing rules as tables: from a cause, the page and surface on show and the task
 * held, route returns the page to show and, in some cases, a surface or a flag. Each describe
 * block takes one cause, and the tables name their tasks from one shared record, so changing a
 * task there changes rows in several blocks. Whole destinations are compared, so a flag or surface
 * that a row does not list makes it fail.
 */
import { describe, expect, it } from "vitest";
import { route, type Cause, type Destination } from "../../AIPhoneAssistant/app/core/route";
import type { PageName, Surface } from "../../AIPhoneAssistant/app/model/screen";
import type { Task } from "../../AIPhoneAssistant/app/model/task";

const plan = { kind: "service", merchant: "Trattoria Da Marco", phone: "+81312345678", purpose: "Book a table" };
const task = (over: Partial<Task> = {}): Task => ({ id: "t1", revision: 3, state: "draft", plan, ...over });
const proposal = { kind: "proposal", id: "d1", proposal: plan };

/**
 * satisfies checks each value as a Task but keeps the literal keys, so a table row with a
 * misspelled task name is a type error.
 */
const tasks = {
  "draft with a phone": task(),
  "draft without a phone": task({ plan: { ...plan, phone: "" } }),
  "draft asking a question": task({ clarification: { question: "Which day?", missing: ["date"] } }),
  "flight draft": task({ workflow: "flight" }),
  "itinerary draft": task({ workflow: "itinerary" }),
  dialing: task({ state: "dialing" }),
  "waiting on a decision": task({ state: "waiting", decision: proposal }),
  "waiting without a decision": task({ state: "waiting" }),
  "communicating with a decision": task({ state: "communicating", decision: proposal }),
  completed: task({ state: "completed" }),
  ended: task({ state: "ended" }),
  failed: task({ state: "failed" }),
} satisfies Record<string, Task>;
type Named = keyof typeof tasks;
const named = Object.keys(tasks) as Named[];

/**
 * The loops below go through this list, and the type does not demand that it be complete, so a new
 * page has to be added here to be covered.
 */
const pages: PageName[] = ["intro", "clarify", "candidates", "review", "edit", "decision", "call", "result", "history"];
const go = (cause: Cause, page: PageName, t: Task | null, surface: Surface = "conversation"): Destination =>
  route(cause, { page, surface, task: t });

describe("route: a task adopted", () => {
  // Whatever page was on show, the adopted task's state alone chooses.
  it.each<[Named, PageName, PageName]>([
    ["draft with a phone", "review", "review"],
    ["draft without a phone", "clarify", "review"],
    ["draft asking a question", "clarify", "clarify"],
    ["flight draft", "clarify", "clarify"],
    ["itinerary draft", "clarify", "clarify"],
    ["dialing", "call", "call"],
    ["waiting on a decision", "call", "call"],
    ["communicating with a decision", "call", "call"],
    ["completed", "result", "result"],
    ["ended", "result", "result"],
    ["failed", "result", "result"],
  ])("%s: %s, or %s when the review page is preferred", (name, plain, preferred) => {
    for (const page of pages) {
      // Each row runs from all nine pages with both settings, 18 checks. The two columns differ
      // for the draft without a phone alone: clarify, or review when that is preferred.
      expect(go({ cause: "adopted", preferReview: false }, page, tasks[name])).toEqual({ page: plain });
      expect(go({ cause: "adopted", preferReview: true }, page, tasks[name])).toEqual({ page: preferred });
    }
  });
});

describe("route: a reload of the held task", () => {
  it.each<[Named, PageName, boolean, PageName]>([
    // After a request whose answer never came, the task's state wins over any page.
    ["completed", "review", true, "result"],
    ["failed", "history", true, "result"],
    ["dialing", "clarify", true, "call"],
    ["waiting on a decision", "decision", true, "call"],
    ["draft with a phone", "edit", true, "edit"],
    ["draft with a phone", "call", true, "call"],
    // Otherwise only the pages that follow the task move.
    ["completed", "call", false, "result"],
    ["ended", "decision", false, "result"],
    ["failed", "result", false, "result"],
    ["waiting without a decision", "decision", false, "call"],
    ["communicating with a decision", "decision", false, "decision"],
    ["waiting on a decision", "decision", false, "decision"],
    ["dialing", "result", false, "result"],
    ["dialing", "call", false, "call"],
  ])("%s on %s (cut off: %s) goes to %s", (name, page, cutOff, to) => {
    // After a cut-off request a finished task goes to the result and a running one to the call,
    // while a draft stays where it is. Otherwise a waiting or communicating task stays on the
    // decision page while it has a decision, and a waiting one without a decision goes to the
    // call.
    expect(go({ cause: "refreshed", cutOff }, page, tasks[name])).toEqual({ page: to });
  });

  it("keeps every page that does not follow the task, whatever the task became", () => {
    // Twelve tasks on six pages give 72 checks, and the message names the pair that failed. cutOff
    // has to be false, since a cut-off reload does move a completed task off the review page.
    for (const name of named)
      for (const page of ["intro", "clarify", "candidates", "review", "edit", "history"] as PageName[])
        expect(go({ cause: "refreshed", cutOff: false }, page, tasks[name]), `${name} on ${page}`).toEqual({ page });
  });
});

describe("route: a stored snapshot's page", () => {
  // savedPage is unknown because a snapshot may hold anything: nowhere and undefined fall back to
  // the current page. The saved surface defaults to home while go defaults to conversation, so a
  // home in the result comes from the snapshot.
  const restored = (savedPage: unknown, hasCandidates = true, savedSurface: Surface = "home"): Cause => ({
    cause: "restored",
    savedPage,
    savedSurface,
    hasCandidates,
  });
  // The current page is the one the adoption chose for the task.
  it.each<[Named, PageName, unknown, boolean, Destination]>([
    ["draft with a phone", "review", "edit", true, { page: "edit" }],
    ["draft with a phone", "review", "clarify", true, { page: "clarify" }],
    ["draft with a phone", "review", "candidates", true, { page: "candidates" }],
    ["draft with a phone", "review", "candidates", false, { page: "clarify" }],
    ["draft asking a question", "clarify", "review", true, { page: "clarify" }],
    ["draft asking a question", "clarify", "edit", true, { page: "edit" }],
    ["draft with a phone", "review", "intro", true, { page: "intro", surface: "home" }],
    ["draft with a phone", "review", "call", true, { page: "review" }],
    ["draft with a phone", "review", "history", true, { page: "review" }],
    ["draft with a phone", "review", "nowhere", true, { page: "review" }],
    ["draft with a phone", "review", undefined, true, { page: "review" }],
    // A journey draft keeps the saved page here; the drawing then moves it to the clarify page.
    ["flight draft", "clarify", "review", true, { page: "review" }],
    ["waiting on a decision", "call", "decision", true, { page: "decision" }],
    ["waiting without a decision", "call", "decision", true, { page: "call" }],
    ["communicating with a decision", "call", "decision", true, { page: "call" }],
    ["completed", "result", "decision", true, { page: "result" }],
    ["completed", "result", "review", true, { page: "result" }],
    ["dialing", "call", "intro", true, { page: "call" }],
  ])("%s on %s, saved %s (candidates held: %s)", (name, page, saved, hasCandidates, to) => {
    // A saved page is taken only if the task still supports it. Saved candidates without a held
    // list become clarify, a saved review becomes clarify while a question is open, and a saved
    // decision needs a waiting task with a decision; communicating with one leads to the call,
    // unlike on a reload.
    expect(go(restored(saved, hasCandidates), page, tasks[name])).toEqual(to);
  });

  it("takes the saved surface with the saved intro page", () => {
    expect(go(restored("intro", true, "conversation"), "review", tasks["draft with a phone"], "home")).toEqual({
      page: "intro",
      surface: "conversation",
    });
  });
});

describe("route: Back", () => {
  // Going to the intro page this way also asks for an empty draft; the rows from history and intro
  // lead there without it.
  const home: Destination = { page: "intro", emptyDraft: true };
  it.each<[PageName, Surface, Named | null, Destination]>([
    ["intro", "conversation", null, { page: "intro" }],
    ["intro", "home", "dialing", { page: "intro", leave: true }],
    ["decision", "conversation", "waiting on a decision", { page: "call" }],
    ["result", "conversation", "dialing", { page: "call" }],
    ["result", "conversation", "completed", home],
    ["result", "conversation", null, home],
    ["edit", "conversation", "draft with a phone", { page: "review" }],
    ["edit", "conversation", "draft without a phone", { page: "clarify" }],
    ["edit", "conversation", "draft asking a question", { page: "clarify" }],
    ["edit", "conversation", null, { page: "clarify" }],
    ["candidates", "conversation", "draft with a phone", { page: "clarify" }],
    ["history", "conversation", null, { page: "intro" }],
    ["history", "conversation", "dialing", { page: "intro" }],
    ["review", "conversation", "draft without a phone", { page: "clarify" }],
    ["review", "conversation", "draft with a phone", home],
    ["review", "conversation", null, home],
    ["clarify", "conversation", "draft asking a question", home],
    ["call", "conversation", "dialing", home],
  ])("from %s (%s surface, %s)", (page, surface, name, to) => {
    // A null name stands for no held task. The same page can lead two ways: Back from the result
    // goes to the call while the task is dialing but home once it is completed, and Back from a
    // review goes to clarify when the service plan has no phone.
    expect(go({ cause: "back" }, page, name ? tasks[name] : null, surface)).toEqual(to);
  });

  it("leads back from a review of another kind without a phone to the intro page", () => {
    // The override replaces the whole plan, so phone is absent here. With kind service an empty
    // phone leads to clarify; for this kind a missing one does not.
    const legacy = task({ plan: { kind: "restaurant", merchant: "Sushi Ko" } });
    expect(go({ cause: "back" }, "review", legacy)).toEqual(home);
  });
});

describe("route: a drawing", () => {
  it("moves a journey draft off the review, edit and business-list pages, and nothing else", () => {
    for (const name of named)
      for (const page of pages) {
        // Two journey drafts on three pages make 6 of the 108 combinations move; all others must
        // return the page they were given.
        const journey = name === "flight draft" || name === "itinerary draft";
        const moved = journey && (page === "review" || page === "edit" || page === "candidates");
        expect(go({ cause: "drawing" }, page, tasks[name]), `${name} on ${page}`).toEqual({
          page: moved ? "clarify" : page,
        });
      }
    for (const page of pages) expect(go({ cause: "drawing" }, page, null)).toEqual({ page });
  });

  it("leaves a journey task that left its draft where it is", () => {
    // The workflow alone does not decide: a flight task that is completed may stay on the review
    // page, as only drafts are moved.
    expect(go({ cause: "drawing" }, "review", task({ workflow: "flight", state: "completed" }))).toEqual({
      page: "review",
    });
  });
});
