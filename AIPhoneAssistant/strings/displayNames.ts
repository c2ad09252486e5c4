type NameType = "language" | "region";

const cache = new Map<string, Intl.DisplayNames | null>();

// One formatter per locale and type: the region picker asks for every region while it sorts.
function displayNames(locale: string, type: NameType): Intl.DisplayNames | null {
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

/** The platform's display name of a language or region code in a locale, or the code itself when it has none or rejects the code. */
export function displayName(code: string, locale: string, type: NameType): string {
  try {
    return displayNames(locale, type)?.of(code) || code;
  } catch {
    return code;
  }
}
