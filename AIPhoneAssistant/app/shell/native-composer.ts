// The host's own composer acting on the screen: text changes, send and back, each checked against the
// composer token and the draft revision so that an older host text never overwrites a newer one.
import { state } from "../core/state";
import { attachmentsAllowed, beginConversation, canCompose, rememberAnswerDraft } from "../core/gate";
import { handle } from "./actions";
import { perform } from "../core/perform";
import { closeSheet, sheetOpen } from "../ui/sheets";
import { submitDraft } from "../conversation/outbox";
import { composerToken } from "../core/composer-token";
import { persistSession } from "../core/session";
import { safeComposerAction } from "../host/composer-action";
import { beginVoice, cancelVoice, lockVoice, releaseVoice, type VoicePress } from "../conversation/voice-gesture";

function back(): void {
  if (sheetOpen()) {
    closeSheet();
    return;
  }
  if (state.surface !== "conversation") return;
  // The permission card's navigation bar has its own Back, which leaves the screen.
  const button = document.querySelector<HTMLButtonElement>(
    '#main .nav :is([data-action="back"], [data-action="permission-close"])',
  );
  if (button && !button.disabled) void handle(button);
}

/** Takes the host's text as the draft; gives whether it was taken. */
function takeDraft(action: "draft" | "send", revision: number, text: string): boolean {
  if (action === "send" && state.busy) return false;
  if (
    state.voiceGesture ||
    state.voiceSettling ||
    state.sessionRecovery ||
    state.needsTaskRefresh ||
    revision < state.nativeDraftRevision
  )
    return false;
  const answersNothing = state.draft === "" && state.ownerAnswerDraftTarget === null;
  state.nativeDraftRevision = revision;
  state.draft = text;
  if (action === "draft" || answersNothing) rememberAnswerDraft();
  if (text === "") state.ownerAnswerDraftTarget = null;
  return true;
}

function send(): void {
  const content = state.draft.trim() !== "" || (attachmentsAllowed() && state.attachments.length > 0);
  if (state.cap?.planningAvailable !== true || !content) return;
  beginConversation();
  void perform(() => submitDraft());
}

/** `niloNativeComposerAction(action)`. */
export function niloNativeComposerAction(value: unknown): void {
  const action = safeComposerAction(value);
  if (!state.launch.nativeComposer || !state.enabled || state.hidden || !action || action.token !== composerToken())
    return;
  if (action.action === "back") {
    back();
    return;
  }
  if (!canCompose() || (sheetOpen() && action.action !== "draft")) return;
  if (action.action === "draft" || action.action === "send") {
    if (!takeDraft(action.action, action.draftRevision, action.text)) return;
    if (action.action === "send") send();
    else persistSession();
  }
  const press: VoicePress = { pointerId: "native", x: 0, y: 0 };
  if (action.action === "voiceStart") beginVoice(press);
  else if (action.action === "voiceLock") lockVoice();
  else if (action.action === "voiceFinish") releaseVoice(press, false);
  else if (action.action === "voiceCancel" && state.voiceGesture?.pointerId === "native") void cancelVoice();
}
