// The host's map picker for `pickLocation`: the pick stays open until the harness chooses a place or cancels it.
import type { HostMessage, Reply } from "./host-message";

export interface MapPlace {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
}

export const MAP_PLACES: readonly MapPlace[] = [
  {
    label: "Haneda Airport Terminal 3",
    address: "Hanedakuko, Ota City, Tokyo",
    latitude: 35.5494,
    longitude: 139.7798,
  },
  { label: "Narita Airport Terminal 1", address: "Sanrizuka, Narita, Chiba", latitude: 35.7647, longitude: 140.3863 },
  { label: "Tokyo Station", address: "Marunouchi, Chiyoda City, Tokyo", latitude: 35.6812, longitude: 139.7671 },
  { label: "Shinjuku Station", address: "Shinjuku City, Tokyo", latitude: 35.6896, longitude: 139.7006 },
  {
    label: "Park Hotel Tokyo",
    address: "Higashi-Shimbashi, Minato City, Tokyo",
    latitude: 35.6627,
    longitude: 139.7607,
  },
  { label: "Yokohama Station", address: "Nishi Ward, Yokohama", latitude: 35.4658, longitude: 139.6223 },
];

/** "answers an invalid place" sends a record the screen must refuse (latitude out of range, a control character). */
export const PICK_MODES = ["shows the picker", "fails", "answers an invalid place"] as const;
export type PickMode = (typeof PICK_MODES)[number];

export interface OpenPick {
  initialQuery: string;
  initialLocation: { latitude: number; longitude: number } | null;
}

interface MapPicker {
  mode: PickMode;
  open: (OpenPick & { settle(reply: Reply): void }) | null;
}

export const mapPicker: MapPicker = { mode: "shows the picker", open: null };

let shown: () => void = () => undefined;

/** The harness's way to see a pick open or close. */
export function onPickChanged(show: () => void): void {
  shown = show;
}

/** The screen sends its starting point as the message's own fields. */
function initialOf(message: HostMessage): OpenPick {
  const at = message.initialLocation as { latitude?: unknown; longitude?: unknown } | undefined;
  const initialLocation =
    typeof at?.latitude === "number" && typeof at.longitude === "number"
      ? { latitude: at.latitude, longitude: at.longitude }
      : null;
  return { initialQuery: typeof message.initialQuery === "string" ? message.initialQuery : "", initialLocation };
}

function settle(reply: Reply): void {
  const open = mapPicker.open;
  mapPicker.open = null;
  open?.settle(reply);
  shown();
}

export function choosePlace(place: MapPlace): void {
  settle({ location: { ...place, source: "map", selectedAt: Date.now() } });
}

export const cancelPick = (): void => settle({ error: "location_cancelled" });

export function pickLocationReply(message: HostMessage): Reply | Promise<Reply> {
  if (mapPicker.mode === "fails") return { error: "location_unavailable" };
  if (mapPicker.mode === "answers an invalid place")
    return {
      location: {
        latitude: 95,
        longitude: 139.7,
        label: "Bad\u0007place",
        address: "",
        source: "map",
        selectedAt: null,
      },
    };
  // A native picker shows one pick at a time: a second request closes the first as cancelled.
  if (mapPicker.open) cancelPick();
  return new Promise((resolve) => {
    mapPicker.open = { ...initialOf(message), settle: resolve };
    shown();
  });
}

export const mapPickerOperations = { pickLocation: pickLocationReply };
