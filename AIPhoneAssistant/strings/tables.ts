import { LOCALE_KEYS, type LocaleKey } from "./locales";
import type { LocaleCopy, Table } from "./types";

/** Locale key to that locale's merged table. */
export type Dictionaries = Readonly<Record<string, Table>>;

type SupplementaryName = Exclude<keyof LocaleCopy, "base">;

// Merge order of the supplementary tables; were a key to repeat, the later table wins.
const SUPPLEMENTARY: readonly SupplementaryName[] = [
  "aiPermissionCopy",
  "requestFailureCopy",
  "boundedRequestCopy",
  "thinkingCopy",
  "speechTranslationCopy",
  "callListenCopy",
  "bookingContactCopy",
  "assistantVoiceCopy",
];

// The tables that hold one text per locale, and the key each stores it under.
const SINGLE_TEXT_KEYS: Partial<Record<SupplementaryName, string>> = {
  requestFailureCopy: "requestFailed",
  thinkingCopy: "thinking",
};

/** Builds every locale's table: its base table, then each supplementary table in turn. */
export function buildDictionaries(copies: Readonly<Record<LocaleKey, LocaleCopy>>): Record<LocaleKey, Table> {
  const tables = {} as Record<LocaleKey, Record<string, string>>;
  for (const key of LOCALE_KEYS) tables[key] = { ...copies[key].base };
  for (const name of SUPPLEMENTARY) {
    for (const key of LOCALE_KEYS) {
      const part = copies[key][name];
      if (part === undefined) continue;
      const single = SINGLE_TEXT_KEYS[name];
      if (typeof part === "string") {
        if (single) tables[key][single] = part;
      } else {
        Object.assign(tables[key], part);
      }
    }
  }
  return tables;
}
