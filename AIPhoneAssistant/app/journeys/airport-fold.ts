/** The form every directory comparison uses: compatibility-decomposed, without marks, lower case, spaces folded. */
export function airportFold(value: unknown): string {
  const text = value === null || value === undefined ? "" : String(value);
  return text.normalize("NFKD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}
