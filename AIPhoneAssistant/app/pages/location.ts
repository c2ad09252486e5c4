// Device location through the host, with a 60 s reuse.
import type { LocationFix } from "../model/location";
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { changed } from "../core/changed";
import { validLocation } from "../model/location";
import { hostOffers } from "../core/host-facilities";

/** A valid fix, reused while it is valid, else asked of the host. */
export async function foregroundLocation(): Promise<LocationFix> {
  if (!state.enabled || !hostOffers("location")) throw new BridgeError("location_required");
  if (validLocation(state.deviceLocation)) return state.deviceLocation;
  // The task, page and context are captured before the host is asked, because the user can move on
  // during the wait. `unchanged` compares them again afterwards.
  const current = noteContext();
  const taskId = state.task?.id;
  const page = state.page;
  const unchanged = () => current() && state.task?.id === taskId && state.page === page;
  state.locating = true;
  changed();
  try {
    const answer = await bridge("requestLocation");
    // This check comes before the answer is read, so a fix that arrives after a page or task
    // change is dropped rather than stored.
    if (!unchanged()) throw new BridgeError("interrupted");
    if (!validLocation(answer.location)) throw new BridgeError("location_unavailable");
    const { latitude, longitude, accuracy, timestamp } = answer.location;
    state.deviceLocation = { latitude, longitude, accuracy, timestamp };
    state.locationDeclined = false;
    return { ...state.deviceLocation };
  } finally {
    // The flag is cleared on success and failure alike, but the redraw is skipped once the page,
    // task or context has changed.
    state.locating = false;
    if (unchanged()) changed();
  }
}
