const SERVICE_LOCALES: Readonly<Record<string, string>> = {
  zh: "zh_CN",
  "zh-TW": "zh_TW",
  "zh-HK": "zh_HK",
  "pt-BR": "pt_BR",
  "pt-PT": "pt_PT",
};

/** The locale code the Assistant service expects; codes it takes as they are pass through unchanged. */
export function serviceLocale(code: string): string {
  return Object.hasOwn(SERVICE_LOCALES, code) ? SERVICE_LOCALES[code] : code;
}
