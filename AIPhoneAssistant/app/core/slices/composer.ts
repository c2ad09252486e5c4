// The message being written: its text, the owner question it answers, its attachments, and the mirror of the
// host's own composer.
import type { AnswerTarget } from "../../model/screen";
import type { AttachmentDescriptor } from "../../model/attachment";
import { slice } from "../slice";

export interface ComposerMembers {
  /** The draft text. */
  draft: string;
  /** The owner question or proposal the draft answers; null when it answers none. */
  ownerAnswerDraftTarget: AnswerTarget | null;
  /** The attachments the host holds for the next message. */
  attachments: AttachmentDescriptor[];
  /** The host's attachment list has been read since the screen became active. */
  attachmentLoaded: boolean;
  /** The revision of the draft text, shared with the host's composer. */
  nativeDraftRevision: number;
  /** The host's composer must take the draft text over. */
  nativeReplaceDraft: boolean;
  /** The host's composer is to take the focus with the next composer state. */
  nativeFocusRequested: boolean;
  /** The composer state last sent to the host, as text. */
  lastNativeComposerState: string;
}

// A new task's attachments are cleared by its reaction, which also tells the host to remove them.
export const composer = slice<ComposerMembers>()({
  initial: () => ({
    draft: "",
    ownerAnswerDraftTarget: null,
    attachments: [],
    attachmentLoaded: false,
    nativeDraftRevision: 0,
    nativeReplaceDraft: true,
    nativeFocusRequested: false,
    lastNativeComposerState: "",
  }),
  newTask: ["ownerAnswerDraftTarget", "nativeReplaceDraft", "nativeDraftRevision", "draft"],
  deactivation: ["nativeDraftRevision", "attachmentLoaded"],
  kept: ["ownerAnswerDraftTarget", "draft", "attachments"],
});
