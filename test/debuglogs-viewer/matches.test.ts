import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fold } from "../../debuglogs-viewer/fold";
import {
  findFrom,
  findMatches,
  findMatchesInPieces,
  firstMatchEndingAfter,
  firstMatchFrom,
  matchPosition,
  positionText,
} from "../../debuglogs-viewer/matches";
import { grown } from "./grown";

/** Match ranges as (row, start column, end column), for reading the cases. */
function rows(text: string, ranges: number[]): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let i = 0; i < ranges.length; i += 2) {
    const before = text.slice(0, ranges[i]);
    const row = before.split("\n").length - 1;
    const col = ranges[i] - (before.lastIndexOf("\n") + 1);
    out.push([row, col, col + ranges[i + 1] - ranges[i]]);
  }
  return out;
}

describe("findMatches", () => {
  it.each([
    [
      "ababab",
      "ab",
      [
        [0, 0, 2],
        [0, 2, 4],
        [0, 4, 6],
      ],
    ],
    [
      "aaaa",
      "aa",
      [
        [0, 0, 2],
        [0, 2, 4],
      ],
    ],
    ["aaa", "aa", [[0, 0, 2]]],
    [
      "x\nab ab\n\nab",
      "ab",
      [
        [1, 0, 2],
        [1, 3, 5],
        [3, 0, 2],
      ],
    ],
    ["abc", "", []],
    ["a\nb", "a\nb", []], // a line break is in no line
    ["abc", "x", []],
  ] as const)("%j / %j", (text, term, expected) => {
    expect(rows(text, findMatches(grown([text]), term, true))).toEqual(expected);
  });

  it("matches without case sensitivity through the folded forms", () => {
    const doc = grown(["ERROR and Error and error"]);
    expect(findMatches(doc, "error", false)).toEqual([0, 5, 10, 15, 20, 25]);
    expect(findMatches(doc, "eRRor", false)).toEqual([0, 5, 10, 15, 20, 25]);
    expect(findMatches(doc, "error", true)).toEqual([20, 25]);
    // A term far longer than any pattern an engine compiles.
    const long = "xX".repeat(50_000);
    expect(findMatches(grown([`a${long}`]), long.toLowerCase(), false)).toEqual([1, 100_001]);
    expect(findMatches(grown([`a${long}\n${long}`]), long, true)).toEqual([1, 100_001, 100_002, 200_002]);
  });

  it("folds each line on its own, so one that lowers to another length shifts no other", () => {
    // İ lowers to two code units: its line keeps it, and the next line's offsets stay right.
    expect(findMatches(grown(["xİ AB\nab AB"]), "ab", false)).toEqual([3, 5, 6, 8, 9, 11]);
    // A final capital sigma lowers to ς at the end of its line, whatever the other lines hold.
    expect(findMatches(grown(["ΟΣ\nİ"]), "ος", false)).toEqual([0, 2]);
    expect(findMatches(grown(["ΟΣ\nx"]), "ος", false)).toEqual([0, 2]);
    expect(findMatches(grown(["ΟΣ\nİ"]), "οσ", false)).toEqual([]);
  });
});

describe("fold", () => {
  it("lowers the text", () => expect(fold("ABC def")).toBe("abc def"));
  it("keeps the length when lowering would change it", () => {
    const text = "xİy ABC";
    expect(fold(text)).toHaveLength(text.length);
    expect(fold(text)).toBe("xİy abc");
  });
});

describe("findMatchesInPieces", () => {
  const long = "xX".repeat(600); // too long for a pattern
  it.each([
    [["xa", "b\nab"], "ab", true, [1, 3, 4, 6]], // a match over two pieces
    [["a", "a", "a\naa"], "aa", true, [0, 2, 4, 6]], // a line over three pieces, matched from its start
    [["ab\n", "ab"], "AB", false, [0, 2, 3, 5]],
    [["ab", "", "\n", "ab"], "ab", true, [0, 2, 3, 5]],
    [["a", "b"], "ab", true, [0, 2]], // the last line begun in an earlier piece
    [[`y${long.slice(0, 9)}`, `${long.slice(9)}\n${long}`], long.toLowerCase(), false, [1, 1201, 1202, 2402]],
  ] as const)("%j / %j (case-sensitive %s)", (pieces, term, cs, expected) => {
    expect(findMatchesInPieces(grown(pieces), pieces, term, cs)).toEqual(expected);
  });
});

