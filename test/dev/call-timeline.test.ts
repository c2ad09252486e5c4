/*
 * Drives simulated phone calls through the service's request routes and a timeline that moves only
 * when a test advances it. Starting or replaying a call queues its steps, advancing by
 * milliseconds or by single steps runs them, and a question or proposal halts them until the user
 * answers. Answers and decisions must carry the task's current revision. After the call closes,
 * one more step writes the report. The tests share nothing but helpers, as each creates its own
 * scenario.
 */
import { describe, expect, it } from "vitest";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { answerServiceRequest } from "../../dev/service/router";
import { serviceRoutes } from "../../dev/service/routes";
import { createScenario, resetScenario, type Scenario } from "../../dev/service/scenario";
import { advanceTimeline, nextTimelineStep, runViews } from "../../dev/service/call-timeline";
import { replaySampleCall } from "../../dev/service/call-steps";
import { callLines } from "../../dev/service/call-lines";
import { laterTerms, REPORT_DELAY_MS } from "../../dev/service/call-script";
import { SUPPORTED_CALL_LANGUAGES } from "../../dev/service/capabilities";
import { CALL_TASK_ID, DRAFT_TASK_ID, PROPOSAL_TASK_ID, QUESTION_TASK_ID } from "../../dev/service/sample-tasks";

type Event = Record<string, unknown>;
/**
 * Requests go straight to the router without a server, and the answer is available at once.
 */
const ask = (scenario: Scenario, path: string, body: unknown = {}) =>
  answerServiceRequest(serviceRoutes, scenario, path, body);
/**
 * Reads the task directly from the scenario, whereas the read helper below goes through the
 * service. The id must exist, as a missing task is not caught here.
 */
const held = (scenario: Scenario, id = DRAFT_TASK_ID) => scenario.tasks.get(id)!;
const eventsOf = (task: Task) => task.events as Event[];
const read = (scenario: Scenario, id: string) => ask(scenario, `tasks/${id}/get`).task as Task;
/**
 * Ten minutes, or 600,000 ms, is longer than any stretch of queued steps in these tests, so one
 * advance runs until the call waits or finishes.
 */
const BIG = 10 * 60_000;

/** The draft task started through the service, as the review page starts it. */
function started(): Scenario {
  const scenario = createScenario();
  // Starting needs the current revision and the consent id that the scenario itself offers, so
  // both are read from it and not written out.
  const answer = ask(scenario, `tasks/${DRAFT_TASK_ID}/start`, {
    revision: held(scenario).revision,
    consentId: scenario.capabilities.consentId,
  });
  expect((answer.task as Task).state).toBe("dialing");
  return scenario;
}

/** Moves the started draft on until it waits for the user. */
function untilWaiting(scenario: Scenario): Task {
  advanceTimeline(scenario, BIG);
  return held(scenario);
}

/**
 * The default revision is looked up at the time of the call, so an answer is current unless a test
 * passes an older revision on purpose.
 */
const answerOwner = (scenario: Scenario, id: string, answer: string, revision = held(scenario, id).revision) =>
  ask(scenario, `tasks/${id}/answer`, { decisionId: held(scenario, id).decision?.id, revision, answer });

