/**
 * Everything the screen reaches outside its own package, fixed at build time.
 * The defaults stand here; a build with NILO_SETTINGS=file.json overrides any of them (see the README).
 */
export interface Settings {
  /** The three live-listening WebSocket endpoints; the page's content policy admits exactly these. */
  LISTEN_URLS: readonly [string, string, string];
  /** The three host names on which Google Maps serves place pages (the Google link test). */
  GOOGLE_MAPS_HOSTS: readonly [string, string, string];
  /** The host of the Google Places web-service interface, whose links are never shown. */
  GOOGLE_PLACES_API_HOST: string;
  /** The host of the outside flight search page (path /travel/flights). */
  FLIGHT_SEARCH_HOST: string;
  /** The download page of the data set behind the airport directory, linked from the airport picker. */
  AIRPORT_DATA_URL: string;
  /** The flight data provider's page about its Google Flights interface, credited beside the offers. */
  FLIGHT_DATA_PROVIDER_URL: string;
}

export const defaultSettings: Settings = {
  LISTEN_URLS: [
    "wss://listen.larkspur.app/cdn3/ai-phone-assistant/listen",
    "wss://listen-eu.larkspur.app/cdn3/ai-phone-assistant/listen",
    "wss://listen-ap.larkspur.app/cdn3/ai-phone-assistant/listen",
  ],
  GOOGLE_MAPS_HOSTS: ["maps.google.com", "www.google.com", "maps.app.goo.gl"],
  GOOGLE_PLACES_API_HOST: "places.googleapis.com",
  FLIGHT_SEARCH_HOST: "www.google.com",
  AIRPORT_DATA_URL: "https://ourairports.com/data/",
  FLIGHT_DATA_PROVIDER_URL: "https://serpapi.com/google-flights-api",
};

declare const NILO_BUILD_SETTINGS: Partial<Settings> | undefined;

/** The settings in force: the defaults with the build's overrides. */
export const settings: Settings = {
  ...defaultSettings,
  ...(typeof NILO_BUILD_SETTINGS === "object" && NILO_BUILD_SETTINGS ? NILO_BUILD_SETTINGS : {}),
};
