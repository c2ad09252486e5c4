// biome-ignore lint/suspicious/noControlCharactersInRegex: the range is the whole of ASCII, control characters included.
const ASCII = /^[\x00-\x7f]*$/;

/** The form every directory comparison uses: compatibility-decomposed, without marks, lower case, spaces folded. */
export function airportFold(value: unknown): string {
  // Only texts and numbers have a form to compare; a record may hold no usable toString at all.
  const text = typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  // Plain ASCII has nothing to decompose; most rows of the directory are, and the search folds each keystroke.
  const bare = ASCII.test(text) ? text : text.normalize("NFKD").replace(/\p{M}/gu, "");
  return bare.toLowerCase().replace(/\s+/g, " ").trim();
}
