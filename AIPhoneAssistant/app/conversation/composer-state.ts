// What the host's composer must show and whether it may be used, sent to the host after every change.
import { bridge } from "../host/bridge";
import { state } from "../core/state";
import type { Surface } from "../model/screen";
import { attachmentsAllowed, canCompose } from "../core/gate";
import { sheetOpen } from "../ui/sheets";
import { composerToken } from "../core/composer-token";
import { voicePhase } from "../core/voice-phase";

/** The body of `composerState`; `token` ties the host's composer actions to this screen and its Request generation. */
export interface ComposerState {
  visible: boolean;
  busy: boolean;
  text: string;
  hasAttachments: boolean;
  attachmentsAllowed: boolean;
  surface: Surface;
  voicePhase: "idle" | "starting" | "recording" | "locked";
  token: string;
  draftRevision: number;
  replaceDraft: boolean;
  focus: boolean;
}

export function composerState(): ComposerState {
  const allowed = attachmentsAllowed();
  return {
    visible: state.enabled && canCompose() && !sheetOpen(),
    busy:
      state.busy ||
      state.voiceSettling ||
      state.sessionRecovery !== null ||
      state.needsTaskRefresh ||
      state.cap?.planningAvailable !== true,
    text: state.draft,
    hasAttachments: allowed && state.attachments.length > 0,
    attachmentsAllowed: allowed,
    surface: state.surface,
    voicePhase: voicePhase(),
    token: composerToken(),
    draftRevision: state.nativeDraftRevision,
    replaceDraft: state.nativeReplaceDraft,
    focus: state.nativeFocusRequested,
  };
}

/** Sends the composer state when it changed, or when a replace or focus is asked for; failures are ignored. */
export function publishComposerState(): void {
  if (!state.launch.nativeComposer) return;
  const body = composerState();
  const text = JSON.stringify(body);
  if (text === state.lastNativeComposerState && !state.nativeReplaceDraft && !state.nativeFocusRequested) return;
  state.lastNativeComposerState = text;
  state.nativeReplaceDraft = false;
  state.nativeFocusRequested = false;
  bridge("composerState", { body }).catch(() => undefined);
}
