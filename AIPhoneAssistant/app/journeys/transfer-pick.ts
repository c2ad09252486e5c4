// Picking the transfer's address on the host's map, applied only while nothing it depends on has changed.
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { errorText } from "../model/errors";
import { addressSide, journey, saveJourney } from "./journey-state";
import { safeTransferLocation, transferLocationText } from "./transfer-location";
import { journeyForm, showJourney } from "./journey-form";
import { mapPickOffered } from "./transfer-tab";
import { showJourneyError } from "./journey-validate";

/** Whether a pick is under way; lives outside the journey and is never saved. */
export const mapPick = { underWay: false };

const QUERY_LIMIT = 200;
const pickButton = (): HTMLButtonElement | null => document.querySelector('#journey-form [data-action="journey-location"]');

export async function pickTransferLocation(): Promise<void> {
  const form = journeyForm();
  if (mapPick.underWay || !state.enabled || state.hidden || state.busy || !mapPickOffered() || !form || journey.tab !== "transfer") return;
  const current = noteContext();
  const side = addressSide();
  const direction = journey.transferDirection;
  const text = journey[side];
  const held = journey.transferLocation;
  mapPick.underWay = true;
  const button = pickButton();
  if (button) button.disabled = true;
  const body: { initialLocation?: unknown; initialQuery?: string } = {};
  if (held) body.initialLocation = { latitude: held.latitude, longitude: held.longitude };
  if (text.trim() !== "") body.initialQuery = text.trim().slice(0, QUERY_LIMIT);
  const sameForm = () => current() && !state.hidden && journeyForm() === form;
  try {
    const answer = await bridge("pickLocation", body);
    if (!sameForm() || journey.tab !== "transfer" || journey.transferDirection !== direction || journey[side] !== text) return;
    const location = safeTransferLocation(answer.location);
    if (!location) throw new BridgeError("location_unavailable");
    journey.transferLocation = location;
    journey[side] = transferLocationText(location);
    journey.useLocation = false;
    saveJourney();
    mapPick.underWay = false;
    showJourney("transfer");
    document.getElementById("transfer-address")?.scrollIntoView({ block: "center" });
  } catch (error) {
    const code = errorCode(error);
    if (sameForm() && code !== "location_cancelled" && code !== "interrupted") showJourneyError(errorText(code));
  } finally {
    mapPick.underWay = false;
    const again = pickButton();
    if (again) again.disabled = !mapPickOffered();
  }
}
