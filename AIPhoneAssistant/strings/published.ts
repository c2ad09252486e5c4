import type { Dictionaries } from "./dictionaries";

// strings.js and app.js are separate classic scripts; the tables pass between them on this global.
declare global {
  var niloDictionaries: Dictionaries | undefined;
}

/** Makes the built tables available to the screen's script. */
export function publishDictionaries(dictionaries: Dictionaries): void {
  globalThis.niloDictionaries = dictionaries;
}

/** The tables published by strings.js. */
export function publishedDictionaries(): Dictionaries {
  const dictionaries = globalThis.niloDictionaries;
  if (!dictionaries) throw new Error("strings.js must be loaded before app.js.");
  return dictionaries;
}
