// The ten digits a locale's number formatting writes, and texts rewritten in them.

const digitSets = new Map<string, string | null>();

// Null for ASCII digits, so that the common case changes nothing.
function digitSet(locale: string): string | null {
  let set = digitSets.get(locale);
  if (set === undefined) {
    try {
      const format = new Intl.NumberFormat(locale, { useGrouping: false });
      const digits = Array.from({ length: 10 }, (_, d) => format.format(d)).join("");
      set = digits === "0123456789" || [...digits].length !== 10 ? null : digits;
    } catch {
      set = null;
    }
    digitSets.set(locale, set);
  }
  return set;
}

/** The text with every ASCII digit written as the locale's number formatting writes it; unchanged for ASCII locales. */
export function digitsIn(text: string, locale: string): string {
  const set = digitSet(locale);
  if (set === null || !/[0-9]/.test(text)) return text;
  const digits = [...set];
  return text.replace(/[0-9]/g, (d) => digits[d.charCodeAt(0) - 48]);
}
