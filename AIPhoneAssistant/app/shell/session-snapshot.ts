// The Session snapshot the host keeps for the screen in session mode. The task itself is never stored, only
// its id: it is fetched again on restore.
import { serviceConsentId } from "../core/consent";
import { MAX_DRAFT } from "../model/draft";
import { snapshotMembers, state, type SnapshotMember } from "../core/state";
import { savedSubmissions } from "../conversation/saved-submissions";

/**
 * The screen holds a task other than the recovery target's (none before the stored snapshot is read): one the user
 * opened, which the stored task and page must not replace.
 */
export function userTaskShown(target: Record<string, unknown> | null): boolean {
  return state.task !== null && state.task.id !== target?.taskId;
}

type Recovery = Record<string, unknown> | null;

/**
 * How each member the slices keep is written; `recovery` is the snapshot being restored, if any. The table
 * must name exactly the kept members, so a member a slice starts keeping fails the type check until it is here.
 */
const written: { [M in SnapshotMember]: (recovery: Recovery) => unknown } = {
  journey: () => structuredClone(state.journey),
  ownerAnswerDraftTarget: () => state.ownerAnswerDraftTarget,
  surface: () => state.surface,
  pendingSubmission: () => state.pendingSubmission,
  submissionOutbox: () => savedSubmissions(),
  // While a recovery is pending the stored page waits for its task, unless the user opened another.
  page: (recovery) => (recovery && !userTaskShown(recovery) ? recovery.page : state.page),
  taskId: (recovery) => state.task?.id ?? recovery?.taskId ?? null,
  draft: () => state.draft.slice(0, MAX_DRAFT),
  quickPhone: () => state.quickPhone.slice(0, 30),
  searchDraft: () => state.searchDraft.slice(0, 500),
  editDraft: (recovery) => (state.editDraft ? { ...state.editDraft } : (recovery?.editDraft ?? null)),
  consentId: (recovery) => serviceConsentId() || (recovery?.consentId ?? null),
  phoneRegion: () => state.phoneRegion,
  searchRegion: () => state.searchRegion,
  callingCode: () => state.callingCode,
  callLanguage: () => state.callLanguage,
  inputLanguage: () => state.inputLanguage,
  editCallLanguage: () => state.editCallLanguage,
  editPhoneRegion: () => state.editPhoneRegion,
  attachments: () => state.attachments.map(({ id, name, mimeType, size }) => ({ id, name, mimeType, size })),
};

/** The snapshot of the screen as it stands: its version, then the members the slices keep. */
export function sessionSnapshot(): Record<string, unknown> {
  const recovery = state.sessionRecovery;
  const snapshot: Record<string, unknown> = { v: 1 };
  for (const member of snapshotMembers) snapshot[member] = written[member](recovery);
  return snapshot;
}
