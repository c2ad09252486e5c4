/**
 * Everything the screen reaches outside its own package, fixed at build time.
 * Change a value here (or pass overrides to the build, see the README) to point the screen elsewhere.
 */
export interface Settings {
  /** The three live-listening WebSocket endpoints; the page's content policy admits exactly these. */
  LISTEN_URLS: readonly [string, string, string];
  /** Hosts whose business links are shown as Google Maps links. */
  GOOGLE_MAPS_HOSTS: readonly string[];
  /** Origin of the outside flight search page (path /travel/flights). */
  FLIGHT_SEARCH_ORIGIN: string;
}

export const defaultSettings: Settings = {
  LISTEN_URLS: [
    "wss://listen-1.nilo.larkspur.app/v1/listen",
    "wss://listen-2.nilo.larkspur.app/v1/listen",
    "wss://listen-3.nilo.larkspur.app/v1/listen",
  ],
  GOOGLE_MAPS_HOSTS: ["maps.google.com", "www.google.com", "google.com", "maps.app.goo.gl", "goo.gl"],
  FLIGHT_SEARCH_ORIGIN: "https://www.google.com",
};

declare const NILO_BUILD_SETTINGS: Partial<Settings> | undefined;

/** The settings in force: the defaults with the build's overrides. */
export const settings: Settings = {
  ...defaultSettings,
  ...(typeof NILO_BUILD_SETTINGS === "object" && NILO_BUILD_SETTINGS ? NILO_BUILD_SETTINGS : {}),
};
