import type { PhoneRegionEntry } from "../model/task";
import { state } from "../core/state";
import { BUILT_IN_PHONE_REGIONS } from "../model/phone-regions.data";

const validEntry = (e: unknown): e is PhoneRegionEntry =>
  typeof e === "object" &&
  e !== null &&
  typeof (e as PhoneRegionEntry).regionCode === "string" &&
  /^[A-Z]{2}$/.test((e as PhoneRegionEntry).regionCode) &&
  typeof (e as PhoneRegionEntry).callingCode === "string" &&
  /^\+?[0-9]{1,4}$/.test((e as PhoneRegionEntry).callingCode);

/** The regions the screen offers: the service's list whenever the record has one (even empty), else the built-in list. */
export function phoneRegions(): readonly PhoneRegionEntry[] {
  const list = state.cap?.phoneRegions;
  if (!Array.isArray(list)) return BUILT_IN_PHONE_REGIONS;
  return list.filter(validEntry);
}

/** A calling code without its leading "+". */
export const dialDigits = (entry: PhoneRegionEntry): string => entry.callingCode.replace(/^\+/, "");

/** Seeds region and calling code from the interface locale's region (else the first entry) while both are empty. */
export function initializeRegion(): void {
  const list = phoneRegions();
  if (state.phoneRegion || state.callingCode || list.length === 0) return;
  const entry = list.find((e) => e.regionCode === state.initialRegion) ?? list[0];
  state.phoneRegion = entry.regionCode;
  state.callingCode = dialDigits(entry);
}
