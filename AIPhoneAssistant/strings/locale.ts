/** The locale the screen asked for, and the key of the table that serves it. */
export interface LocaleChoice {
  /** Lower case with "-" separators, e.g. "zh-hant-hk"; all locale formatting uses it. */
  uiLocale: string;
  /** A table's locale key, or a bare language such as "sv" that has no table. */
  localeKey: string;
}

/** Chooses the locale from the launch parameter `lang`, falling back to the system language when it is absent or empty. */
export function chooseLocale(lang: string | null | undefined, systemLanguage: string): LocaleChoice {
  const uiLocale = (lang || systemLanguage).toLowerCase().replace(/_/g, "-");
  return { uiLocale, localeKey: localeKeyOf(uiLocale) };
}

function localeKeyOf(uiLocale: string): string {
  if (uiLocale.startsWith("zh")) {
    // Hong Kong first: zh-hant-hk is written as in Hong Kong, not Taiwan.
    if (uiLocale.includes("hk")) return "zh-HK";
    return uiLocale.includes("tw") || uiLocale.includes("hant") ? "zh-TW" : "zh";
  }
  if (uiLocale.startsWith("pt")) return uiLocale.includes("br") ? "pt-BR" : "pt-PT";
  if (uiLocale.startsWith("yue")) return "yue";
  return uiLocale.split("-")[0];
}
