import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fold } from "../../debuglogs-viewer/fold";
import { carriesLevel } from "../../debuglogs-viewer/levels";
import { selectLines } from "../../debuglogs-viewer/select";

const log = ["a I one", "b E two", "c I Two", "d W three", "", "e E error ERROR"].join("\n");

/** The rule, line by line: contains the term, carries a chosen level. */
function reference(text: string, haystack: string, term: string | null, levels: readonly string[]): string {
  const lines = text.split("\n");
  const hay = haystack.split("\n");
  return lines.filter((line, i) => (term === null || hay[i].includes(term)) && carriesLevel(line, levels)).join("\n");
}

describe("selectLines", () => {
  it.each([
    [null, [], log],
    ["", [], log],
    ["two", [], "b E two"],
    ["o", [" I "], "a I one\nc I Two"],
    ["T", [" I "], "c I Two"],
    [null, [" I "], "a I one\nc I Two"],
    [null, [" W ", " E "], "b E two\nd W three\ne E error ERROR"],
    ["error", [" E "], "e E error ERROR"],
    ["zzz", [], ""],
    [null, [" X "], ""],
  ] as const)("case-sensitive term %j, levels %j", (term, levels, expected) => {
    expect(selectLines(log, log, term, levels)).toBe(expected);
  });

  it("selects without case sensitivity through the folded log", () => {
    expect(selectLines(log, fold(log), fold("TWO"), [])).toBe("b E two\nc I Two");
  });

  it("keeps an empty last line when nothing restricts", () => {
    expect(selectLines("a\n", "a\n", "", [])).toBe("a\n");
    expect(selectLines("a\n\n", "a\n\n", null, ["a"])).toBe("a");
  });

  it("agrees with the line-by-line rule", () => {
    const line = fc.stringMatching(/^[ab IE]{0,8}$/);
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 12 }),
        fc.option(fc.constantFrom("a", "ab", "b a", "I", ""), { nil: null }),
        fc.subarray([" I ", " E ", "a", "bb"]),
        (lines, term, levels) => {
          const text = lines.join("\n");
          expect(selectLines(text, text, term, levels)).toBe(reference(text, text, term, levels));
        },
      ),
    );
  });
});
