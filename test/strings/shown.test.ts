/*
 * Checks how a text is shortened for display. shownText gives one string with an ellipsis when
 * cut, while shownParts gives a pair: the visible start and the rest, which has a larger limit of
 * its own. Inputs are built from the exported limits, so the cases follow if a limit changes.
 */
import { describe, expect, it } from "vitest";
import { SHOWN_TEXT_LIMIT, WHOLE_TEXT_LIMIT, shownParts, shownText } from "../../AIPhoneAssistant/strings/shown";

describe("the shown part of a text", () => {
  it.each([
    ["a text at the limit stays whole", "a".repeat(SHOWN_TEXT_LIMIT), "a".repeat(SHOWN_TEXT_LIMIT)],
    ["a longer text ends in an ellipsis", "a".repeat(SHOWN_TEXT_LIMIT + 1), `${"a".repeat(SHOWN_TEXT_LIMIT)}…`],
    [
      "a surrogate pair across the limit is kept out whole",
      `${"a".repeat(SHOWN_TEXT_LIMIT - 1)}😀b`,
      `${"a".repeat(SHOWN_TEXT_LIMIT - 1)}…`,
    ],
  ])("%s", (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  // Joined, the two parts give back the text up to WHOLE_TEXT_LIMIT. An ellipsis appears only in
  // the second part, and only past that limit, so "bc" comes back bare.
  it.each([
    ["a text that fits has no rest", "abc", ["abc", ""]],
    ["a longer one keeps its whole rest", `${"a".repeat(SHOWN_TEXT_LIMIT)}bc`, ["a".repeat(SHOWN_TEXT_LIMIT), "bc"]],
    [
      "a rest past the whole limit ends there",
      "a".repeat(WHOLE_TEXT_LIMIT + 5),
      ["a".repeat(SHOWN_TEXT_LIMIT), `${"a".repeat(WHOLE_TEXT_LIMIT - SHOWN_TEXT_LIMIT)}…`],
    ],
    [
      "a surrogate pair at the whole limit is kept out whole",
      `${"a".repeat(WHOLE_TEXT_LIMIT - 1)}😀b`,
      ["a".repeat(SHOWN_TEXT_LIMIT), `${"a".repeat(WHOLE_TEXT_LIMIT - SHOWN_TEXT_LIMIT - 1)}…`],
    ],
  ])("cut into parts: %s", (_, value, parts) => {
    expect(shownParts(value)).toEqual(parts);
  });
});
