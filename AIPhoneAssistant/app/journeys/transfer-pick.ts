// Picking the transfer's address on the host's map, applied only while nothing it depends on has changed.
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { errorText } from "../model/errors";
import { safeTransferLocation, transferLocationText } from "../model/transfer-location";
import { addressSide, saveJourney } from "./journey-state";
import { journeyForm } from "./form-element";
import { showJourney } from "./journey-form";
import { mapPickOffered } from "./form-offers";
import { showJourneyError } from "./journey-validate";

const QUERY_LIMIT = 200;
const pickButton = (): HTMLButtonElement | null =>
  document.querySelector('#journey-form [data-action="journey-location"]');

/** Asks the host for a place on its map and puts it into the address, unless the form moved on meanwhile. */
export async function pickTransferLocation(): Promise<void> {
  // Kept to compare by identity after the wait: a form element replaced meanwhile counts as a
  // different form.
  const form = journeyForm();
  if (
    state.mapPick.underWay ||
    !state.enabled ||
    state.hidden ||
    state.busy ||
    !mapPickOffered() ||
    !form ||
    state.journey.tab !== "transfer"
  )
    return;
  const current = noteContext();
  // Side, direction and text are noted before the map opens, because the user may edit the form
  // while the host is answering.
  const side = addressSide();
  const direction = state.journey.transferDirection;
  const text = state.journey[side];
  const held = state.journey.transferLocation;
  state.mapPick.underWay = true;
  const button = pickButton();
  if (button) button.disabled = true;
  const body: { initialLocation?: unknown; initialQuery?: string } = {};
  // Only the coordinates of the held place go to the host.
  if (held) body.initialLocation = { latitude: held.latitude, longitude: held.longitude };
  if (text.trim() !== "") body.initialQuery = text.trim().slice(0, QUERY_LIMIT);
  const sameForm = () => current() && !state.hidden && journeyForm() === form;
  try {
    const answer = await bridge("pickLocation", body);
    // The answer is dropped without a message if the tab, direction or address text changed; the
    // `finally` block still frees the button.
    if (
      !sameForm() ||
      state.journey.tab !== "transfer" ||
      state.journey.transferDirection !== direction ||
      state.journey[side] !== text
    )
      return;
    const location = safeTransferLocation(answer.location);
    // Thrown inside the `try`, so an unusable place is reported by the same `catch` as a host
    // failure.
    if (!location) throw new BridgeError("location_unavailable");
    state.journey.transferLocation = location;
    // The address must equal the location's own text, since `transferRequestText` adds coordinates
    // only while the two match.
    state.journey[side] = transferLocationText(location);
    state.journey.useLocation = false;
    saveJourney();
    // Cleared before the redraw, as `finally` runs only after it.
    state.mapPick.underWay = false;
    showJourney("transfer");
    document.getElementById("transfer-address")?.scrollIntoView({ block: "center" });
  } catch (error) {
    const code = errorCode(error);
    // Cancelling the map or being interrupted shows no error.
    if (sameForm() && code !== "location_cancelled" && code !== "interrupted") showJourneyError(errorText(code));
  } finally {
    state.mapPick.underWay = false;
    // Looked up again because the redraw may have replaced the button disabled above.
    const again = pickButton();
    if (again) again.disabled = !mapPickOffered();
  }
}