describe("a started call on the timeline", () => {
  it.each([
    ["started from the review page", started, DRAFT_TASK_ID],
    [
      "the sample call replayed",
      () => {
        // Each case builds its scenario inside a function, so no state is created while the test
        // table is being set up.
        const scenario = createScenario();
        replaySampleCall(scenario);
        return scenario;
      },
      CALL_TASK_ID,
    ],
  ] as const)("dials without a status line that would say the state a third time (%s)", (_, begin, id) => {
    const task = held(begin(), id);
    expect(task.state).toBe("dialing");
    expect(eventsOf(task).filter((event) => event.speaker === "status")).toEqual([]);
  });
  it("connects only once its call time has passed, whether in one tick or several, and reads never move it", () => {
    const scenario = started();
    // The call connects at 3000 ms: 2999 leaves it dialing and one more millisecond tips it over.
    // The reads in between show that asking for the task does not move the clock.
    advanceTimeline(scenario, 2999);
    expect(read(scenario, DRAFT_TASK_ID).state).toBe("dialing");
    expect(read(scenario, DRAFT_TASK_ID).state).toBe("dialing");
    advanceTimeline(scenario, 1);
    expect(held(scenario).state).toBe("communicating");
    const speaking = held(scenario).revision;
    // The first spoken line follows 2500 ms after connecting. The same approach from 2499 shows
    // that the remainder of a tick is kept, and the revision rises by exactly one for that step.
    advanceTimeline(scenario, 2499);
    expect(held(scenario).revision).toBe(speaking);
    advanceTimeline(scenario, 1);
    expect(held(scenario).revision).toBe(speaking + 1);
  });

  it("gives the business's words in the call language with translations pending, unavailable and recovered, then waits on an owner question", () => {
    const scenario = started();
    // This lands exactly on the first spoken line, at 5500 ms, before its translation has arrived.
    // The exact comparison also rules out a translated text at that point.
    advanceTimeline(scenario, 3000 + 2500);
    const lines = callLines("ja-JP");
    expect(eventsOf(held(scenario)).at(-1)).toEqual({
      speaker: "assistant",
      spokenText: lines.intro[0],
      translationStatus: "pending",
    });
    const waiting = untilWaiting(scenario);
    const events = eventsOf(waiting);
    // A later step must replace the pending line with its translated form, so none may still be
    // pending once the call waits.
    expect(events.filter((event) => event.translationStatus === "pending")).toEqual([]);
    expect(events).toContainEqual({
      speaker: "assistant",
      spokenText: lines.intro[0],
      translatedText: lines.intro[1],
      translationStatus: "translated",
    });
    expect(events).toContainEqual({
      speaker: "merchant",
      spokenText: lines.checking,
      translationStatus: "unavailable",
    });
    expect(events).toContainEqual(
      expect.objectContaining({
        speaker: "merchant",
        transcriptionStatus: "recovered",
        transcriptionSourceLanguage: "zh_CN",
      }),
    );
    expect(events.some((event) => event.speaker === "status")).toBe(true);
    expect(waiting.state).toBe("waiting");
    expect(waiting.decision).toMatchObject({
      kind: "question",
      id: expect.any(String),
      question: expect.stringContaining("Sushi Kanda"),
    });

    const revision = waiting.revision;
    // While a question is open, time has no effect: nothing is advanced, no step can be taken and
    // the revision stays. The run is still listed, with a next step but no due time.
    expect(advanceTimeline(scenario, BIG)).toBe(false);
    expect(nextTimelineStep(scenario)).toBeNull();
    expect(held(scenario).revision).toBe(revision);
    expect(runViews(scenario)).toEqual([{ taskId: DRAFT_TASK_ID, next: expect.any(String), dueInMs: null }]);
  });

  it("passes the owner's answer on at once, then waits on a proposal; accepting books it with a report pending, then written", () => {
    const scenario = started();
    const waiting = untilWaiting(scenario);
    // An answer carrying an older revision is refused. The same answer with the current revision
    // then succeeds, so the refusal did not use up the question.
    expect(answerOwner(scenario, DRAFT_TASK_ID, "Tanaka", waiting.revision - 1)).toEqual({ error: "task_changed" });
    const resumed = answerOwner(scenario, DRAFT_TASK_ID, "Tanaka").task as Task;
    expect(resumed.state).toBe("communicating");
    expect(resumed.decision).toBeUndefined();
    // No time is advanced between the answer and this check, so the user's words and the
    // assistant's relaying of them must both be added by the request itself.
    expect(eventsOf(resumed).slice(-2)).toEqual([
      { speaker: "user", spokenText: "Tanaka" },
      expect.objectContaining({
        speaker: "assistant",
        spokenText: expect.stringContaining("Tanaka"),
        translatedText: expect.stringContaining("Tanaka"),
      }),
    ]);

    const proposing = untilWaiting(scenario);
    expect(proposing.decision).toMatchObject({
      id: expect.any(String),
      proposal: { time: "19:30", merchant: "Sushi Kanda" },
      spokenText: expect.any(String),
    });
    // A question carries a kind and a proposal does not, which is how the two sorts of decision
    // differ.
    expect(proposing.decision?.kind).toBeUndefined();
    const accepted = ask(scenario, `tasks/${DRAFT_TASK_ID}/decision`, {
      revision: proposing.revision,
      decisionId: proposing.decision?.id,
      accept: true,
    }).task as Task;
    expect(accepted).toMatchObject({
      state: "completed",
      merchantConfirmed: true,
      approved: { time: "19:30" },
      result: { reportType: "post_call", summaryStatus: "pending" },
    });

    // The booking is complete at once, but its report stays pending until the full delay has
    // passed, checked one millisecond before and then exactly on it.
    advanceTimeline(scenario, REPORT_DELAY_MS - 1);
    expect(held(scenario).result?.summaryStatus).toBe("pending");
    advanceTimeline(scenario, 1);
    expect(held(scenario).result).toMatchObject({
      summaryStatus: "completed",
      summary: expect.stringContaining("19:30"),
      terms: { time: "19:30" },
    });
    // With the report written, the run is no longer listed.
    expect(runViews(scenario)).toEqual([]);
  });

  it("ends on tasks/ID/end: the queued call is dropped and only the report follows", () => {
    const scenario = started();
    advanceTimeline(scenario, 3000);
    // The call is ended right after it connects, while its spoken lines are still queued.
    const answer = ask(scenario, `tasks/${DRAFT_TASK_ID}/end`, { revision: held(scenario).revision });
    expect(answer).toMatchObject({ ended: true, task: { state: "ended", result: { summaryStatus: "pending" } } });
    const ended = held(scenario);
    advanceTimeline(scenario, BIG);
    // The events must equal those held at the end of the call, so a long advance adds no further
    // speech and changes only the report.
    expect(held(scenario)).toMatchObject({
      state: "ended",
      events: ended.events,
      result: { summaryStatus: "completed", summary: expect.stringContaining("nothing was booked") },
    });
  });

  it.each(SUPPORTED_CALL_LANGUAGES.map((language) => language.code))(
    "speaks %s with an aside in another accepted language",
    (code) => {
      const { aside } = callLines(code);
      expect(["zh_CN", "es", "yue", "ja", "en"]).toContain(aside.sourceLanguage);
      // Comparing two letters bridges the different code styles: ja-JP and ja both give "ja", so
      // such an aside would fail for a Japanese call.
      expect(aside.sourceLanguage.slice(0, 2)).not.toBe(code.slice(0, 2));
    },
  );

  it.each([
    [
      "a time, half an hour later across midnight",
      { kind: "restaurant", time: "23:45", people: "2" },
      { time: "00:15", people: "2" },
    ],
    [
      "no time, said in the details",
      { kind: "service", purpose: "Ask", details: "Tonight" },
      { purpose: "Ask", details: "Tonight · Thirty minutes later than asked" },
    ],
  ])("proposes terms without the kind: %s", (_, plan, terms) => {
    // Half an hour after 23:45 wraps to 00:15 and not 24:15. Without a time, the shift is appended
    // to the details as words, and the other terms are kept.
    expect(laterTerms(plan)).toEqual(terms);
  });
});

