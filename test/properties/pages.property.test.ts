// Every page drawn from generated task records: a valid id, revision and state, every other member generated.
// The drawing never throws, `busy` clears, "End task" and "Back" still work, and the screen holds only its own
// kinds of element, no handler or style attribute and no link or image source it would not admit.
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { showTask } from "../../AIPhoneAssistant/app/core/perform";
import { activeStates, isActive, isTerminal, taskStates, type Task } from "../../AIPhoneAssistant/app/model/task";
import type { PageName } from "../../AIPhoneAssistant/app/model/screen";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, granted, screen, TASK_ID } from "../support/screen";
import { candidate, photo } from "../pages/precall-fixtures";
import { useDirectory } from "../journeys/fixtures";
import { fieldValue, prototypesIntact, RUNS } from "./arbitraries";
import { elementFaults } from "./markup-policy";

const CAPABILITIES = {
  planningAvailable: true,
  callingAvailable: true,
  discoveryAvailable: true,
  discoveryPagination: true,
  discoveryGallery: true,
  consentId: "c1",
  ownerQuestionVersion: 1,
  bookingContactVersion: 1,
  flightSearchVersion: 1,
  flightCabinSelectionVersion: 1,
  nativeCapabilities: { location: true, bookingContact: true, recentPhones: true, listening: true },
};

/** A task with every member the pages draw, each valid; the property breaks them. */
const rich = {
  workflow: "service",
  plan: {
    kind: "restaurant",
    merchant: "Trattoria",
    phone: "+81312345678",
    date: "2030-01-02",
    time: "19:00",
    people: "2",
    name: "Ann",
    preferences: "Window",
  },
  approved: { kind: "restaurant", merchant: "Trattoria", phone: "+81312345678" },
  callLanguage: "ja-JP",
  phoneRegion: "JP",
  inputLanguage: "en",
  clarification: { question: "For how many?", missing: ["people"] },
  discovery: { query: "pasta", location: "Shibuya" },
  candidates: [candidate(), candidate({ id: "c2", photos: [photo(2)], photoCount: 3 })],
  conversation: [
    { role: "user", text: "Book a table" },
    {
      role: "assistant",
      text: "For how many?",
      attachments: [{ id: "", name: "a.pdf", mimeType: "application/pdf", size: 10 }],
    },
  ],
  events: [
    { speaker: "merchant", spokenText: "もしもし", translatedText: "Hello", translationStatus: "translated" },
    { speaker: "status", translatedText: "On hold" },
    { speaker: "assistant", spokenText: "Hi" },
  ],
  decision: {
    kind: "proposal",
    id: "p1",
    proposal: { merchant: "Trattoria", date: "2030-01-03" },
    spokenText: "3日は",
    translatedText: "The 3rd?",
    translationStatus: "translated",
  },
  result: {
    summary: "Booked for two.",
    reportType: "post_call",
    outcome: "booked",
    terms: { date: "2030-01-02", time: "19:00" },
  },
  bookingContact: { name: "Ann", phone: "+819012345678" },
  merchantConfirmed: true,
};

const PAGES: Record<string, PageName[]> = {
  draft: ["clarify", "candidates", "review", "edit"],
  active: ["call", "decision"],
  terminal: ["result"],
};

function pagesOf(task: Task): PageName[] {
  if (isActive(task)) return PAGES.active;
  if (isTerminal(task)) return PAGES.terminal;
  return PAGES.draft;
}

const generatedTask: fc.Arbitrary<Task> = fc
  .tuple(fieldValue(rich), fc.nat({ max: 1000 }), fc.constantFrom(...taskStates))
  .map(([members, revision, taskState]) => ({
    ...(typeof members === "object" && members !== null && !Array.isArray(members) ? members : {}),
    id: TASK_ID,
    revision,
    state: taskState,
  }));

function screenFaults(): string[] {
  return elementFaults(document.body);
}

describe("every page, drawn from generated task records", () => {
  let host: FakeHost;
  let state: ScreenState;
  const errors: unknown[] = [];

  beforeAll(async () => {
    useDirectory();
    ({ host, state } = screen("?lang=en"));
    host.reply("request capabilities", CAPABILITIES);
    host.reply("request history", { tasks: [] });
    // Ending answers with the task ended one revision later; every other host call answers empty.
    host.reply("request", (m) => {
      const path = String(m.path);
      if (path.endsWith("/end"))
        return {
          task: { id: TASK_ID, revision: Number((m.body as Record<string, unknown>).revision) + 1, state: "ended" },
        };
      return { error: "unavailable" };
    });
    for (const op of [
      "saveSession",
      "composerState",
      "loadPhoneHistory",
      "getBookingContact",
      "getLocation",
      "stopPlayback",
    ])
      host.reply(op, {});
    vi.stubGlobal("confirm", () => true);
    window.addEventListener("error", (e) => errors.push(e.error));
    await granted(host);
  });
  afterAll(() => vi.unstubAllGlobals());

  it("draws every page the state allows, then ends the task and goes back", async () => {
    await fc.assert(
      fc.asyncProperty(generatedTask, async (task) => {
        // The record of sent messages would otherwise hold every generated task's snapshot.
        host.sent.length = 0;
        state.busy = false;
        state.error = "";
        state.task = null;
        showTask(task);
        for (const page of pagesOf(task)) {
          navigate(page);
          expect(screenFaults()).toEqual([]);
        }
        await settle(10);
        expect(state.busy).toBe(false);

        // "End task" on the pages of a running call ends it and shows the result.
        if ((activeStates as readonly string[]).includes(task.state)) {
          navigate("call");
          const end = byAction("end");
          expect(end?.disabled).toBe(false);
          await handle(end!);
          await settle(20);
          expect(state.busy).toBe(false);
          expect((state.task as Task | null)?.state).toBe("ended");
          expect(state.page).toBe("result");
        }
        // "Back" always leads somewhere without throwing and leaves the screen idle.
        const back = byAction("back");
        if (back) {
          await handle(back);
          await settle(10);
          expect(state.busy).toBe(false);
          expect(screenFaults()).toEqual([]);
        }

        // The history page with the record among its entries.
        state.historyTasks = [task, { ...task, id: "b" }];
        navigate("history");
        expect(screenFaults()).toEqual([]);
        expect(errors).toEqual([]);
        prototypesIntact();
        // The event loop turns once a run: the callbacks the drawings queued (frames, observers) hold the pages
        // they drew, some 2.5 MB a run, until then.
        await new Promise((resolve) => setImmediate(resolve));
      }),
      // Each run draws up to six whole pages and the history: a tenth of the runs keeps the file's time near the others'.
      { numRuns: Math.max(1, Math.floor(RUNS / 10)) },
    );
  });
});
