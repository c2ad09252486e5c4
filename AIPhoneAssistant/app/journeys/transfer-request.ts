// The transfer's written request, in the interface language, with the picked coordinates when they still apply.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { transferLocationText } from "../model/transfer-location";
import { addressSide } from "./journey-state";

/** The request, one line per member, with the coordinates while the address is still the picked place. */
export function transferRequestText(): string {
  const line = (key: Parameters<typeof t>[0], value: string) => `${t(key)}: ${value}`;
  const lines = [
    t("journeyTransferRequest"),
    line("journeyPickup", state.journey.pickup.trim()),
    line("journeyDropoff", state.journey.dropoff.trim()),
    line("journeyTransferDate", state.journey.transferDate),
    line("transferTime", state.journey.time),
    line("people", state.journey.people),
    line("transferBags", state.journey.bags),
  ];
  if (state.journey.flightNumber.trim() !== "")
    lines.push(line("journeyFlightNumber", state.journey.flightNumber.trim()));
  if (state.journey.details.trim() !== "") lines.push(line("details", state.journey.details.trim()));
  const location = state.journey.transferLocation;
  const side = addressSide();
  if (location && state.journey[side] === transferLocationText(location)) {
    const label = t(side === "pickup" ? "journeyPickup" : "journeyDropoff");
    lines.push(
      `${label} · ${t("transferCoordinates")}: ${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)}`,
    );
  }
  return lines.join("\n");
}
