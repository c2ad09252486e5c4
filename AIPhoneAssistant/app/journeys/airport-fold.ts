const ASCII = /^[\x00-\x7f]*$/;

/** The form every directory comparison uses: compatibility-decomposed, without marks, lower case, spaces folded. */
export function airportFold(value: unknown): string {
  const text = value === null || value === undefined ? "" : String(value);
  // Plain ASCII has nothing to decompose; most rows of the directory are, and the search folds each keystroke.
  const bare = ASCII.test(text) ? text : text.normalize("NFKD").replace(/\p{M}/gu, "");
  return bare.toLowerCase().replace(/\s+/g, " ").trim();
}
