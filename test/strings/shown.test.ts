import { describe, expect, it } from "vitest";
import { SHOWN_TEXT_LIMIT, shownText } from "../../AIPhoneAssistant/strings/shown";

describe("the shown part of a text", () => {
  it.each([
    ["a text at the limit stays whole", "a".repeat(SHOWN_TEXT_LIMIT), "a".repeat(SHOWN_TEXT_LIMIT)],
    ["a longer text ends in an ellipsis", "a".repeat(SHOWN_TEXT_LIMIT + 1), `${"a".repeat(SHOWN_TEXT_LIMIT)}…`],
    ["a surrogate pair across the limit is kept out whole", `${"a".repeat(SHOWN_TEXT_LIMIT - 1)}😀b`, `${"a".repeat(SHOWN_TEXT_LIMIT - 1)}…`],
  ])("%s", (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
