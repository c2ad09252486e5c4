// The Session snapshot the host keeps for the screen in session mode. The task itself is never stored, only
// its id: it is fetched again on restore.
import { serviceConsentId } from "../core/consent";
import { MAX_DRAFT } from "../model/draft";
import { state } from "../core/state";
import { savedSubmissions } from "../conversation/saved-submissions";

/**
 * The screen holds a task other than the recovery target's (none before the stored snapshot is read): one the user
 * opened, which the stored task and page must not replace.
 */
export function userTaskShown(target: Record<string, unknown> | null): boolean {
  return state.task !== null && state.task.id !== target?.taskId;
}

/** The snapshot of the screen as it stands. */
export function sessionSnapshot(): Record<string, unknown> {
  const recovery = state.sessionRecovery;
  const consentId = serviceConsentId() || (recovery?.consentId ?? null);
  return {
    v: 1,
    journey: structuredClone(state.journey),
    ownerAnswerDraftTarget: state.ownerAnswerDraftTarget,
    surface: state.surface,
    pendingSubmission: state.pendingSubmission,
    submissionOutbox: savedSubmissions(),
    // While a recovery is pending the stored page waits for its task, unless the user opened another.
    page: recovery && !userTaskShown(recovery) ? recovery.page : state.page,
    taskId: state.task?.id ?? recovery?.taskId ?? null,
    draft: state.draft.slice(0, MAX_DRAFT),
    quickPhone: state.quickPhone.slice(0, 30),
    searchDraft: state.searchDraft.slice(0, 500),
    editDraft: state.editDraft ? { ...state.editDraft } : (recovery?.editDraft ?? null),
    consentId,
    phoneRegion: state.phoneRegion,
    searchRegion: state.searchRegion,
    callingCode: state.callingCode,
    callLanguage: state.callLanguage,
    inputLanguage: state.inputLanguage,
    editCallLanguage: state.editCallLanguage,
    editPhoneRegion: state.editPhoneRegion,
    attachments: state.attachments.map(({ id, name, mimeType, size }) => ({ id, name, mimeType, size })),
  };
}
