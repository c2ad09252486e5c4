import { beforeEach, describe, expect, it } from "vitest";
import { journeyDateText } from "../../AIPhoneAssistant/app/journeys/journey-dates";
import { screen } from "../support/screen";

describe("journeyDateText", () => {
  beforeEach(() => void screen("?lang=en-US"));

  it.each([
    ["2025-03-10", "March 10, 2025"],
    ["0099-05-01", "May 1, 99"],
    ["0001-01-01", "January 1, 1"],
    ["", "Choose date"],
    ["2025-3-10", "Choose date"],
    // Days no calendar has stand as they are, not as the date they would roll over into.
    ["2025-02-30", "2025-02-30"],
    ["2025-13-01", "2025-13-01"],
    ["2025-04-00", "2025-04-00"],
  ])("%s reads %s", (value, expected) => {
    expect(journeyDateText(value)).toBe(expected);
  });
});
