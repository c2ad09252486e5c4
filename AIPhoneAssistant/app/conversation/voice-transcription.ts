// After a long enough hold the host transcribes the recording, and the text is sent as if it had been typed.
import { sameGeneration } from "../core/generation";
import { serviceConsentId as consentId } from "../core/consent";
import { serviceLocale } from "../../strings/serviceLocale";
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { state } from "../core/state";
import { changed } from "../core/changed";
import { perform } from "../core/perform";
import { beginConversation, ownerAnswerTarget, replaceDraft, sameAnswerTarget } from "../core/gate";
import { submitDraft } from "./outbox";
import type { VoiceGesture } from "../model/voice-gesture";

/** Has the host transcribe the recording and sends the text as the draft; the text stays in the draft when the owner question moved on. */
export function transcribeAndSend(gesture: VoiceGesture): Promise<void> {
  return perform(async () => {
    const answer = await bridge("finishRecording", {
      path: "transcribe",
      body: { consentId: consentId(), inputLanguage: serviceLocale(state.inputLanguage) },
    });
    if (!sameGeneration(gesture.generation) || state.page !== gesture.page) throw new BridgeError("interrupted");
    replaceDraft(typeof answer.requestText === "string" ? answer.requestText.trim() : "");
    if (gesture.answerTarget) {
      if (state.draft !== "") state.ownerAnswerDraftTarget = gesture.answerTarget;
      // The transcription stays in the draft, next to the refreshed question.
      if (!sameAnswerTarget(gesture.answerTarget, ownerAnswerTarget())) throw new BridgeError("task_changed");
    }
    beginConversation();
    changed();
    await submitDraft();
  });
}
