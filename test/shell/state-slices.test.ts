/*
 * Checks how the screen's state resets, starting from slices that give each member its first value
 * and name the members cleared on a new task or a deactivation. The tests dirty one state object,
 * run the reset, then compare it with start values derived from the slices or with a list written
 * out by hand. The last test compares the session snapshot with that state, including where long
 * text is cut. The setup before each test has to finish first, because it supplies the consent id
 * and the permission that later expectations rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fresh, larkspurAILifecycle } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { sessionSnapshot } from "../../AIPhoneAssistant/app/shell/session-snapshot";
import { initialState, slices, type ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { Occasion } from "../../AIPhoneAssistant/app/core/slice";
import { readLaunch } from "../../AIPhoneAssistant/app/model/launch";
import type { FakeHost } from "../support/fake-host";
import { TASK_ID, granted, screen, taskFixture } from "../support/screen";

/**
 * A loose view of the state, so that members can be read and written under names known only at run
 * time.
 */
type Held = Record<string, unknown>;

/** A value unlike `initial`, of the same kind where that is simple. */
function touched(initial: unknown, name: string): unknown {
  // For example 0 becomes 7, false becomes true and "US" becomes "UStouched".
  if (typeof initial === "number") return initial + 7;
  if (typeof initial === "boolean") return !initial;
  if (typeof initial === "string") return `${initial}touched`;
  // Null, arrays and records end up here. The kind is not kept, since the value only has to differ
  // from the one at start; the path in it tells which member was left dirty.
  return { touched: name };
}

/** Every member (or part) the slices name for `occasion`, as [path, value at start]. */
function declared(occasion: Occasion): [path: string[], initial: unknown][] {
  // Start values are worked out from an empty launch, region US and locale en. A member whose
  // start value depends on these passes only if the reset restores what the same three inputs
  // give.
  const start = initialState(readLaunch(""), "US", "en") as unknown as Held;
  // A slice names a reset as a plain string for the whole member, or as a record for some of its
  // parts. "draft" would give the path ["draft"], and { member: "locationEditor", parts: ["open"]
  // } the path ["locationEditor", "open"]. The pairs sit in an outer array because flatMap removes
  // one level, which would otherwise split path from value.
  return slices.flatMap((s) =>
    (s[occasion] as readonly (string | { member: string; parts: readonly string[] })[]).flatMap((reset) =>
      typeof reset === "string"
        ? [[[reset], start[reset]] as [string[], unknown]]
        : reset.parts.map((part) => [[reset.member, part], (start[reset.member] as Held)[part]] as [string[], unknown]),
    ),
  );
}

/**
 * Returns the record that holds the last key, not the value, so that callers can assign through
 * it. For ["draft"] nothing is left to walk and the state itself comes back; for ["journey",
 * "from"] it is state.journey.
 */
const at = (held: Held, path: string[]): Held => path.slice(0, -1).reduce((o, k) => o[k] as Held, held);

