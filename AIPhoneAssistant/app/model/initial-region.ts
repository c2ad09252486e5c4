const byLocaleKey: Record<string, string> = {
  zh: "CN",
  "zh-TW": "TW",
  "zh-HK": "HK",
  yue: "HK",
  ja: "JP",
  ko: "KR",
  th: "TH",
  it: "IT",
  fr: "FR",
  de: "DE",
  en: "US",
};

/** The phone region seeded from the interface locale: its region subtag, else the locale key's usual region, else US. */
export function initialRegionFor(uiLocale: string, localeKey: string): string {
  try {
    const region = new Intl.Locale(uiLocale).region;
    if (region && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
  } catch {
    return "US";
  }
  return byLocaleKey[localeKey] ?? "US";
}
