/*
 * Checks reading a log page by page, with a zero-based line offset and a line limit, from a
 * document assembled out of chunks. The helper wraps the document in a reader whose text argument
 * is ignored, and also returns the joined chunks for comparison.
 */
import { Text } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import { endOfInput, readLines } from "../../debuglogs-viewer/lines";

/** A document grown by appending the chunks, as the view's is; read as the old index was. */
function indexed(...chunks: string[]): [{ read: (t: string, o: number, l: number) => string; count: number }, string] {
  let doc = Text.empty;
  for (const c of chunks) doc = doc.replace(doc.length, doc.length, Text.of(c.split("\n")));
  return [{ read: (_t, o, l) => readLines(doc, o, l), count: doc.lines }, chunks.join("")];
}

describe("readLines", () => {
  // The second chunk begins with a line break and so only ends l1, while l3 continues the empty
  // line it leaves. That makes five lines: offset 4 is the last one and offset 5 is past the end.
  const [index, text] = indexed("l0\nl1", "\nl2\n", "l3\nl4");
  it.each([
    [0, 2, "l0\nl1"],
    [1, 3, "l1\nl2\nl3"],
    [3, 10, "l3\nl4"],
    [4, 1, "l4"],
    [5, 1, endOfInput],
    [99, 1, endOfInput],
    [0, 0, ""],
    [Number.NaN, 1, "l0"],
    [1, Number.NaN, ""],
  ])("offset %s, limit %s", (offset, limit, expected) => {
    expect(index.read(text, offset, limit)).toBe(expected);
  });

  it("reads like split, slice and join for every page", () => {
    const lines = text.split("\n");
    for (let offset = 0; offset < lines.length; offset++) {
      for (let limit = 1; limit <= 6; limit++)
        expect(index.read(text, offset, limit)).toBe(lines.slice(offset, offset + limit).join("\n"));
    }
  });

  it("gives a log ending in a line break an empty last line", () => {
    const [i, t] = indexed("a\n", "b\n");
    // Each trailing break opens another line, giving a, b and an empty one. Offset 2 therefore
    // reads as an empty string, which must stay distinct from the end marker at offset 3.
    expect(i.count).toBe(3);
    expect(i.read(t, 2, 5)).toBe("");
    expect(i.read(t, 3, 5)).toBe(endOfInput);
  });

  it("counts an empty log as one empty line", () => {
    const [i, t] = indexed();
    expect(i.read(t, 0, 5)).toBe("");
    expect(i.read(t, 1, 5)).toBe(endOfInput);
  });
});
