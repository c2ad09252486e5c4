// A stored Session snapshot as the screen writes it mid-task, for tests to vary, and a screen restoring it.
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { consent, screen, TASK_ID } from "../support/screen";

export const SUBMISSION_ID = "5f0c1e2d-3b4a-4c5d-8e6f-7a8b9c0d1e2f";

/** One failed clarification in the saved form of the outbox. */
export function savedClarification(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: SUBMISSION_ID,
    rawText: " A table for two ",
    files: [],
    body: { revision: 3, consentId: "c1" },
    bodyTextOmitted: true,
    path: `tasks/${TASK_ID}/clarify`,
    page: "clarify",
    taskId: TASK_ID,
    taskRevision: 3,
    taskLabel: "Trattoria Da Marco",
    useCurrentLocation: false,
    errorCode: "ai_unavailable",
    historyAnchor: null,
    ...over,
  };
}

export function snapshotFixture(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    v: 1,
    journey: { tab: "transfer", from: "Bangkok", pickup: "Hotel Okura" },
    ownerAnswerDraftTarget: null,
    surface: "conversation",
    pendingSubmission: null,
    submissionOutbox: [savedClarification()],
    page: "clarify",
    taskId: TASK_ID,
    draft: "Near the window, please",
    quickPhone: "+81312345678",
    searchDraft: "quiet Italian restaurant",
    editDraft: null,
    consentId: "c1",
    phoneRegion: "JP",
    searchRegion: "JP",
    callingCode: "81",
    callLanguage: "ja-JP",
    inputLanguage: "fr",
    editCallLanguage: "",
    editPhoneRegion: "",
    attachments: [],
    ...over,
  };
}

export const CAPABILITIES = {
  planningAvailable: true,
  callingAvailable: true,
  discoveryAvailable: true,
  consentId: "c1",
};

/** A session-mode screen on a host that grants the permission, answers the capabilities and takes every save. */
export function sessionScreen(): { host: FakeHost; state: ScreenState } {
  const made = screen("?session=1");
  made.host.reply("getAIConsent", consent(true)).reply("request capabilities", CAPABILITIES).reply("saveSession", {});
  return made;
}

/** Grants the permission, which starts the restore, and lets it run. */
export async function restoreFrom(host: FakeHost, stored: unknown): Promise<void> {
  host.reply("loadSession", { session: stored });
  await initializePermission();
  await settle(30);
}
