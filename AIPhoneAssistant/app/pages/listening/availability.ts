import { state } from "../../core/state";
import { permissionGranted } from "../../core/consent";
import { isActive } from "../../model/task";
import { hostOffers } from "../../core/host-facilities";
import type { PageName } from "../../model/screen";

/** The pages that offer listening to the call; leaving them stops it. */
export const listeningPages: Readonly<Record<PageName, boolean>> = {
  intro: false,
  clarify: false,
  candidates: false,
  review: false,
  edit: false,
  decision: false,
  call: true,
  result: false,
  history: false,
};

/** Listening is offered on the call page of an active task, while the screen is on show and both ends offer it. */
export function canListenToCall(): boolean {
  return (
    state.enabled &&
    !state.hidden &&
    permissionGranted() &&
    listeningPages[state.page] &&
    isActive(state.task) &&
    state.cap?.listenAvailable === true &&
    hostOffers("listenTicket")
  );
}