describe("the sample tasks on the timeline", () => {
  it("replays the sample call from dialing step by step, the owner's answer giving the number at once", () => {
    const scenario = createScenario();
    const before = held(scenario, CALL_TASK_ID).revision;
    replaySampleCall(scenario);
    const states = [held(scenario, CALL_TASK_ID).state];
    // The replay must raise the revision, so that one read before it no longer counts as current.
    expect(held(scenario, CALL_TASK_ID).revision).toBeGreaterThan(before);
    // Each step returns the id of the task it moved, and null once nothing can run, which ends the
    // loop. Two steps lead from dialing through communicating to waiting.
    while (nextTimelineStep(scenario)) states.push(held(scenario, CALL_TASK_ID).state);
    expect(states).toEqual(["dialing", "communicating", "waiting"]);
    const resumed = answerOwner(scenario, CALL_TASK_ID, "Please give 090-1234-5678.").task as Task;
    expect(eventsOf(resumed).map((event) => event.translatedText)).toContain("The number is 090-1234-5678.");
    // After the answer two steps remain: the first closes the call with a pending report and the
    // second writes it. A third finds nothing to do.
    expect(nextTimelineStep(scenario)).toBe(CALL_TASK_ID);
    expect(held(scenario, CALL_TASK_ID).result).toEqual({ reportType: "post_call", summaryStatus: "pending" });
    nextTimelineStep(scenario);
    expect(held(scenario, CALL_TASK_ID).result?.summary).toEqual(expect.stringContaining("Hotel Mirador Kyoto"));
    expect(nextTimelineStep(scenario)).toBeNull();
  });

  it("forgets a replayed call on a reset of the scenario", () => {
    const scenario = createScenario();
    replaySampleCall(scenario);
    resetScenario(scenario);
    advanceTimeline(scenario, BIG);
    // The sample call is in this state before any replay. A step left in the queue would have
    // moved it during the long advance, so the reset must clear the queue as well as the tasks.
    expect(held(scenario, CALL_TASK_ID).state).toBe("communicating");
  });

  it("closes the sample question's call after its answer, with the report pending for a while", () => {
    const scenario = createScenario();
    // This sample already waits on its question in a new scenario, so it can be answered without a
    // start or a replay.
    const resumed = answerOwner(scenario, QUESTION_TASK_ID, "The counter is fine").task as Task;
    expect(eventsOf(resumed).at(-1)).toMatchObject({
      speaker: "assistant",
      translatedText: expect.stringContaining("The counter is fine"),
    });
    // The closing steps take 5500 ms in all, and the report delay is counted from there, so the
    // summary is still pending here.
    advanceTimeline(scenario, 5500);
    expect(held(scenario, QUESTION_TASK_ID)).toMatchObject({
      state: "completed",
      result: { summaryStatus: "pending" },
    });
    advanceTimeline(scenario, REPORT_DELAY_MS);
    expect(held(scenario, QUESTION_TASK_ID).result?.summary).toEqual(expect.stringContaining("The counter is fine"));
  });

  it("keeps the original terms of the sample proposal when rejected: ended, the report written later", () => {
    const scenario = createScenario();
    const task = held(scenario, PROPOSAL_TASK_ID);
    const rejected = ask(scenario, `tasks/${PROPOSAL_TASK_ID}/decision`, {
      revision: task.revision,
      decisionId: "p1",
      accept: false,
    }).task as Task;
    // The approved date stays as it was, as a rejection does not take over the proposed terms.
    expect(rejected).toMatchObject({
      state: "ended",
      approved: { date: "2026-11-02" },
      result: { summaryStatus: "pending" },
    });
    // The report is the only step left after a rejection, so a single one is enough to write it.
    expect(nextTimelineStep(scenario)).toBe(PROPOSAL_TASK_ID);
    expect(held(scenario, PROPOSAL_TASK_ID).result?.summary).toEqual(expect.stringContaining("nothing was booked"));
  });
});
