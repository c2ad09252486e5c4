/*
 * Tests when a message kept in the outbox may be dropped because the task's conversation already
 * shows it, and how the outbox survives being saved. `screen()` gives every test a new state,
 * which the functions under test share: most of them take little or no argument and read the
 * current task or outbox from it. The first group anchors a message to the conversation as it
 * stands, adopts a later task, and looks at what is left. The second saves and restores a message,
 * then feeds in entries that must be dropped, cut off or repaired.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  captureSubmissionAnchor,
  retireConfirmedSubmissions,
} from "../../AIPhoneAssistant/app/conversation/history-anchor";
import { restoreSubmissions, savedSubmissions } from "../../AIPhoneAssistant/app/conversation/saved-submissions";
import type { Submission } from "../../AIPhoneAssistant/app/model/submission";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { screen, taskFixture, TASK_ID } from "../support/screen";

/**
 * Even turns are the user's and odd ones the assistant's. The same `n` gives equal turns each
 * time, so turns(4) built again later still matches an anchor taken over the first four.
 */
const turns = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ role: i % 2 ? "assistant" : "user", text: `turn ${i}` }));

/**
 * A failed message whose parts agree with each other: the path names the task, the body repeats
 * the revision, and its text is the trimmed raw text. The cases for restoring break such
 * agreements.
 */
function clarification(text: string): Submission {
  return {
    id: crypto.randomUUID(),
    generation: 0,
    page: "clarify",
    taskId: TASK_ID,
    taskRevision: 3,
    taskLabel: "Trattoria",
    rawText: text,
    text: text.trim(),
    ids: [],
    files: [],
    answerTarget: null,
    useCurrentLocation: false,
    path: `tasks/${TASK_ID}/clarify`,
    body: { revision: 3, text: text.trim(), consentId: "c" },
    status: "failed",
    errorCode: "upstream_timeout",
    waitingStartedAt: 0,
    historyAnchor: null,
  };
}

describe("history anchors", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
    state.task = taskFixture({ conversation: turns(4) });
  });

  // The anchor is written onto the message itself, and it describes state.task at that moment, so
  // the conversation must be set before this is called.
  async function anchored(text: string): Promise<Submission> {
    const s = clarification(text);
    await captureSubmissionAnchor(s);
    state.submissionOutbox.push(s);
    return s;
  }

  // Six turns: the four anchored ones at 0 to 3, the turn under test at 4, where an anchor with
  // count 4 expects the message, and a reply.
  const newer = (after: Record<string, unknown>) =>
    taskFixture({ revision: 4, conversation: [...turns(4), after, { role: "assistant", text: "Noted" }] });
  // The state is changed first because messages are retired only while the task passed in is still
  // the current one.
  const adopt = async (task: ReturnType<typeof taskFixture>) => {
    state.task = task;
    await retireConfirmedSubmissions(task);
  };

  it("a newer conversation showing the message right after the anchored turns retires it", async () => {
    const s = await anchored(" For two people ");
    expect(s.historyAnchor).toMatchObject({ count: 4 });
    // 64 hex digits are a digest of 256 bits. The message was typed with spaces around it, and its
    // trimmed text is what the turn shows.
    expect(s.historyAnchor?.digest).toMatch(/^[0-9a-f]{64}$/);
    await adopt(newer({ role: "user", text: "For two people" }));
    expect(state.submissionOutbox).toEqual([]);
  });

  // The last column is how many equal messages wait, and all of them must stay. With two copies
  // and one matching turn, nothing tells which of them arrived, so neither goes; the other rows
  // spoil the role, the attachments or the text of that turn.
  it.each([
    ["the same text sent twice from that revision", { role: "user", text: "For two" }, 2],
    ["a turn of the assistant", { role: "assistant", text: "For two" }, 1],
    [
      "a turn with an attachment",
      { role: "user", text: "For two", attachments: [{ name: "a.pdf", mimeType: "application/pdf", size: 1 }] },
      1,
    ],
    ["another text", { role: "user", text: "For three" }, 1],
  ])("the message stays for %s", async (_, after, copies) => {
    for (let i = 0; i < copies; i++) await anchored("For two");
    await adopt(newer(after));
    expect(state.submissionOutbox).toHaveLength(copies);
  });

  it("a changed earlier turn does not match the digest", async () => {
    await anchored("For two");
    const task = newer({ role: "user", text: "For two" });
    // The count still fits and the right message still follows, so only the digest over the first
    // four turns can keep it in the outbox.
    (task.conversation as { text: string }[])[0].text = "edited";
    await adopt(task);
    expect(state.submissionOutbox).toHaveLength(1);
  });

  it("a conversation of 25 turns gets no anchor, so the message is never retired automatically", async () => {
    state.task = taskFixture({ conversation: turns(25) });
    const s = await anchored("For two");
    expect(s.historyAnchor).toBeNull();
    // The two sizes mark the limit: 25 turns give no anchor, 24 still do.
    state.task = taskFixture({ conversation: turns(24) });
    const ok = await anchored("For three");
    expect(ok.historyAnchor?.count).toBe(24);
  });

  it("nothing is removed when another record was adopted while the digests ran", async () => {
    await anchored("For two");
    const task = newer({ role: "user", text: "For two" });
    state.task = task;
    // Not awaited, so the task is replaced while the digests are still being worked out. This task
    // would match the message, so it stays only because the state is looked at again afterwards.
    const pending = retireConfirmedSubmissions(task);
    state.task = taskFixture({ revision: 5 });
    await pending;
    expect(state.submissionOutbox).toHaveLength(1);
  });
});

