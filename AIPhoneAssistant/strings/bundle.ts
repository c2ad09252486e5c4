// Entry of strings.js, run before app.js: builds the tables once and publishes them.
import { buildDictionaries } from "./dictionaries";
import { localeCopies } from "./locales";
import { publishDictionaries } from "./published";

publishDictionaries(buildDictionaries(localeCopies));
