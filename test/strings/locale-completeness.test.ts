import { describe, expect, it } from "vitest";
import { buildDictionaries } from "../../AIPhoneAssistant/strings/tables";
import { localeCopies } from "../../AIPhoneAssistant/strings/copies";
import { LOCALE_KEYS } from "../../AIPhoneAssistant/strings/locales";

const tables = buildDictionaries(localeCopies);
const english = tables.en;
const PLACEHOLDERS = ["{day}", "{count}", "{distance}", "{author}", "{date}"];

// Texts that may read exactly as in English: the persona name, and words every locale writes the same way.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  "*": ["title", "face"],
  // The country's German name, and the French words for a contact and for photos, are spelt as in English.
  de: ["japan"],
  fr: ["merchant", "photos"],
};

const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe.each(LOCALE_KEYS.filter((key) => key !== "en"))("the %s table", (key) => {
  const table = tables[key];
  const allowed = new Set([...SAME_AS_ENGLISH["*"], ...(SAME_AS_ENGLISH[key] ?? [])]);

  it("has exactly the keys of English, none empty", () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    expect(
      Object.entries(table)
        .filter(([, text]) => text.trim() === "")
        .map(([k]) => k),
    ).toEqual([]);
  });

  it("is translated: no text equals the English one unless it is meant to", () => {
    expect(Object.keys(english).filter((k) => table[k] === english[k] && !allowed.has(k))).toEqual([]);
  });

  it("keeps placeholders, the persona name and plain text", () => {
    const faults: string[] = [];
    for (const [k, en] of Object.entries(english)) {
      const text = table[k] ?? "";
      for (const p of PLACEHOLDERS) if (en.includes(p) && occurrences(text, p) !== 1) faults.push(`${k}: ${p}`);
      if (en.includes("Nilo") && !text.includes("Nilo")) faults.push(`${k}: Nilo`);
      if (/[<>]/.test(text)) faults.push(`${k}: markup`);
    }
    expect(faults).toEqual([]);
  });
});
