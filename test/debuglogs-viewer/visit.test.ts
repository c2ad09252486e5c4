/*
 * Checks the walk over a document's lines, forward or backward, which hands the visitor each
 * line's text and start offset. The expected pairs come from a plain array of lines, while the
 * document is built by appending uneven cuts of the joined text. The visitor ends the walk early
 * by returning true, and the walk's own result tells whether that happened.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { visitLines } from "../../debuglogs-viewer/visit";
import { grown } from "./grown";

// Thousands of lines of varied length, appended in chunks that split lines anywhere: a tree of
// several levels with leaves of uneven size.
const lines = Array.from({ length: 5000 }, (_, n) => `${n}${"x".repeat((n * 7) % 13)}`);
const text = lines.join("\n");
const cuts = [0, 3, 1000, 1001, 2222, 40000, text.length];
const doc = grown(cuts.slice(1).map((c, k) => text.slice(cuts[k], c)));
const starts = lines.map((_, n) => lines.slice(0, n).reduce((s, l) => s + l.length + 1, 0));

function visited(first: number, backward: boolean, stopAt = -1): [string, number][] {
  const out: [string, number][] = [];
  const stopped = visitLines(
    doc,
    (t, from) => {
      out.push([t, from]);
      // The index counts visited lines from zero, whatever the direction. The default of -1 never
      // equals it, so the walk runs to the end.
      return out.length - 1 === stopAt;
    },
    first,
    backward,
  );
  expect(stopped).toBe(stopAt >= 0 && stopAt < out.length);
  return out;
}

describe("visitLines", () => {
  it("walks the lines with their offsets, forward from a line or backward from it", () => {
    expect(doc.children?.some((c) => c.children !== null)).toBe(true); // nodes of nodes, not one leaf
    fc.assert(
      fc.property(fc.integer({ min: 1, max: lines.length }), fc.boolean(), (first, backward) => {
        const expected = lines.map((l, n): [string, number] => [l, starts[n]]);
        const want = backward ? expected.slice(0, first).reverse() : expected.slice(first - 1);
        expect(visited(first, backward)).toEqual(want);
      }),
      { numRuns: 40 },
    );
  });

  it("stops where the visitor says", () => {
    expect(visited(10, false, 2)).toEqual([
      [lines[9], starts[9]],
      [lines[10], starts[10]],
      [lines[11], starts[11]],
    ]);
    expect(visited(4000, true, 1)).toEqual([
      [lines[3999], starts[3999]],
      [lines[3998], starts[3998]],
    ]);
  });

  it.each([
    ["", [[["", 0]], [["", 0]]]],
    [
      "a\n",
      [
        [
          ["a", 0],
          ["", 2],
        ],
        [
          ["", 2],
          ["a", 0],
        ],
      ],
    ],
    [
      "\n\nb",
      [
        [
          ["", 0],
          ["", 1],
          ["b", 2],
        ],
        [
          ["b", 2],
          ["", 1],
          ["", 0],
        ],
      ],
    ],
  ] as const)("reads the empty lines of %j", (t, [forward, backward]) => {
    const small = grown([t]);
    const walk = (back: boolean) => {
      const out: [string, number][] = [];
      // The void drops the new length that push returns, so the visitor never asks to stop.
      visitLines(small, (line, from) => void out.push([line, from]), back ? small.lines : 1, back);
      return out;
    };
    expect(walk(false)).toEqual(forward);
    expect(walk(true)).toEqual(backward);
  });
});