describe("the saved outbox", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
  });

  it("saves the text once and restores the same Submission, failed", async () => {
    state.task = taskFixture({ conversation: turns(2) });
    const s = clarification(" For two ");
    await captureSubmissionAnchor(s);
    s.files = [{ id: "", name: "a.pdf", mimeType: "application/pdf", size: 10 }];
    state.submissionOutbox = [s];
    // Going through JSON leaves only what storage would keep. The body's text is left out because
    // it can be made again from the raw text: " For two " trims to "For two".
    const saved = JSON.parse(JSON.stringify(savedSubmissions()));
    expect(saved[0].body).toEqual({ revision: 3, consentId: "c" });
    expect(saved[0].bodyTextOmitted).toBe(true);
    const [restored] = restoreSubmissions(saved);
    expect(restored).toMatchObject({
      id: s.id,
      rawText: " For two ",
      body: { revision: 3, text: "For two", consentId: "c" },
      status: "failed",
      errorCode: "upstream_timeout",
      historyAnchor: s.historyAnchor,
      files: s.files,
    });
  });

  // An entry that is accepted as it stands. `over` is spread last and replaces whole fields, so a
  // body given there must be complete.
  const intro = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
    id: crypto.randomUUID(),
    rawText: " Book ",
    bodyTextOmitted: true,
    path: "prepare",
    page: "intro",
    body: { kind: "service", phone: "" },
    ...over,
  });

  // Each row departs from an acceptable entry in the point its label names. In the first, the body
  // says "Other" while the raw text trims to "Book".
  it.each([
    [
      "a body text that differs from the trimmed raw text",
      intro({ bodyTextOmitted: false, body: { kind: "service", text: "Other" } }),
    ],
    [
      "a clarification whose path names another task",
      {
        ...intro(),
        page: "clarify",
        taskId: TASK_ID,
        taskRevision: 3,
        path: "tasks/9a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d/clarify",
        body: { revision: 3 },
      },
    ],
    [
      "a revision that differs from the body's",
      {
        ...intro(),
        page: "review",
        taskId: TASK_ID,
        taskRevision: 3,
        path: `tasks/${TASK_ID}/clarify`,
        body: { revision: 2 },
      },
    ],
    [
      "an answer for another decision",
      {
        ...intro(),
        page: "call",
        taskId: TASK_ID,
        taskRevision: 3,
        path: `tasks/${TASK_ID}/answer`,
        answerTarget: { taskId: TASK_ID, decisionId: "a", revision: 3 },
        body: { revision: 3, decisionId: "b" },
      },
    ],
    ["a short id", intro({ id: "1234" })],
    ["a raw text over 2000 characters", intro({ rawText: "x".repeat(2001) })],
    ["a body that is not a record", intro({ body: "text" })],
    ["an entry that is not a record", "entry"],
  ])("drops %s", (_, entry) => {
    // A bad entry is left out without an error, even when it is a bare string.
    expect(restoreSubmissions([entry])).toEqual([]);
  });

  it("keeps the last 8 of ten entries; one without a stored code reads interrupted; an answer gets its text back untrimmed", () => {
    const list = Array.from({ length: 10 }, (_, i) => intro({ rawText: `Book ${i}` }));
    // The tenth entry becomes an answer. Its anchor has a count above 24 and a digest that is not
    // 64 hex digits, so the anchor comes back as null while the entry itself is kept.
    list[9] = {
      ...intro(),
      rawText: " Yes ",
      page: "decision",
      taskId: TASK_ID,
      taskRevision: 3,
      path: `tasks/${TASK_ID}/answer`,
      answerTarget: { taskId: TASK_ID, decisionId: "q", revision: 3 },
      body: { revision: 3, decisionId: "q" },
      historyAnchor: { count: 30, digest: "x" },
    };
    const restored = restoreSubmissions(list);
    // Of the indexes 0 to 9, the last eight are 2 to 9: "Book 2" to "Book 8", then the answer.
    expect(restored.map((s) => s.rawText)).toEqual([
      "Book 2",
      "Book 3",
      "Book 4",
      "Book 5",
      "Book 6",
      "Book 7",
      "Book 8",
      " Yes ",
    ]);
    expect(restored.every((s) => s.status === "failed" && s.errorCode === "interrupted")).toBe(true);
    // An answer's text returns under `answer` with its spaces, unlike the trimmed `text` of the
    // other messages.
    expect(restored[7]).toMatchObject({
      body: { answer: " Yes " },
      historyAnchor: null,
      answerTarget: { decisionId: "q" },
    });
    // A saved value that is not a list gives an empty outbox.
    expect(restoreSubmissions({})).toEqual([]);
  });
});
