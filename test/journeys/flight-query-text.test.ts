/*
 * Checks how a stored flight query is turned into readable lines, and how that text takes the
 * place of a user's turn in a conversation. The directory must be installed first, since an
 * airport code is shown by its directory title.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import { flightConversationItem, flightQueryText } from "../../AIPhoneAssistant/app/journeys/flight-query-text";
import { dictionaries } from "../support/screen";
import { useDirectory } from "./fixtures";

beforeAll(useDirectory);
beforeEach(() => setupText(dictionaries, "en", "en-US"));

describe("flightQueryText", () => {
  // Unusable values are left out, not reported: the query 5, the adults given as text and the
  // return date of a one-way trip all vanish, and a missing trip type reads as one way.
  it.each<[string, unknown, string]>([
    [
      "a round trip from a directory airport",
      {
        origin: { query: "Bangkok", code: "BKK" },
        destination: { query: "Tokyo, JP", code: null },
        tripType: "round_trip",
        departureDate: "2025-03-01",
        returnDate: "2025-03-08",
        adults: 2,
      },
      "Suvarnabhumi Airport · BKK → Tokyo, JP\nRound trip\nDeparture date: March 1, 2025\nReturn date: March 8, 2025\nGuests: 2",
    ],
    [
      "one way without dates or passengers",
      { origin: { query: "A" }, destination: { query: 5 }, returnDate: "2025-03-08", adults: "2" },
      "A → \nOne way",
    ],
    ["a value that is no record", "BKK", ""],
  ])("%s", (_, query, text) => expect(flightQueryText(query)).toBe(text));

  it("replaces only the text of user turns that carry a query", () => {
    const flightSearch = { origin: { query: "A" }, destination: { query: "B" } };
    expect(flightConversationItem({ role: "user", text: "raw", flightSearch }).text).toBe("A → B\nOne way");
    expect(flightConversationItem({ role: "assistant", text: "raw", flightSearch }).text).toBe("raw");
  });
});
