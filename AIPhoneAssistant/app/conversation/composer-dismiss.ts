// A press on the bare content area puts the host's keyboard away; presses on controls keep their own effect.
import { bridge } from "../host/bridge";
import { state } from "../core/state";

const CONTROLS = 'input, button, textarea, select, a, label, summary, [contenteditable]:not([contenteditable="false"])';

/** Tells the host to put its composer's keyboard away after a press on the bare content area; not while a voice gesture runs. */
export function dismissComposerOnPress(target: Element | null): void {
  if (
    !state.launch.nativeComposer ||
    !state.enabled ||
    state.voiceGesture ||
    !target?.closest("#content") ||
    target.closest(CONTROLS)
  )
    return;
  bridge("dismissComposer").catch(() => undefined);
}
