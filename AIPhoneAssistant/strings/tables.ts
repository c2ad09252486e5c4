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
  const tables = {} as Record<LocaleKey, Table>;
  for (const key of LOCALE_KEYS) tables[key] = buildTable(copies[key]);
  return tables;
}

/** One locale's table: its base table, then each supplementary table in turn. */
export function buildTable(copy: LocaleCopy): Table {
  const table: Record<string, string> = { ...copy.base };
  for (const name of SUPPLEMENTARY) {
    const part = copy[name];
    if (part === undefined) continue;
    const single = SINGLE_TEXT_KEYS[name];
    if (typeof part === "string") {
      if (single) table[single] = part;
    } else {
      Object.assign(table, part);
    }
  }
  return table;
}
