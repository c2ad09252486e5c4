import { beforeEach, describe, expect, it } from "vitest";
import { flightDayText, journeyDateText } from "../../AIPhoneAssistant/app/journeys/journey-dates";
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

describe("flightDayText", () => {
  it.each([
    ["?lang=en-US", "2030-03-01", "Mar 1"],
    ["?lang=de", "2030-03-01", "1. März"],
    ["?lang=ja", "2030-12-31", "12月31日"],
    // No day, or a day no calendar has, stands as it is.
    ["?lang=en-US", "", ""],
    ["?lang=en-US", "2030-02-30", "2030-02-30"],
  ])("with %s, %s reads %s", (query, value, expected) => {
    screen(query);
    expect(flightDayText(value)).toBe(expected);
  });
});
