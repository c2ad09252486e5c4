import { digitsIn } from "./digits";
import { displayName } from "./displayNames";
import { chooseLocale } from "./locale";
import type { Dictionaries } from "./tables";
import type { StringKey, Table } from "./types";

export type { StringKey } from "./types";

let chosen = { uiLocale: "en", localeKey: "en" };
let strings: Table = {};
let english: Table = {};
let ownTable = true;

/**
 * Chooses the locale once at start-up, from the launch parameter `lang` or, when that is absent or
 * empty, the system language, and sets the document's language and writing direction from it.
 */
export function setupText(dictionaries: Dictionaries, lang: string | null | undefined, systemLanguage: string): void {
  chosen = chooseLocale(lang, systemLanguage);
  english = ownEntry(dictionaries, "en") ?? {};
  const own = ownEntry(dictionaries, chosen.localeKey);
  ownTable = own !== undefined;
  strings = own ?? english;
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

/** The locale the chosen table is written for: the interface locale, or English where no table serves it. */
export function tableLocale(): string {
  return ownTable ? chosen.uiLocale : "en";
}

/**
 * The text of a key in the chosen locale, else in English, else the key itself. A digit in a text is
 * written in the locale's digits, as its numbers are.
 */
export function t(key: StringKey): string {
  const found = text(strings, key) ?? text(english, key);
  return found === undefined ? key : digitsIn(found, chosen.uiLocale);
}

/**
 * A name that comes from the service (a plan kind, a call purpose, a field name): the text of its key in
 * `keys` when it has one there, else the name as sent. Only the names listed count, so that a new kind that
 * happens to spell another key ("start") is not shown as that key's text.
 */
export function serviceName<Name extends string>(name: string, keys: Readonly<Record<Name, StringKey>>): string {
  return ownEntry(keys as Readonly<Record<string, StringKey>>, name) === undefined ? name : t(keys[name as Name]);
}

/** The display name of a language code in the interface locale; `auto` gives the text of `automatic`. */
export function languageName(code: string): string {
  return code === "auto" ? t("automatic") : displayName(code, chosen.uiLocale, "language");
}

/** The display name of a two-letter region code in the interface locale, or the code itself. */
export function regionName(code: string): string {
  return displayName(code, chosen.uiLocale, "region");
}

/** The English display name of a region code, so that a region can be found by it in any locale. */
export function englishRegionName(code: string): string {
  return displayName(code, "en", "region");
}

function text(table: Table, key: string): string | undefined {
  const value = ownEntry(table, key);
  return typeof value === "string" && value !== "" ? value : undefined;
}

// Own members only, so that a word such as "constructor" is not read from the prototype.
function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
