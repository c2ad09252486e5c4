// The transfer's written request, in the interface language, with the picked coordinates when they still apply.
import { t } from "../../strings/text";
import { addressSide, journey } from "./journey-state";
import { transferLocationText } from "./transfer-location";

export function transferRequestText(): string {
  const line = (key: Parameters<typeof t>[0], value: string) => `${t(key)}: ${value}`;
  const lines = [
    t("journeyTransferRequest"),
    line("journeyPickup", journey.pickup.trim()),
    line("journeyDropoff", journey.dropoff.trim()),
    line("journeyTransferDate", journey.transferDate),
    line("transferTime", journey.time),
    line("people", journey.people),
    line("transferBags", journey.bags),
  ];
  if (journey.flightNumber.trim() !== "") lines.push(line("journeyFlightNumber", journey.flightNumber.trim()));
  if (journey.details.trim() !== "") lines.push(line("details", journey.details.trim()));
  const location = journey.transferLocation;
  const side = addressSide();
  if (location && journey[side] === transferLocationText(location)) {
    const label = t(side === "pickup" ? "journeyPickup" : "journeyDropoff");
    lines.push(`${label} · ${t("transferCoordinates")}: ${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)}`);
  }
  return lines.join("\n");
}
