/** The locale the screen asked for, and the key of the table that serves it. */
export interface LocaleChoice {
  /** Lower case with "-" separators, e.g. "zh-hant-hk"; all locale formatting uses it. */
  uiLocale: string;
  /** A table's locale key, or a bare language such as "sv" that has no table. */
  localeKey: string;
}

/**
 * Chooses the locale from the launch parameter `lang`, falling back to the system language when it is absent, empty
 * or no usable tag, and to English when neither is one.
 */
export function chooseLocale(lang: string | null | undefined, systemLanguage: string): LocaleChoice {
  const uiLocale = usableTag(lang) ?? usableTag(systemLanguage) ?? "en";
  return { uiLocale, localeKey: localeKeyOf(uiLocale) };
}

/**
 * The tag lower-cased with "-" separators, or null for one that every formatter would refuse: a web view started
 * without a locale reports the POSIX names "C" or "POSIX", and `Intl` throws on "c".
 */
function usableTag(tag: string | null | undefined): string | null {
  const normal = (tag ?? "").toLowerCase().replace(/_/g, "-");
  if (normal === "" || normal === "c" || normal === "posix") return null;
  try {
    Intl.getCanonicalLocales(normal);
    return normal;
  } catch {
    return null;
  }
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
