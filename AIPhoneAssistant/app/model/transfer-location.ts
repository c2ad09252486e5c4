// The record of a map pick behind the transfer's address, checked member by member.
export interface TransferLocation {
  latitude: number;
  longitude: number;
  label: string;
  address: string;
  source: "map" | "search" | "device";
  selectedAt: number | null;
}

const TEXT_LIMIT = 1000;
// biome-ignore lint/suspicious/noControlCharactersInRegex: it finds the control characters that outside text may not carry.
const CONTROL = /[\u0000-\u001f\u007f]/;
const SOURCES: readonly string[] = ["map", "search", "device"];

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/** What the address field shows for a pick: the label, the address, or both when neither holds the other. */
export function transferLocationText(location: Pick<TransferLocation, "label" | "address">): string {
  const { label, address } = location;
  if (address === "" || label.includes(address)) return label;
  if (address.includes(label)) return address;
  return `${label} · ${address}`;
}

/** The pick rebuilt from an untrusted value, trimmed; null when any member fails its check or the text grows too long. */
export function safeTransferLocation(value: unknown): TransferLocation | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!inRange(v.latitude, 90) || !inRange(v.longitude, 180)) return null;
  if (typeof v.label !== "string" || (v.address !== undefined && typeof v.address !== "string")) return null;
  const label = v.label.trim();
  const address = typeof v.address === "string" ? v.address.trim() : "";
  if (
    label === "" ||
    label.length > TEXT_LIMIT ||
    address.length > TEXT_LIMIT ||
    CONTROL.test(label) ||
    CONTROL.test(address)
  )
    return null;
  if (typeof v.source !== "string" || !SOURCES.includes(v.source)) return null;
  if (
    v.selectedAt !== null &&
    v.selectedAt !== undefined &&
    !(typeof v.selectedAt === "number" && Number.isFinite(v.selectedAt))
  )
    return null;
  const location: TransferLocation = {
    latitude: v.latitude,
    longitude: v.longitude,
    label,
    address,
    source: v.source as TransferLocation["source"],
    selectedAt: typeof v.selectedAt === "number" ? v.selectedAt : null,
  };
  return transferLocationText(location).length <= TEXT_LIMIT ? location : null;
}
