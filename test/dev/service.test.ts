/*
 * Sends paths and bodies through the service's router against an in-memory scenario and checks the
 * answers. The scenario holds the tasks, the capability record and the switches, so a test changes
 * it directly and sees the effect in the next answer. Reads are tested first: unknown paths,
 * capabilities, history and single tasks. Decisions follow, where the body must carry the task's
 * current revision and the id of the decision it answers.
 */
import { describe, expect, it } from "vitest";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { answerServiceRequest } from "../../dev/service/router";
import { serviceRoutes } from "../../dev/service/routes";
import { createScenario, type Scenario } from "../../dev/service/scenario";
import { changeConsentId } from "../../dev/service/capabilities";
import { DRAFT_TASK_ID, PROPOSAL_TASK_ID, QUESTION_TASK_ID } from "../../dev/service/sample-tasks";

/**
 * The body defaults to an empty record because the read paths used here need none; decisions pass
 * their own.
 */
const ask = (scenario: Scenario, path: string, body: unknown = {}) =>
  answerServiceRequest(serviceRoutes, scenario, path, body);
const taskOf = (answer: Record<string, unknown>) => answer.task as Task;
/**
 * Lower-case hex only, so an id handed out in upper case would fail the history test.
 */
const TASK_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe("service routing", () => {
  // Each row breaks the path at a different place, yet the answer is the same, so a caller cannot
  // tell a malformed id from a task that is not held.
  it.each([
    ["an unknown path", "prepare-now"],
    ["a task path with an id of another shape", "tasks/1234/get"],
    ["a task path of a task the service does not hold", "tasks/00000000-0000-4000-8000-000000000000/get"],
    ["an unknown action on a held task", `tasks/${DRAFT_TASK_ID}/fly`],
    ["a path with more after a known one", `tasks/${DRAFT_TASK_ID}/get/more`],
  ])("answers not_found for %s", (_, path) => {
    expect(ask(createScenario(), path)).toEqual({ error: "not_found" });
  });

  it("finds a task whatever the case of its id's hex digits", () => {
    // The path carries the id in upper case, but the answer must show the stored spelling.
    expect(taskOf(ask(createScenario(), `tasks/${DRAFT_TASK_ID.toUpperCase()}/get`)).id).toBe(DRAFT_TASK_ID);
  });

  it("answers the capabilities with every record member, regions only when switched on, and fails when told", () => {
    const scenario = createScenario();
    const cap = ask(scenario, "capabilities");
    // This loop asks only that each member is present, whatever its value; the list of native
    // capabilities below must match exactly, so one added there has to be added here too.
    for (const member of [
      "planningAvailable",
      "callingAvailable",
      "discoveryAvailable",
      "consentId",
      "supportedCallLanguages",
      "ownerQuestionVersion",
      "itineraryPlanning",
      "flightPlanningVersion",
      "flightPrepare",
      "flightSearchAvailable",
      "flightCabinSelectionVersion",
      "clientTimeZoneVersion",
      "discoveryPagination",
      "discoveryGallery",
      "bookingContactVersion",
      "bookingContactLocalNumberVersion",
      "bookingContactRegionInferenceVersion",
      "assistantVoiceVersion",
      "assistantVoices",
      "assistantVoiceLanguages",
      "listenAvailable",
    ])
      expect(cap, member).toHaveProperty(member);
    expect(Object.keys(cap.nativeCapabilities as object).sort()).toEqual([
      "assistantVoice",
      "attachments",
      "bookingContact",
      "camera",
      "listenTicket",
      "location",
      "pickLocation",
      "recentPhones",
      "stickers",
    ]);
    expect(cap).not.toHaveProperty("phoneRegions");

    // The switches are set on the scenario that was already asked once, which shows that the
    // record is built anew for each request.
    scenario.sendPhoneRegions = true;
    scenario.capabilities.callingAvailable = false;
    changeConsentId(scenario);
    const edited = ask(scenario, "capabilities");
    expect(edited.phoneRegions).toContainEqual({ regionCode: "JP", callingCode: "81" });
    expect(edited.callingAvailable).toBe(false);
    // The first answer was taken before the change, so its consent id serves as the old value.
    expect(edited.consentId).not.toBe(cap.consentId);

    scenario.failCapabilities = true;
    // An exact comparison: a failure must not carry leftover capability members beside the error.
    expect(ask(scenario, "capabilities")).toEqual({ error: "service_unavailable" });
  });

  it("lists tasks of every kind in history, with well-formed ids and integer revisions", () => {
    const tasks = ask(createScenario(), "history").tasks as Task[];
    // Sorting makes the check independent of list order but keeps duplicates, so it also fixes the
    // number of tasks: seven, with two drafts and two waiting.
    expect(tasks.map((t) => t.state).sort()).toEqual([
      "communicating",
      "completed",
      "draft",
      "draft",
      "failed",
      "waiting",
      "waiting",
    ]);
    for (const task of tasks) {
      expect(task.id).toMatch(TASK_ID);
      expect(Number.isInteger(task.revision)).toBe(true);
    }
    // The decision tells waiting tasks apart: a question here, a proposal with its terms in the
    // next check.
    expect(tasks.find((t) => t.id === QUESTION_TASK_ID)?.decision).toMatchObject({ kind: "question", id: "q1" });
    expect(tasks.find((t) => t.id === PROPOSAL_TASK_ID)?.decision).toMatchObject({
      id: "p1",
      proposal: expect.any(Object),
    });
    expect(tasks.find((t) => t.state === "completed")?.result).toMatchObject({
      reportType: "post_call",
      summary: expect.any(String),
    });
  });

  it("hands out copies, so the screen's answer cannot change the scenario", () => {
    const scenario = createScenario();
    // Writes into the answer and then reads the stored task. If the router returned the stored
    // object itself, the state below would be "failed".
    taskOf(ask(scenario, `tasks/${DRAFT_TASK_ID}/get`)).state = "failed";
    expect(scenario.tasks.get(DRAFT_TASK_ID)?.state).toBe("draft");
  });
});

