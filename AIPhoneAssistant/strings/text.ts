import type { Dictionaries } from "./dictionaries";
import { chooseLocale } from "./locale";
import type { StringKey, Table } from "./types";

export type { StringKey } from "./types";

let chosen = { uiLocale: "en", localeKey: "en" };
let strings: Table = {};
let english: Table = {};

export interface TextSetup {
  dictionaries: Dictionaries;
  /** The launch parameter `lang`, or null when the page address has none. */
  lang: string | null | undefined;
  /** The system's preferred language tag (`navigator.language`). */
  systemLanguage: string;
}

/** Chooses the locale once at start-up and sets the document's language and writing direction from it. */
export function setupText({ dictionaries, lang, systemLanguage }: TextSetup): void {
  chosen = chooseLocale(lang, systemLanguage);
  english = ownEntry(dictionaries, "en") ?? {};
  strings = ownEntry(dictionaries, chosen.localeKey) ?? english;
  const root = document.documentElement;
  root.lang = chosen.localeKey;
  root.dir = chosen.localeKey === "ar" ? "rtl" : "ltr";
}

/** The requested locale, lower case with "-", for display names and number and date formatting. */
export function uiLocale(): string {
  return chosen.uiLocale;
}

/** The chosen locale key; it may name a locale without a table, such as "sv". */
export function localeKey(): string {
  return chosen.localeKey;
}

/** The chosen table (English when the locale key has none). */
export function chosenStrings(): Table {
  return strings;
}

/**
 * The text of a key in the chosen locale, else in English, else the key itself: a state or kind
 * name without a key of its own shows as that name.
 */
export function t(key: StringKey | (string & {})): string {
  return text(strings, key) ?? text(english, key) ?? key;
}

function text(table: Table, key: string): string | undefined {
  const value = ownEntry(table, key);
  return typeof value === "string" && value !== "" ? value : undefined;
}

// Own members only, so that a word such as "constructor" is not read from the prototype.
function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