describe("the slices' declarations", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    // Comes before screen(), so that timers started while the screen is built are already on the
    // fake clock.
    vi.useFakeTimers();
    ({ host, state } = screen());
    // Registered before permission is granted, so the answer is ready when it is asked for. The
    // snapshot test expects this "c1" again.
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true, consentId: "c1" });
    await granted(host);
  });
  // Without this the fake clock would stay installed after the test.
  afterEach(() => vi.useRealTimers());

  // The resets are wrapped in functions because this table is read while tests are collected,
  // before any screen exists.
  it.each([
    ["newTask", () => fresh()],
    ["deactivation", () => larkspurAILifecycle(false)],
  ] as const)("every member named for %s is back at its value at start afterwards", (occasion, run) => {
    const members = declared(occasion);
    // With an empty list both loops below would do nothing and the test would pass without
    // checking a thing.
    expect(members.length).toBeGreaterThan(0);
    for (const [path] of members)
      at(state as unknown as Held, path)[path.at(-1)!] = touched(
        at(state as unknown as Held, path)[path.at(-1)!],
        path.join("."),
      );
    run();
    // The path is compared along with the value so that a failure names the member. The comparison
    // is by content, as the start values come from a separately built state.
    for (const [path, initial] of members)
      expect([path.join("."), at(state as unknown as Held, path)[path.at(-1)!]]).toEqual([path.join("."), initial]);
  });

  it("gives each member to one slice, so no slice's value at start overwrites another's", () => {
    const start = { launch: readLaunch(""), initialRegion: "US", localeKey: "en" };
    const names = slices.flatMap((s) => Object.keys(s.initial(start)));
    // Keeps a name whose first position is not its own: ["task", "page", "task"] would leave
    // ["task"].
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("a new task drops the task's own members and keeps the choices and the journey that outlive it", () => {
    state.task = taskFixture();
    state.page = "review";
    state.surface = "conversation";
    state.draft = "A table for two";
    state.quickPhone = "+81312345678";
    state.phoneInputDirty = true;
    state.recentPhonesOpen = true;
    state.searchDraft = "pizza";
    state.searchPlace = "Shibuya";
    state.locationEditor.open = true;
    state.locationDeclined = true;
    state.deviceLocation = { latitude: 35.6, longitude: 139.7 } as ScreenState["deviceLocation"];
    state.editDraft = { merchant: "Da Marco" };
    // An empty list differs from the null at start, so this still shows whether the reset
    // happened.
    state.historyTasks = [];
    state.needsTaskRefresh = true;
    state.sessionRecovery = { v: 1 };
    state.pendingSubmission = { text: "kept", attachments: [] } as unknown as ScreenState["pendingSubmission"];
    state.ownerAnswerDraftTarget = {
      taskId: TASK_ID,
      decisionId: "d1",
      revision: 3,
    } as ScreenState["ownerAnswerDraftTarget"];
    state.nativeDraftRevision = 4;
    // True is the value after a reset, so false is the dirty one here.
    state.nativeReplaceDraft = false;
    // What outlives the task.
    state.callLanguage = "ja-JP";
    state.phoneRegion = "JP";
    state.callingCode = "81";
    state.searchRegion = "JP";
    state.inputLanguage = "fr";
    state.editCallLanguage = "it-IT";
    state.historyView = "calls";
    state.journey.from = "Osaka";
    // Both are taken before the reset: the record to check its identity afterwards, the generation
    // because it must move on by one instead of going back to its start.
    const editor = state.locationEditor;
    const generation = state.requestGeneration;
    fresh();
    // Looks only at the members listed, and within locationEditor and journey only at the parts
    // listed.
    expect(state).toMatchObject({
      task: null,
      page: "intro",
      surface: "home",
      draft: "",
      quickPhone: "",
      phoneInputDirty: false,
      recentPhonesOpen: false,
      searchDraft: "",
      searchPlace: "",
      locationEditor: { open: false },
      locationDeclined: false,
      deviceLocation: null,
      editDraft: null,
      historyTasks: null,
      needsTaskRefresh: false,
      sessionRecovery: null,
      pendingSubmission: null,
      ownerAnswerDraftTarget: null,
      nativeDraftRevision: 0,
      nativeReplaceDraft: true,
      submissionOutbox: [],
      requestGeneration: generation + 1,
      callLanguage: "ja-JP",
      phoneRegion: "JP",
      callingCode: "81",
      searchRegion: "JP",
      inputLanguage: "fr",
      editCallLanguage: "it-IT",
      historyView: "calls",
      journey: { from: "Osaka" },
    });
    // A part reset keeps its record: a module holding it sees the change.
    expect(state.locationEditor).toBe(editor);
  });

  it("a deactivation forgets what is read again on return and keeps where the screen was", () => {
    state.task = taskFixture({ state: "communicating" });
    state.page = "call";
    state.draft = "Before closing";
    state.journey.from = "Osaka";
    state.busyStartedAt = 1000;
    state.deviceLocation = { latitude: 35.6, longitude: 139.7 } as ScreenState["deviceLocation"];
    state.nativeDraftRevision = 4;
    state.attachmentLoaded = true;
    // The permission is cleared but its read sequence must stay as it was, so the number is noted
    // before the call.
    const readSequence = state.permission.aiPermissionReadSequence;
    // Shows that the setup did grant a permission; otherwise the null expected below would prove
    // nothing.
    expect(state.permission.aiPermission).not.toBeNull();
    larkspurAILifecycle(false);
    expect(state).toMatchObject({
      enabled: false,
      busyStartedAt: null,
      deviceLocation: null,
      nativeDraftRevision: 0,
      attachmentLoaded: false,
      permission: { aiPermission: null, aiPermissionReadSequence: readSequence },
      task: { id: TASK_ID },
      page: "call",
      draft: "Before closing",
      journey: { from: "Osaka" },
    });
  });

  it("the snapshot holds exactly the stored members, each in its stored shape", () => {
    state.task = taskFixture();
    state.page = "review";
    state.surface = "conversation";
    // Longer than the stored length on purpose: 2100 characters are cut to 2000, the phone text
    // below from 35 to 30, and the search draft from 600 to 500.
    state.draft = "d".repeat(2100);
    state.quickPhone = "+8".padEnd(35, "1");
    state.searchDraft = "s".repeat(600);
    state.editDraft = { merchant: "Da Marco" };
    state.phoneRegion = "JP";
    state.searchRegion = "IT";
    state.callingCode = "81";
    state.callLanguage = "ja-JP";
    state.inputLanguage = "fr";
    state.editCallLanguage = "it-IT";
    state.editPhoneRegion = "IT";
    // The thumbnail is given here but missing from the expected snapshot, so storing it would fail
    // the test.
    state.attachments = [
      { id: "f1", name: "menu.jpg", mimeType: "image/jpeg", size: 2048, thumbnail: "data:image/jpeg;base64,AAAA" },
    ] as ScreenState["attachments"];
    const target = { taskId: TASK_ID, decisionId: "d1", revision: 3 };
    state.ownerAnswerDraftTarget = target as ScreenState["ownerAnswerDraftTarget"];
    const snapshot = sessionSnapshot();
    // Unlike toMatchObject, this also fails on an extra member with a defined value, so a newly
    // stored member has to be added here. The task itself appears only as its id.
    expect(snapshot).toEqual({
      v: 1,
      journey: state.journey,
      ownerAnswerDraftTarget: target,
      surface: "conversation",
      pendingSubmission: null,
      submissionOutbox: [],
      page: "review",
      taskId: TASK_ID,
      draft: "d".repeat(2000),
      quickPhone: "+8".padEnd(30, "1"),
      searchDraft: "s".repeat(500),
      editDraft: { merchant: "Da Marco" },
      consentId: "c1",
      phoneRegion: "JP",
      searchRegion: "IT",
      callingCode: "81",
      callLanguage: "ja-JP",
      inputLanguage: "fr",
      editCallLanguage: "it-IT",
      editPhoneRegion: "IT",
      attachments: [{ id: "f1", name: "menu.jpg", mimeType: "image/jpeg", size: 2048 }],
    });
    // The snapshot is a copy: later edits do not reach what was written.
    expect(snapshot.journey).not.toBe(state.journey);
    // The comparison by content above would pass for a shared record too, so identity is checked
    // separately.
    expect(snapshot.editDraft).not.toBe(state.editDraft);
  });
});
