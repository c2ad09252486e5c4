// Giving the focus to the composer in use.
import { state } from "../core/state";
import { publishComposerState } from "./composer-state";

/** Focuses the host's composer when it is in use, else the screen's own text box. */
export function focusComposer(): void {
  if (state.launch.nativeComposer) {
    state.nativeFocusRequested = true;
    publishComposerState();
    return;
  }
  const box = document.querySelector<HTMLTextAreaElement>("#main .composer textarea");
  box?.focus();
}
