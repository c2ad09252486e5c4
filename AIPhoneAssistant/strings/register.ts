// What each locale's table script runs: builds that locale's table and adds it to the tables the
// screen reads, since the classic scripts share nothing else.
import { buildTable, type Dictionaries } from "./tables";
import type { LocaleCopy } from "./types";

declare global {
  interface Window {
    niloDictionaries?: Dictionaries;
  }
}

/** Publishes the table of locale `key` beside those already loaded. */
export function registerTable(key: string, copy: LocaleCopy): void {
  window.niloDictionaries = { ...window.niloDictionaries, [key]: buildTable(copy) };
}