describe("firstMatchFrom", () => {
  it.each([
    // text, term, from → found start
    ["ab x ab", "ab", 0, 0],
    ["ab x ab", "ab", 1, 5],
    ["ab x ab", "ab", 5, 5],
    ["ab x ab", "ab", 6, 0], // wraps around the end
    ["aaa", "aa", 0, 0],
    ["aaa", "aa", 1, 1], // inside a match: the overlapping occurrence, as the text component finds it
    ["aaa", "aa", 2, 0],
    ["aaaa\nx", "aa", 3, 0],
  ] as const)("%j / %j from %i → %i", (text, term, from, start) => {
    const doc = grown([text]);
    const found = firstMatchFrom(doc, term, true, findMatches(doc, term, true), from);
    expect(found).toEqual([start, start + term.length]);
  });

  it("finds nothing where nothing matches", () => {
    const doc = grown(["ab"]);
    expect(firstMatchFrom(doc, "x", true, findMatches(doc, "x", true), 0)).toBeNull();
  });
});

describe("findFrom", () => {
  const text = grown(["ab ab ab"]); // matches at 0, 3, 6
  it.each([
    // from, to, forward, includeCurrent → found start
    [0, 0, true, true, 0], // first at or after the cursor
    [1, 1, true, true, 3],
    [7, 7, true, true, 0], // wraps around the end
    [0, 2, true, false, 3], // next after the selection, never the current one
    [6, 8, true, false, 0], // wraps
    [3, 5, false, false, 0], // previous
    [0, 2, false, false, 6], // wraps around the start
    [1, 1, false, false, 6], // nothing ends before 1: wraps
  ] as const)("from %i to %i forward %s current %s → %i", (from, to, forward, current, start) => {
    expect(findFrom(text, "ab", true, from, to, forward, current)).toEqual([start, start + 2]);
  });

  const lines = grown(["ab x\nx\nab ab\nx ab"]); // matches at 0, 7, 10, 15
  it.each([
    [2, 2, true, 7], // on into the next lines
    [11, 12, true, 15],
    [15, 17, true, 0], // wraps from the last line
    [10, 12, false, 7], // back within the line
    [7, 9, false, 0], // back over a line without one
    [0, 2, false, 15], // wraps from the first line
    [16, 16, false, 10], // the match the cursor stands in ends after it
  ] as const)("across lines: from %i to %i forward %s → %i", (from, to, forward, start) => {
    expect(findFrom(lines, "AB", false, from, to, forward)).toEqual([start, start + 2]);
  });

  it("stays on the only match when wrapping finds it again", () => {
    expect(findFrom(grown(["x ab x"]), "ab", true, 2, 4, true)).toEqual([2, 4]);
    expect(findFrom(grown(["x ab x"]), "ab", true, 2, 4, false)).toEqual([2, 4]);
  });

  it("finds nothing for a missing or empty term, or one with a line break", () => {
    expect(findFrom(text, "zz", true, 0, 0, true)).toBeNull();
    expect(findFrom(text, "", true, 0, 0, true)).toBeNull();
    expect(findFrom(grown(["a\nb"]), "a\nb", true, 0, 0, true)).toBeNull();
  });
});

// The same searches over the flat text, folded line by line: what the document's search must find.
function oracleMatches(hay: string, term: string): number[] {
  const ranges: number[] = [];
  if (term === "" || term.includes("\n")) return ranges;
  for (let i = hay.indexOf(term); i >= 0; i = hay.indexOf(term, i + term.length)) ranges.push(i, i + term.length);
  return ranges;
}

function oracleFrom(
  hay: string,
  term: string,
  from: number,
  to: number,
  forward: boolean,
  current: boolean,
): [number, number] | null {
  if (term === "" || term.includes("\n")) return null;
  const n = term.length;
  let at: number;
  if (forward) {
    at = hay.indexOf(term, current ? from : to);
    if (at < 0) at = hay.indexOf(term);
  } else {
    at = from - n >= 0 ? hay.lastIndexOf(term, from - n) : -1;
    if (at < 0) at = hay.lastIndexOf(term);
  }
  return at < 0 ? null : [at, at + n];
}

