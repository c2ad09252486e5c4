// Entry of strings.js, run before app.js: builds the tables once and hands them to the screen on a global,
// since the two classic scripts share nothing else.
import { localeCopies } from "./copies";
import { buildDictionaries, type Dictionaries } from "./tables";

declare global {
  interface Window {
    niloDictionaries?: Dictionaries;
  }
}

window.niloDictionaries = buildDictionaries(localeCopies);
