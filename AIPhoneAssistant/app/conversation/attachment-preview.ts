// The composer's attachment chips, brought up to date in place without a full drawing.
import { state } from "../core/state";
import { attachmentChips } from "./attachment-descriptors";
import { resizeComposer, updateComposerControls } from "./composer";

/** Redraws the chips in place, then the controls and the box height. */
export function updateAttachmentPreview(): void {
  const preview = document.querySelector<HTMLElement>("#main .attachment-preview");
  if (preview) preview.innerHTML = attachmentChips(state.attachments, true).text;
  updateComposerControls();
  resizeComposer();
}
