// Bringing a stored snapshot's members back: the drafts and choices at once, the page once its task is loaded.
import { MAX_DRAFT } from "../model/draft";
import { localeKey } from "../../strings/text";
import { snapshotMembers, state, type SnapshotMember } from "../core/state";
import { fieldsOf, type Task } from "../model/task";
import { route } from "../core/route";
import { safeAttachments } from "../model/attachment";
import { restoreSubmissions } from "../conversation/saved-submissions";
import { restoreJourney } from "../journeys/journey-restore";
import { heldCandidates } from "../pages/candidate-list";
import {
  safeFilledText,
  safeOwnerAnswerTarget,
  safePendingSubmission,
  safeSessionText,
  safeSurface,
} from "../model/session-checks";
import { isRecord } from "../model/values";

/** Whether the user left all of these snapshot members as they were before the stored snapshot was read. */
export type Untouched = (...members: SnapshotMember[]) => boolean;

type Saved = Record<string, unknown>;

/**
 * How each kept member comes back as soon as the snapshot has been read, with the rules that clean it; the
 * page, the task id and the edit draft come back with the task, and the consent id only travels with the
 * recovery target. The table names every kept member, so a member a slice starts keeping fails the type check
 * until its way back is written here.
 */
const takenBack: { [M in SnapshotMember]: ((saved: Saved) => void) | "with the task" | "with the recovery target" } = {
  surface: (saved) => (state.surface = safeSurface(saved.surface)),
  page: "with the task",
  taskId: "with the task",
  consentId: "with the recovery target",
  journey: (saved) => restoreJourney(saved.journey),
  ownerAnswerDraftTarget: (saved) =>
    (state.ownerAnswerDraftTarget = safeOwnerAnswerTarget(saved.ownerAnswerDraftTarget)),
  draft: (saved) => {
    state.draft = safeSessionText(saved.draft, MAX_DRAFT);
    state.nativeReplaceDraft = true;
  },
  attachments: (saved) => (state.attachments = safeAttachments(saved.attachments)),
  pendingSubmission: (saved) => (state.pendingSubmission = safePendingSubmission(saved.pendingSubmission)),
  submissionOutbox: (saved) => (state.submissionOutbox = restoreSubmissions(saved.submissionOutbox)),
  editDraft: "with the task",
  editCallLanguage: (saved) => (state.editCallLanguage = safeFilledText(saved.editCallLanguage, 16, "auto")),
  editPhoneRegion: (saved) => (state.editPhoneRegion = safeFilledText(saved.editPhoneRegion, 2)),
  quickPhone: (saved) => (state.quickPhone = safeSessionText(saved.quickPhone, 30)),
  phoneRegion: (saved) => (state.phoneRegion = safeSessionText(saved.phoneRegion, 2)),
  callingCode: (saved) => (state.callingCode = safeSessionText(saved.callingCode, 4)),
  callLanguage: (saved) => (state.callLanguage = safeSessionText(saved.callLanguage, 16, "auto")),
  searchDraft: (saved) => (state.searchDraft = safeSessionText(saved.searchDraft, 500)),
  searchRegion: (saved) => (state.searchRegion = safeSessionText(saved.searchRegion, 2)),
  inputLanguage: (saved) => (state.inputLanguage = safeSessionText(saved.inputLanguage, 16, localeKey())),
};

/**
 * Members that belong together, taken back together or not at all. The pending message is shown by the surface
 * it was kept on; the outbox stands on its own, so a surface changed by opening a task does not cost the stored sends.
 */
const together: readonly (readonly SnapshotMember[])[] = [
  ["draft", "ownerAnswerDraftTarget"],
  ["surface", "pendingSubmission"],
  ["quickPhone", "phoneRegion", "callingCode"],
  ["editCallLanguage", "editPhoneRegion"],
];

/**
 * Everything that needs no service: applied as soon as the snapshot has been read. Members are taken only where
 * the user has not changed them (nor those they belong with) since the read was first asked for: after a failed
 * read the screen can be edited, and what was typed then wins over the stored values.
 */
export function applySnapshot(saved: Saved, untouched: Untouched): void {
  const groupOf = (member: SnapshotMember) => together.find((group) => group.includes(member)) ?? [member];
  // Every group is judged before any member is taken, so taking one cannot change the verdict on its group.
  const takes = snapshotMembers.flatMap((member) => {
    const take = takenBack[member];
    return typeof take === "function" && untouched(...groupOf(member)) ? [take] : [];
  });
  for (const take of takes) take(saved);
}

/** After `showTask` chose the page from the task's state: the saved page where it still fits the task. */
export function restorePage(task: Task, saved: Record<string, unknown>): void {
  const savedSurface = safeSurface(saved.surface);
  const cause = {
    cause: "restored",
    savedPage: saved.page,
    savedSurface,
    hasCandidates: heldCandidates().length > 0,
  } as const;
  const to = route(cause, { page: state.page, surface: state.surface, task });
  state.page = to.page;
  if (to.surface) state.surface = to.surface;
  if (task.state === "draft" && saved.page === "edit" && isRecord(saved.editDraft))
    restoreEditDraft(task, saved.editDraft, saved);
}

function restoreEditDraft(task: Task, fields: Record<string, unknown>, saved: Record<string, unknown>): void {
  const plan: Record<string, unknown> = { ...task.plan };
  for (const name of fieldsOf(task.plan?.kind)) {
    const value = fields[name];
    if (typeof value === "string") plan[name] = value.slice(0, 2000);
  }
  state.editDraft = plan;
  state.editCallLanguage = safeFilledText(saved.editCallLanguage, 16, safeFilledText(task.callLanguage, 16, "auto"));
  state.editPhoneRegion = safeFilledText(saved.editPhoneRegion, 2, safeFilledText(task.phoneRegion, 2));
}
