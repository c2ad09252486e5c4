import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fold } from "../../debuglogs-viewer/fold";
import { findFrom, findMatches } from "../../debuglogs-viewer/matches";
import { selectLines } from "../../debuglogs-viewer/select";
import { findTextFrom, findTextMatches, SearchText, selectTextLines } from "../../debuglogs-viewer/windows";

// Small letters, capitals, a letter whose lower case is longer, and line breaks, delivered in
// pieces that split lines anywhere, searched in windows of a few characters; sometimes searched
// once before the last pieces arrive, so that the folded windows are kept and grown by appends.
const pieces = fc.array(fc.stringMatching(/^[abAB İ\n]{0,12}$/), { maxLength: 6 });
const term = fc.constantFrom("a", "ab", "AB", "b a", "İ", "i̇", "", "a\nb", " ");
const size = fc.integer({ min: 1, max: 12 });
const early = fc.nat(6);

function grown(parts: string[], n: number, searchAfter: number): SearchText {
  const text = new SearchText("", n);
  parts.forEach((p, k) => {
    if (k === searchAfter) text.windows(false);
    text.append(p);
  });
  return text;
}

/** The flat text and the haystack the one-string functions take: folded line by line. */
function flat(parts: string[], caseSensitive: boolean): [string, string] {
  const t = parts.join("");
  return [t, caseSensitive ? t : t.split("\n").map(fold).join("\n")];
}

describe("searching a growing text window by window", () => {
  it("keeps the pieces as delivered", () => {
    const text = grown(["a\nb", "c\n", "d"], 2, 1);
    expect(text.windows(true).map(([, w]) => w).join("")).toBe("a\nbc\nd");
    expect(text.windows(false).map(([at]) => at)).toEqual(text.windows(true).map(([at]) => at));
  });

  it("finds what the same search over the flat text finds", () => {
    fc.assert(
      fc.property(pieces, term, fc.boolean(), size, early, (parts, q, cs, n, e) => {
        const [, hay] = flat(parts, cs);
        const folded = cs ? q : fold(q);
        expect(findTextMatches(grown(parts, n, e), folded, cs)).toEqual(findMatches(hay, folded));
      }),
    );
  });

  it("steps to the same next and previous match, wrapping", () => {
    fc.assert(
      fc.property(pieces, term, fc.boolean(), size, early, fc.nat(), fc.nat(3), fc.boolean(), fc.boolean(), (parts, q, cs, n, e, at, width, forward, current) => {
        const [t, hay] = flat(parts, cs);
        const folded = cs ? q : fold(q);
        const from = at % (t.length + 1);
        const to = Math.min(t.length, from + width);
        expect(findTextFrom(grown(parts, n, e), folded, cs, from, to, forward, current)).toEqual(findFrom(hay, folded, from, to, forward, current));
      }),
    );
  });

  it("selects the same lines", () => {
    fc.assert(
      fc.property(pieces, fc.option(term, { nil: null }), fc.boolean(), fc.subarray([" ", "A", "b", "", "\n"]), size, early, (parts, q, cs, levels, n, e) => {
        const [t, hay] = flat(parts, cs);
        const folded = q === null || cs ? q : fold(q);
        const expected = selectLines(t, hay, folded, levels);
        const windowed = selectTextLines(grown(parts, n, e), folded, cs, levels);
        // null: nothing restricts, and the whole text is shown again.
        if (windowed === null) expect(expected).toBe(t);
        else expect(windowed).toBe(expected);
      }),
    );
  });
});
