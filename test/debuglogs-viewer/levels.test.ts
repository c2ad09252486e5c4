import { describe, expect, it } from "vitest";
import { levelTest, lineLevel } from "../../debuglogs-viewer/levels";

describe("lineLevel", () => {
  it.each([
    ["05-12 10:00:00.000  12  34 V Tag: x", "verbose"],
    ["05-12 10:00:00.000  12  34 D Tag: x", "debug"],
    ["05-12 10:00:00.000  12  34 I Tag: x", "info"],
    ["05-12 10:00:00.000  12  34 W Tag: x", "warning"],
    ["05-12 10:00:00.000  12  34 E Tag: x", "error"],
    ["a\tI\tb", "info"],
    ["x I y E z", "info"], // I and E between blanks: the earlier test wins
    ["x E y I z", "info"], // order of the tests, not of the letters
    ["x E y D z", "debug"],
    ["x W y V z", "verbose"],
    ["I at the start", null],
    ["ends with I", null],
    ["lower i here", null],
    ["II twice", null],
    ["", null],
  ])("%j → %s", (line, level) => {
    expect(lineLevel(line)).toBe(level);
  });
});

describe("levelTest", () => {
  const long = "x".repeat(600); // two of them are too long in all for one pattern
  it.each([
    ["a E b", [], true],
    ["a E b", [" E "], true],
    ["a E b", [" W ", " E "], true],
    ["a E b", [" W "], false],
    ["a e b", [" E "], false], // compared exactly
    ["ERROR", ["E"], true], // anywhere in the line
    ["a E b", [" X ", ""], true], // the empty text is in every line
    ["a.b", ["."], true], // characters a pattern would read stand for themselves
    ["ab", ["."], false],
    ["ab", ["a|x"], false],
    ["(a|x)", ["a|x"], true],
    ["a[1]", ["[1]", "*"], true],
    ["a\\b", ["\\"], true],
    [`a ${long}`, [long], true],
    [`a ${long}`, [long, `${long}y`], true],
    [`a ${long}`, [`${long}y`, `y${long}`], false],
    [`a ${long}y`, [`y${long}`, `${long}y`], true],
  ] as const)("%j with %j → %s", (line, chosen, expected) => {
    expect(levelTest(chosen)(line)).toBe(expected);
  });
});
