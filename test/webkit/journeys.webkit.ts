/*
 * Drives the journey form in a real WebKit, once for flights and once for an airport transfer.
 * Both tests open the form from an example on the start page and choose airports through the
 * shared pick helper. The flight test narrows a city to one airport and sorts the offers; the
 * transfer test takes an address from the harness's map and ends in a business search.
 */
import { describe, expect, test } from "vitest";
import type { Session } from "./webdriver";
import { openHarness, useSession } from "./session";

async function openJourney(s: Session): Promise<void> {
  await openHarness(s);
  await s.click('[data-example="2"]');
  await s.until("the journey form", "return document.querySelector('#journey-form')");
}

async function pick(s: Session, side: "from" | "to" | "transfer", query: string, row: string): Promise<void> {
  await s.click(`[data-action="journey-pick-${side}"]`);
  await s.type("#airport-search", query);
  // Waits until the field holds the whole query, so the row is not chosen while the text is still
  // incomplete.
  await s.until(
    "the search's text in its field",
    "return document.querySelector('#airport-search')?.value === arguments[0]",
    [query],
  );
  await s.click("[data-airport-choice]", row);
}

/** The offers' total durations in minutes, in the order shown. */
const durations = (s: Session) =>
  s.run<number[]>(
    `return [...document.querySelectorAll(".offer-card .offer-meta")].map((m) => {
       const [, h, min] = m.textContent.match(/(\\d+) ?h(?: (\\d+) ?min)?/) ?? [];
       return Number(h) * 60 + Number(min ?? 0);
     });`,
  );

describe("the journeys in WebKit", () => {
  const session = useSession();

  test("the journey form to the offers, sorted by duration, and a choice", async () => {
    const s = session();
    await openJourney(s);
    await pick(s, "from", "BKK", "Suvarnabhumi Airport · BKK");
    // "Tokyo" is a city, not an airport, so the first search asks for an airport and a second one
    // is needed after HND is chosen.
    await pick(s, "to", "東京", "Tokyo");
    await s.setValue('[data-journey="date"]', "2030-03-01");
    await s.click('[data-action="journey-search-flights"]');
    await s.seeText("#flight-result-heading", "Choose an airport");
    await s.click('[data-flight-airport="HND"]');
    await s.seeText('[data-action="journey-pick-to"]', "Tokyo Haneda International Airport · HND");
    await s.click('[data-action="journey-search-flights"]');
    await s.count(".offer-card", 4);
    await s.click('[data-flight-sort="duration"]');
    // Reading the cards before the button is marked as pressed could return the old order.
    await s.until(
      "the duration sort pressed",
      `return document.querySelector('[data-flight-sort="duration"]').getAttribute("aria-pressed") === "true"`,
    );
    const shown = await durations(s);
    // A card with no readable hours gives no usable number and fails here; "2 h 30 min" gives 150.
    expect(shown.every((d) => d > 0)).toBe(true);
    // The copy keeps shown itself unsorted, and the comparator is needed because the default sort
    // would put 1000 before 95.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    await s.click(".offer-card [data-flight-offer]");
    await s.seeText(".offer-card", "Itinerary selected. No ticket issued.");
  });

  test("the airport transfer with a map pick goes out as a request", async () => {
    const s = session();
    await openJourney(s);
    await s.click('[data-action="journey-transfer"]');
    await pick(s, "transfer", "成田", "NRT");
    await s.click('[data-action="journey-location"]');
    // The map is part of the harness, so the place is chosen outside the app and the address read
    // back inside it.
    await s.within("top");
    await s.click("#map-choose");
    await s.within("#screen");
    await s.until(
      "the picked address",
      "return document.querySelector('#transfer-address')?.value === 'Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo'",
    );
    await s.setValue('[data-journey="transferDate"]', "2030-03-01");
    await s.setValue('[data-journey="time"]', "07:30");
    await s.click('[data-action="journey-send"]');
    await s.seeText("#main", "Shall I search for an airport transfer service near the pickup?");
    // Sending only leads to a question; the search starts once this button agrees to it.
    await s.click('[data-action="discover"]');
    await s.seeText(".business-card", "Haneda Airport Terminal 3");
  });
});
