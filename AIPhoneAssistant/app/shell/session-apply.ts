// Bringing a stored snapshot's members back: the drafts and choices at once, the page once its task is loaded.
import { MAX_DRAFT } from "../model/draft";
import { localeKey } from "../../strings/text";
import { state } from "../core/state";
import { fieldsOf, type Task } from "../model/task";
import { route } from "../core/route";
import { safeAttachments } from "../model/attachment";
import { restoreSubmissions } from "../conversation/saved-submissions";
import { restoreJourney } from "../journeys/journey-restore";
import { heldCandidates } from "../pages/candidate-list";
import { safeFilledText, safeOwnerAnswerTarget, safePendingSubmission, safeSessionText, safeSurface } from "../model/session-checks";
import { isRecord } from "../model/values";

/** Whether the user left all of these snapshot members as they were before the stored snapshot was read. */
export type Untouched = (...members: string[]) => boolean;

/**
 * Everything that needs no service: applied as soon as the snapshot has been read. Members that belong together
 * are taken together, and only where the user has not changed them since the read was first asked for: after a
 * failed read the screen can be edited, and what was typed then wins over the stored values.
 */
export function applySnapshot(saved: Record<string, unknown>, untouched: Untouched): void {
  if (untouched("journey")) restoreJourney(saved.journey);
  if (untouched("draft", "ownerAnswerDraftTarget")) {
    state.draft = safeSessionText(saved.draft, MAX_DRAFT);
    state.ownerAnswerDraftTarget = safeOwnerAnswerTarget(saved.ownerAnswerDraftTarget);
    state.nativeReplaceDraft = true;
  }
  // The pending message is shown by the surface it was kept on; the outbox stands on its own, so a surface
  // changed by opening a task does not cost the stored sends.
  if (untouched("surface", "pendingSubmission")) {
    state.surface = safeSurface(saved.surface);
    state.pendingSubmission = safePendingSubmission(saved.pendingSubmission);
  }
  if (untouched("submissionOutbox")) state.submissionOutbox = restoreSubmissions(saved.submissionOutbox);
  if (untouched("attachments")) state.attachments = safeAttachments(saved.attachments);
  if (untouched("quickPhone", "phoneRegion", "callingCode")) {
    state.quickPhone = safeSessionText(saved.quickPhone, 30);
    state.phoneRegion = safeSessionText(saved.phoneRegion, 2);
    state.callingCode = safeSessionText(saved.callingCode, 4);
  }
  if (untouched("searchDraft")) state.searchDraft = safeSessionText(saved.searchDraft, 500);
  if (untouched("callLanguage")) state.callLanguage = safeSessionText(saved.callLanguage, 16, "auto");
  if (untouched("inputLanguage")) state.inputLanguage = safeSessionText(saved.inputLanguage, 16, localeKey());
  if (untouched("searchRegion")) state.searchRegion = safeSessionText(saved.searchRegion, 2);
  if (untouched("editCallLanguage", "editPhoneRegion")) {
    state.editCallLanguage = safeFilledText(saved.editCallLanguage, 16, "auto");
    state.editPhoneRegion = safeFilledText(saved.editPhoneRegion, 2);
  }
}

/** After `showTask` chose the page from the task's state: the saved page where it still fits the task. */
export function restorePage(task: Task, saved: Record<string, unknown>): void {
  const savedSurface = safeSurface(saved.surface);
  const cause = { cause: "restored", savedPage: saved.page, savedSurface, hasCandidates: heldCandidates().length > 0 } as const;
  const to = route(cause, { page: state.page, surface: state.surface, task });
  state.page = to.page;
  if (to.surface) state.surface = to.surface;
  if (task.state === "draft" && saved.page === "edit" && isRecord(saved.editDraft)) restoreEditDraft(task, saved.editDraft, saved);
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
