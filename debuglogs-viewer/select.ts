/**
 * The lines of `text` that contain `term` (when a term is given) and carry one of `levels`
 * (any line when none is given), joined by line breaks. `haystack` is `text` or its folded
 * form, of the same length, and `term` is given in the same form; the level texts are compared
 * exactly in `text`. Works by jumping from occurrence to occurrence with `indexOf`, so lines
 * that cannot qualify are skipped without being looked at one by one.
 */
export function selectLines(text: string, haystack: string, term: string | null, levels: readonly string[]): string {
  if (term !== null && term.includes("\n")) return "";
  const wanted = term === null || term === "" ? null : term;
  const levelTexts = levels.filter((l) => !l.includes("\n"));
  if (levels.length > 0 && levelTexts.length === 0) return "";
  if (levels.some((l) => l === "")) levelTexts.length = 0; // the empty text is in every line
  if (wanted === null && levelTexts.length === 0) return text;

  const out: string[] = [];
  const nextLevel = levelTexts.map(() => -1);
  let nextTerm = -1;
  let start = 0;
  const end = text.length;
  while (start <= end) {
    let lineEnd = text.indexOf("\n", start);
    if (lineEnd < 0) lineEnd = end;
    // The earliest position a qualifying line can hold; lines before it are skipped.
    let jump = start;
    let ok = true;
    if (wanted !== null) {
      if (nextTerm < start) nextTerm = haystack.indexOf(wanted, start);
      if (nextTerm < 0) break;
      if (nextTerm + wanted.length > lineEnd) {
        ok = false;
        jump = Math.max(jump, nextTerm);
      }
    }
    if (ok && levelTexts.length > 0) {
      let earliest = -1;
      let found = false;
      for (let k = 0; k < levelTexts.length; k++) {
        if (nextLevel[k] !== -2 && nextLevel[k] < start) nextLevel[k] = text.indexOf(levelTexts[k], start);
        if (nextLevel[k] === -1) nextLevel[k] = -2; // never again
        const at = nextLevel[k];
        if (at < 0) continue;
        if (at + levelTexts[k].length <= lineEnd) {
          found = true;
          break;
        }
        if (earliest < 0 || at < earliest) earliest = at;
      }
      if (!found) {
        if (earliest < 0) break;
        ok = false;
        jump = Math.max(jump, earliest);
      }
    }
    if (ok) {
      out.push(text.slice(start, lineEnd));
      start = lineEnd + 1;
    } else if (jump > lineEnd) {
      start = text.lastIndexOf("\n", jump) + 1;
    } else {
      start = lineEnd + 1;
    }
  }
  return out.join("\n");
}
