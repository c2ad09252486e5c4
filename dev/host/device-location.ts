// The device's position as the host reports it for `requestLocation`: granted with an editable fix, denied, unavailable, silent or slow.
import { later, NO_ANSWER, type Reply } from "./host-message";

export const LOCATION_MODES = ["granted", "denied", "unavailable", "no answer"] as const;
export type LocationMode = (typeof LOCATION_MODES)[number];

export interface LocationSettings {
  mode: LocationMode;
  latitude: number;
  longitude: number;
  accuracy: number;
  /** How long before the answer the fix was taken; past 60 s the screen no longer takes it. */
  ageSeconds: number;
  delayMs: number;
}

/** Tokyo Station, measured a moment ago. */
export const defaultLocationSettings = (): LocationSettings => ({
  mode: "granted",
  latitude: 35.6812,
  longitude: 139.7671,
  accuracy: 30,
  ageSeconds: 0,
  delayMs: 0,
});

export const deviceLocation: LocationSettings = defaultLocationSettings();

export function locationReply(settings: LocationSettings, now: number): Reply {
  if (settings.mode === "no answer") return NO_ANSWER;
  if (settings.mode === "denied") return { error: "location_denied" };
  if (settings.mode === "unavailable") return { error: "location_unavailable" };
  const { latitude, longitude, accuracy, ageSeconds } = settings;
  return { location: { latitude, longitude, accuracy, timestamp: now - ageSeconds * 1000 } };
}

export const locationOperations = {
  // The fix is taken when the answer goes, after the delay, as a slow provider would.
  requestLocation: (): Promise<Reply> =>
    later(deviceLocation.delayMs, null).then(() => locationReply(deviceLocation, Date.now())),
};
