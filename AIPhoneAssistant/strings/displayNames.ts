import { t, uiLocale } from "./text";

const cache = new Map<string, Intl.DisplayNames | null>();

// One formatter per locale and type: the region picker asks for every region while it sorts.
function displayNames(locale: string, type: "language" | "region"): Intl.DisplayNames | null {
  const id = `${type}:${locale}`;
  if (!cache.has(id)) {
    let names: Intl.DisplayNames | null = null;
    try {
      names = new Intl.DisplayNames([locale], { type });
    } catch {
      // A locale the platform rejects gives codes instead of names.
    }
    cache.set(id, names);
  }
  return cache.get(id) ?? null;
}

function nameOf(code: string, locale: string, type: "language" | "region"): string {
  try {
    return displayNames(locale, type)?.of(code) || code;
  } catch {
    return code;
  }
}

/** The display name of a language code in the interface locale; `auto` gives the text of `automatic`. */
export function languageName(code: string): string {
  return code === "auto" ? t("automatic") : nameOf(code, uiLocale(), "language");
}

/** The display name of a two-letter region code in the interface locale, or the code itself. */
export function regionName(code: string): string {
  return nameOf(code, uiLocale(), "region");
}

/** The English display name of a region code, so that a region can be found by it in any locale. */
export function englishRegionName(code: string): string {
  return nameOf(code, "en", "region");
}