describe("searching a document grown by appends", () => {
  // Small letters, capitals, a letter whose lower case is longer, the Kelvin sign (which lowers to k),
  // characters a pattern would read, and line breaks, in pieces that split lines anywhere; sometimes
  // enough of them for a tree of several leaves.
  const pieces = fc.array(fc.stringMatching(/^[abAB İkK\u212a.(\n]{0,12}$/), { maxLength: 60 });
  const term = fc.constantFrom(
    "a",
    "ab",
    "aa", // terms that overlap themselves
    "aba",
    "AB",
    "b a",
    "İ",
    "i̇",
    "",
    "a\nb",
    " ",
    "k",
    "aK",
    "\u212a",
    "a.",
    "(",
    ".(b",
  );
  const flat = (parts: string[], cs: boolean) => {
    const t = parts.join("");
    return [t, cs ? t : t.split("\n").map(fold).join("\n")];
  };

  it("finds what the same search over the flat text finds", () => {
    fc.assert(
      fc.property(pieces, term, fc.boolean(), (parts, q, cs) => {
        const [, hay] = flat(parts, cs);
        expect(findMatches(grown(parts), q, cs)).toEqual(oracleMatches(hay, cs ? q : fold(q)));
      }),
    );
  });

  it("steps to the same next and previous match, wrapping", () => {
    fc.assert(
      fc.property(
        pieces,
        term,
        fc.boolean(),
        fc.nat(),
        fc.nat(3),
        fc.boolean(),
        fc.boolean(),
        (parts, q, cs, at, width, forward, current) => {
          const [t, hay] = flat(parts, cs);
          const from = at % (t.length + 1);
          const to = Math.min(t.length, from + width);
          expect(findFrom(grown(parts), q, cs, from, to, forward, current)).toEqual(
            oracleFrom(hay, cs ? q : fold(q), from, to, forward, current),
          );
        },
      ),
    );
  });

  it("finds the same in the appended pieces, searched where they stand", () => {
    fc.assert(
      fc.property(pieces, term, fc.boolean(), (parts, q, cs) => {
        const [, hay] = flat(parts, cs);
        expect(findMatchesInPieces(grown(parts), parts, q, cs)).toEqual(oracleMatches(hay, cs ? q : fold(q)));
      }),
    );
  });

  it("picks from the matches the first one at or after the cursor that the text holds", () => {
    fc.assert(
      fc.property(pieces, term, fc.boolean(), fc.nat(), (parts, q, cs, at) => {
        const [t, hay] = flat(parts, cs);
        const from = at % (t.length + 1);
        const doc = grown(parts);
        expect(firstMatchFrom(doc, q, cs, findMatches(doc, q, cs), from)).toEqual(
          oracleFrom(hay, cs ? q : fold(q), from, from, true, true),
        );
      }),
    );
  });
});

describe("matchPosition and positionText", () => {
  const ranges = [0, 2, 3, 5, 6, 8];
  it.each([
    [0, 2, 1],
    [3, 5, 2],
    [6, 8, 3],
    [3, 4, 0], // start equal, end not
    [1, 1, 0], // a cursor is no match
  ])("[%i, %i) → %i", (from, to, position) => {
    expect(matchPosition(ranges, from, to)).toBe(position);
  });

  it.each([
    ["", 0, 0, ""],
    ["ab", 0, 0, "No match"],
    ["ab", 12, 3, "3 of 12"],
    ["ab", 12, 0, "0 of 12"],
  ] as const)("term %j, %i matches, position %i → %j", (term, count, position, text) => {
    expect(positionText(term, count, position)).toBe(text);
  });

  it("finds the first match ending after a position", () => {
    expect(firstMatchEndingAfter(ranges, 0)).toBe(0);
    expect(firstMatchEndingAfter(ranges, 2)).toBe(1);
    expect(firstMatchEndingAfter(ranges, 4)).toBe(1);
    expect(firstMatchEndingAfter(ranges, 8)).toBe(3);
  });
});
