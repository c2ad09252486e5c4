/*
 * Checks the filter that keeps the lines of a log matching both a search term and at least one
 * chosen level text. Fixed cases pin down the results, and a property test compares the filter
 * with a plain line-by-line reference on random logs. A null result means that nothing restricts
 * the log, which differs from an empty document, where no line matched.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fold } from "../../debuglogs-viewer/fold";
import { selectLines } from "../../debuglogs-viewer/select";
import { grown } from "./grown";

const log = ["a I one", "b E two", "c I Two", "d W three", "", "e E error ERROR"].join("\n");

/** The rule, line by line: contains the term (folded unless case-sensitive), carries a chosen level. */
function reference(text: string, term: string | null, caseSensitive: boolean, levels: readonly string[]): string {
  // Only the term and the line are folded; the level texts are compared exactly in both modes.
  const wanted = term === null || caseSensitive ? term : fold(term);
  return text
    .split("\n")
    .filter(
      (line) =>
        (wanted === null || (caseSensitive ? line : fold(line)).includes(wanted)) &&
        (levels.length === 0 || levels.some((level) => line.includes(level))),
    )
    .join("\n");
}

describe("selectLines", () => {
  it.each([
    ["two", [], "b E two"],
    ["o", [" I "], "a I one\nc I Two"],
    ["T", [" I "], "c I Two"],
    [null, [" I "], "a I one\nc I Two"],
    [null, [" W ", " E "], "b E two\nd W three\ne E error ERROR"],
    ["error", [" E "], "e E error ERROR"],
    ["T", ["", " X "], "c I Two"], // the empty level text is in every line
    ["zzz", [], ""],
    [null, [" X "], ""],
    ["a\nb", [], ""], // a line break is in no line
    [null, ["I\nb"], ""],
  ] as const)("case-sensitive term %j, levels %j", (term, levels, expected) => {
    // A null selection would turn into undefined here and fail, so the cases expecting an empty
    // string prove that a document came back.
    expect(selectLines(grown([log]), term, true, levels)?.toString()).toBe(expected);
  });

  it("selects without case sensitivity through the folded lines", () => {
    expect(selectLines(grown([log]), "TWO", false, [])?.toString()).toBe("b E two\nc I Two");
  });

  it.each([true, false])("selects by a term too long for a pattern (case-sensitive %s)", (cs) => {
    const long = "ab".repeat(600);
    const lines = ["x", `1 E ${long}`, `2 ${long.slice(1)}`, `3 I ${long}${long}`, long];
    expect(selectLines(grown([lines.join("\n")]), long, cs, [" E ", " I "])?.toString()).toBe(
      [lines[1], lines[3]].join("\n"),
    );
  });

  it.each([
    [null, []],
    ["", []],
    [null, [""]],
    ["", [" E ", ""]],
  ] as const)("restricts nothing for term %j and levels %j", (term, levels) => {
    expect(selectLines(grown([log]), term, true, levels)).toBeNull();
  });

  it("agrees with the line-by-line rule", () => {
    const line = fc.stringMatching(/^[ab IEİkK\u212a.]{0,8}$/);
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 80 }),
        fc.option(fc.constantFrom("a", "ab", "b a", "I", "i", "İ", "k", "\u212a", "a.", "."), { nil: null }),
        fc.boolean(),
        fc.subarray([" I ", " E ", "a", "bb", "\n"]),
        (lines, term, cs, levels) => {
          const text = lines.join("\n");
          // The cut after seven characters can fall inside a line, so the selection must also hold
          // where an append joined two halves.
          const selected = selectLines(grown([text.slice(0, 7), text.slice(7)]), term, cs, levels);
          expect(selected?.toString() ?? text).toBe(reference(text, term, cs, levels));
        },
      ),
    );
  });
});
