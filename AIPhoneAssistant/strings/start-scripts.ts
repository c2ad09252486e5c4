import { chooseLocale } from "./locale";
import { LOCALE_KEYS } from "./locales";

/**
 * The scripts the page runs, in order, for the launch query and the system language: the English
 * table (the key-by-key fallback), the chosen locale's table when it has one, then the screen.
 */
export function startScripts(search: string, systemLanguage: string): string[] {
  const { localeKey } = chooseLocale(new URLSearchParams(search).get("lang"), systemLanguage);
  const own = localeKey !== "en" && (LOCALE_KEYS as readonly string[]).includes(localeKey);
  return ["strings/en.js", ...(own ? [`strings/${localeKey}.js`] : []), "app.js"];
}
