// The outbox as the session snapshot keeps it, and the checks that bring it back.
import { safeOwnerAnswerTarget } from "../model/session-checks";
import { MAX_DRAFT } from "../model/draft";
import { state } from "../core/state";
import { isPageName, type PageName } from "../model/screen";
import { composerUse } from "../core/gate";
import { safeAttachments } from "../model/attachment";
import { safeHistoryAnchor } from "./history-anchor";
import { MAX_UNCONFIRMED_REQUESTS, type Submission } from "../model/submission";
import type { ServicePath } from "../model/service-path";
import { isRecord } from "../model/values";

/**
 * Exactly 36 hex digits or hyphens. A slash cannot pass, so a task id that matches stays one
 * segment of the paths compared below.
 */
const ID = /^[0-9a-fA-F-]{36}$/;

/** Every Submission in outbox order; the message text is stored once, in `rawText`. */
export function savedSubmissions(): Record<string, unknown>[] {
  return state.submissionOutbox.map((s) => {
    // Both texts can be rebuilt from rawText, the answer as it stands and the text trimmed;
    // bodyTextOmitted tells restoreSubmissions to do so.
    const { text: _text, answer: _answer, ...body } = s.body;
    const saved: Record<string, unknown> = {
      id: s.id,
      rawText: s.rawText,
      files: s.files.map(({ name, mimeType, size }) => ({ id: "", name, mimeType, size })),
      body,
      bodyTextOmitted: true,
      path: s.path,
      page: s.page,
      taskId: s.taskId,
      taskRevision: s.taskRevision,
      taskLabel: s.taskLabel,
      answerTarget: s.answerTarget ?? undefined,
      useCurrentLocation: s.useCurrentLocation,
      errorCode: s.errorCode || undefined,
      historyAnchor: safeHistoryAnchor(s.historyAnchor),
    };
    // Only undefined members go; null, false and 0 stay. An empty errorCode became undefined
    // above, so it is dropped here and comes back as "interrupted".
    for (const key of Object.keys(saved)) if (saved[key] === undefined) delete saved[key];
    return saved;
  });
}

/**
 * Cross-checks page, path, target and body, so that an entry returns only as a request its page's
 * composer use allows: a new request, an owner answer or a clarification. An unknown page has no
 * use and fails all three.
 */
function consistent(entry: Record<string, unknown>, rawText: string, body: Record<string, unknown>): boolean {
  const trimmed = rawText.trim();
  const use = isPageName(entry.page) ? composerUse[entry.page] : null;
  if (use === "request") {
    const noTarget = entry.answerTarget === undefined || entry.answerTarget === null;
    return entry.path === "prepare" && noTarget && body.kind === "service" && body.text === trimmed;
  }
  const { taskId, taskRevision } = entry;
  // The comparison is strict and the revision must be an integer: a stored 3 matches a body
  // revision of 3, while "3" fails.
  if (
    typeof taskId !== "string" ||
    !ID.test(taskId) ||
    !Number.isInteger(taskRevision) ||
    body.revision !== taskRevision
  )
    return false;
  if (entry.answerTarget !== undefined && entry.answerTarget !== null) {
    const target = safeOwnerAnswerTarget(entry.answerTarget);
    // The answer must equal rawText with its outer spaces, unlike the other two kinds, which
    // compare trimmed text. Task and revision must agree in the entry, the path and the target.
    return (
      !!target &&
      use === "ownerAnswer" &&
      entry.path === `tasks/${taskId}/answer` &&
      body.answer === rawText &&
      body.decisionId === target.decisionId &&
      target.taskId === taskId &&
      target.revision === taskRevision
    );
  }
  return use === "clarification" && entry.path === `tasks/${taskId}/clarify` && body.text === trimmed;
}

/** The last 8 stored entries that pass every check, each failed with its stored code or "interrupted". */
export function restoreSubmissions(list: unknown): Submission[] {
  if (!Array.isArray(list)) return [];
  const restored: Submission[] = [];
  // The cut comes before the checks. With 10 entries and a limit of 8, entries 3 to 10 are
  // examined; if one fails, 7 come back and entry 2 does not fill the gap.
  for (const entry of list.slice(-MAX_UNCONFIRMED_REQUESTS)) {
    if (
      !isRecord(entry) ||
      typeof entry.id !== "string" ||
      !ID.test(entry.id) ||
      typeof entry.rawText !== "string" ||
      entry.rawText.length > MAX_DRAFT
    ) {
      continue;
    }
    if (!isRecord(entry.body)) continue;
    const rawText = entry.rawText;
    // A shallow copy, so putting the text back does not write into the stored entry.
    const body = { ...entry.body };
    // For rawText " Tuesday ", a path ending in "/answer" gets the answer " Tuesday " and any
    // other path gets the text "Tuesday". An entry without the flag keeps its own body.
    if (entry.bodyTextOmitted === true && typeof entry.path === "string") {
      if (entry.path.endsWith("/answer")) body.answer = rawText;
      else body.text = rawText.trim();
    }
    // Must follow the refill, because it compares the body's text or answer with rawText.
    if (!consistent(entry, rawText, body)) continue;
    // The entry joins the current request generation as failed, and nothing here sends it. The
    // casts of page and path rest on the check above, which passes only known page names and exact
    // paths.
    restored.push({
      id: entry.id,
      generation: state.requestGeneration,
      page: entry.page as PageName,
      taskId: entry.page === "intro" ? undefined : (entry.taskId as string),
      taskRevision: entry.page === "intro" ? undefined : (entry.taskRevision as number),
      taskLabel: typeof entry.taskLabel === "string" ? entry.taskLabel.slice(0, 160) : "",
      rawText,
      text: rawText.trim(),
      ids: Array.isArray(body.attachmentIds)
        ? body.attachmentIds.filter((id): id is string => typeof id === "string")
        : [],
      files: safeAttachments(entry.files, true),
      answerTarget: safeOwnerAnswerTarget(entry.answerTarget),
      useCurrentLocation: entry.useCurrentLocation === true,
      path: entry.path as ServicePath,
      body,
      status: "failed",
      errorCode: typeof entry.errorCode === "string" && entry.errorCode !== "" ? entry.errorCode : "interrupted",
      waitingStartedAt: 0,
      historyAnchor: safeHistoryAnchor(entry.historyAnchor),
    });
  }
  return restored;
}
