import { state } from "../../core/state";
import { permissionGranted } from "../../core/consent";
import { isActive } from "../../model/task";
import { hostOffers } from "../../core/host-facilities";

/** Listening is offered on the call page of an active task, while the screen is on show and both ends offer it. */
export function canListenToCall(): boolean {
  return (
    state.enabled && !state.hidden && permissionGranted() && state.page === "call" && isActive(state.task) &&
    state.cap?.listenAvailable === true && hostOffers("listenTicket")
  );
}