describe("decisions on a proposal", () => {
  const decide = (scenario: Scenario, body: Record<string, unknown>) =>
    ask(scenario, `tasks/${PROPOSAL_TASK_ID}/decision`, body);
  // Read from the scenario at the moment of the call, so the tests do not depend on the sample
  // task's revision number.
  const revision = (scenario: Scenario) => scenario.tasks.get(PROPOSAL_TASK_ID)!.revision;

  it("books the proposed terms when accepted and ends without a booking when rejected", () => {
    // Each outcome gets its own scenario, because the first decision already takes the proposal
    // off the task.
    const accepting = createScenario();
    const accepted = taskOf(decide(accepting, { revision: revision(accepting), decisionId: "p1", accept: true }));
    expect(accepted).toMatchObject({
      state: "completed",
      merchantConfirmed: true,
      approved: { date: "2026-11-03", budgetJPY: "68000" },
    });
    expect(accepted.decision).toBeUndefined();

    const rejecting = createScenario();
    const rejected = taskOf(decide(rejecting, { revision: revision(rejecting), decisionId: "p1", accept: false }));
    expect(rejected.state).toBe("ended");
    // Rejecting leaves the approved date at 2026-11-02, whereas accepting above moved it to the
    // proposed 2026-11-03.
    expect(rejected.approved).toMatchObject({ date: "2026-11-02" });
  });

  // Each row gets one field wrong and keeps the other right, so either mismatch alone must be
  // enough to refuse.
  it.each([
    ["an old revision", (r: number) => ({ revision: r - 1, decisionId: "p1", accept: true })],
    ["another decision id", (r: number) => ({ revision: r, decisionId: "p0", accept: true })],
  ])("refuses %s with task_changed", (_, body) => {
    const scenario = createScenario();
    expect(decide(scenario, body(revision(scenario)))).toEqual({ error: "task_changed" });
  });

  it("refuses a proposal decision on a task that waits on an owner question", () => {
    const scenario = createScenario();
    // Revision and decision id are both current, so the refusal can come only from the kind of
    // decision.
    const body = { revision: scenario.tasks.get(QUESTION_TASK_ID)!.revision, decisionId: "q1", accept: true };
    expect(ask(scenario, `tasks/${QUESTION_TASK_ID}/decision`, body)).toEqual({ error: "task_changed" });
  });
});
