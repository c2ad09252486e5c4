// The host's own composer as the simulated host keeps it: the state the screen last published, and
// the keyboard dismissals it asked for. The panel listens for both.
import type { ComposerState } from "../../AIPhoneAssistant/app/conversation/composer-state";
import type { HostAnswer, HostMessage } from "./host-message";

export const hostComposer: { state: ComposerState | null; dismissals: number } = { state: null, dismissals: 0 };

let shown: () => void = () => undefined;

export function connectComposerPanel(show: () => void): void {
  shown = show;
}

export const nativeComposerOperations = {
  composerState(message: HostMessage): HostAnswer {
    hostComposer.state = structuredClone(message.body) as ComposerState;
    shown();
    return {};
  },
  dismissComposer(): HostAnswer {
    hostComposer.dismissals += 1;
    shown();
    return {};
  },
};
