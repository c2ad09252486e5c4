/** The locale keys with a table, in their stored order (also the voice-input language picker's order). */
export const LOCALE_KEYS = [
  "zh",
  "en",
  "ar",
  "de",
  "ru",
  "fr",
  "ko",
  "ms",
  "bn",
  "pt-BR",
  "pt-PT",
  "ja",
  "th",
  "tr",
  "uk",
  "es",
  "it",
  "hi",
  "id",
  "vi",
  "zh-TW",
  "zh-HK",
  "yue",
] as const;

export type LocaleKey = (typeof LOCALE_KEYS)[number];
