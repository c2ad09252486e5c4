import { describe, expect, it } from "vitest";
import { fold } from "../../debuglogs-viewer/fold";
import { findFrom, findMatches, firstMatchEndingAfter, matchPosition, positionText } from "../../debuglogs-viewer/matches";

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
    ["ababab", "ab", [[0, 0, 2], [0, 2, 4], [0, 4, 6]]],
    ["aaaa", "aa", [[0, 0, 2], [0, 2, 4]]],
    ["aaa", "aa", [[0, 0, 2]]],
    ["x\nab ab\n\nab", "ab", [[1, 0, 2], [1, 3, 5], [3, 0, 2]]],
    ["abc", "", []],
    ["a\nb", "a\nb", []], // a line break is in no line
    ["abc", "x", []],
  ] as const)("%j / %j", (text, term, expected) => {
    expect(rows(text, findMatches(text, term))).toEqual(expected);
  });

  it("matches without case sensitivity through the folded forms", () => {
    const text = "ERROR and Error and error";
    expect(findMatches(fold(text), fold("error"))).toEqual([0, 5, 10, 15, 20, 25]);
    expect(findMatches(text, "error")).toEqual([20, 25]);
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

describe("findFrom", () => {
  const text = "ab ab ab"; // matches at 0, 3, 6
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
    expect(findFrom(text, "ab", from, to, forward, current)).toEqual([start, start + 2]);
  });

  it("stays on the only match when wrapping finds it again", () => {
    expect(findFrom("x ab x", "ab", 2, 4, true)).toEqual([2, 4]);
    expect(findFrom("x ab x", "ab", 2, 4, false)).toEqual([2, 4]);
  });

  it("finds nothing for a missing or empty term", () => {
    expect(findFrom(text, "zz", 0, 0, true)).toBeNull();
    expect(findFrom(text, "", 0, 0, true)).toBeNull();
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
