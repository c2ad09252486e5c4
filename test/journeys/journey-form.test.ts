/*
 * Drives the journey form as a user would: clicks, typing and keys go to the real handlers, a fake
 * host answers the requests, and the tests read the page and the shared state. A search first
 * prepares a task, then asks for that task's flights; changing the trip drops the answer that
 * belonged to it. Each test starts from a new screen with permission granted and the clock at NOW,
 * so the fixtures' five-minute quotes are still fresh. Where a trip is needed, it is filled into
 * the state from which the form is drawn.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { press } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { state } from "../../AIPhoneAssistant/app/core/state";
import { journeyInput } from "../../AIPhoneAssistant/app/journeys/journey-actions";
import { invalidateJourneyFlights, refreshJourneyFlights } from "../../AIPhoneAssistant/app/journeys/flight-state";
import { journeyValid } from "../../AIPhoneAssistant/app/journeys/journey-validate";
import { openFlightTask } from "../../AIPhoneAssistant/app/journeys/flight-task";
import { airportChoice } from "../../AIPhoneAssistant/app/journeys/airport-choice";
import { journeyKey } from "../../AIPhoneAssistant/app/journeys/journey-keys";
import { sheetFocusables, sheetKey } from "../../AIPhoneAssistant/app/ui/sheets";
import { byAction, granted, screen, TASK_ID } from "../support/screen";
import { settle, type FakeHost } from "../support/fake-host";
import { NOW, offer, resetJourney, result, segment, useDirectory } from "./fixtures";

/**
 * What the service says it can do. The form offers its own search only with the flight flags, and
 * comparing several cabins needs flightCabinSelectionVersion 1; some tests below send less to see
 * the form without them. The consentId goes along with the prepare request.
 */
const CAPS = {
  consentId: "c-1",
  planningAvailable: true,
  flightPrepare: true,
  flightSearchAvailable: true,
  flightCabinSelectionVersion: 1,
};
/**
 * Revision 4 matches the fixtures' results; an answer of another revision would be refused.
 */
const flightTask = (over: Record<string, unknown> = {}) => ({
  id: TASK_ID,
  revision: 4,
  state: "draft",
  workflow: "flight",
  flightSearchReady: true,
  ...over,
});

let host: FakeHost;

beforeAll(useDirectory);
beforeEach(async () => {
  // Only Date is faked: the clock stands at NOW, while real timers keep running for the awaited
  // work.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  resetJourney();
  ({ host } = screen());
  // Must be set before granted, which is when the capabilities are asked for.
  host.reply("request capabilities", CAPS);
  await granted(host);
  invalidateJourneyFlights();
  // Replaces the browser's own check, which would also show a message: the form is valid when each
  // input and textarea passes checkValidity.
  HTMLFormElement.prototype.reportValidity = function () {
    return [...this.querySelectorAll<HTMLInputElement>("input, textarea")].every((el) => el.checkValidity());
  };
});
afterEach(() => vi.useRealTimers());

/**
 * Calls press directly instead of dispatching, so a test can await the whole action. An event that
 * was never dispatched has no target, hence the property defined on it. A missing element throws
 * here and not later as an unclear failure.
 */
const click = (el: Element | null) => {
  if (!el) throw new Error("nothing to click");
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  Object.defineProperty(event, "target", { value: el });
  return press(event);
};
const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const type = (selector: string, value: string) => {
  const field = q<HTMLInputElement>(selector)!;
  field.value = value;
  journeyInput(field);
};
const errorNote = () => q("#journey-error")!;

/**
 * A valid one-way trip from an airport to a city group, nine days after NOW. Text and choice are
 * set together, as the picker does.
 */
function fillTrip(): void {
  state.journey.from = airportChoice("BKK")!.query;
  state.journey.fromChoice = airportChoice("BKK");
  state.journey.to = "Tokyo, JP";
  state.journey.toChoice = { kind: "city", code: null, cityKey: "tokyo", query: "Tokyo, JP", country: "JP" };
  state.journey.date = "2025-03-10";
}

describe("the journey form", () => {
  it("opens on the flight tab from the airport suggestion, and picks a place by typing", async () => {
    await click(q('[data-example="2"]'));
    expect(q("#journey-form")).not.toBeNull();
    expect(q('[data-action="journey-flight"]')!.getAttribute("aria-selected")).toBe("true");
    await click(byAction("journey-pick-from"));
    // Full-width letters fold to bkk, an exact match, so no free place is offered below.
    type("#airport-search", "ＢＫＫ");
    expect(q("#airport-results")!.textContent).toContain("Suvarnabhumi Airport · BKK");
    expect(byAction("journey-use-place")).toBeNull();
    await click(q('[data-airport-choice="0"]'));
    expect(state.journey.from).toBe("Suvarnabhumi Airport, Bangkok");
    expect(q('[data-action="journey-pick-from"]')!.textContent).toContain("Suvarnabhumi Airport · BKK");
    expect(document.activeElement).toBe(q('[data-action="journey-pick-from"]'));
  });

  it("draws the airport list for the query typed, keeping the field being typed in, also through a drawing of the page", async () => {
    await click(q('[data-example="2"]'));
    await click(byAction("journey-pick-to"));
    const field = q<HTMLInputElement>("#airport-search")!;
    expect(document.activeElement).toBe(field);
    type("#airport-search", "NRT");
    expect(state.sheet).toEqual({ kind: "airport", side: "to", query: "NRT" });
    // The very same element: only the list is redrawn, since a new field would lose the caret and
    // the focus.
    expect(q("#airport-search")).toBe(field);
    expect(q("#airport-results")!.textContent).toContain("Narita International Airport · NRT");
    // Changes something under the sheet, so that the page is drawn while the field is in use.
    state.error = "A change below the sheet";
    render();
    expect([q("#airport-search"), field.value, document.activeElement]).toEqual([field, "NRT", field]);
    expect(q("#airport-results")!.textContent).toContain("Narita International Airport · NRT");
    await click(q('[data-airport-choice="0"]'));
    expect(state.journey.to).toContain("Narita");
  });

  it("offers a free place name only where the text matches nothing exactly", async () => {
    await click(q('[data-example="2"]'));
    await click(byAction("journey-pick-to"));
    // Nothing in the directory matches, so the text itself becomes the choice, with no code and an
    // empty country.
    type("#airport-search", "Koh Samui Pier");
    expect(q("#airport-results")!.textContent).toContain("No matching airport found");
    await click(byAction("journey-use-place"));
    expect(state.journey.toChoice).toEqual({ kind: "city", code: null, query: "Koh Samui Pier", country: "" });
  });

  it("lists 15 airports and no cities or free places in the transfer picker", async () => {
    await click(q('[data-example="2"]'));
    await click(byAction("journey-transfer"));
    await click(byAction("journey-pick-transfer"));
    expect(document.querySelectorAll("[data-airport-choice]")).toHaveLength(15);
    // Tokyo would give a city group in the flight picker; here both groups and free places are
    // left out.
    type("#airport-search", "Tokyo");
    expect(byAction("journey-use-place")).toBeNull();
    expect(q("#airport-results")!.textContent).not.toContain("All airports");
  });

  // Each change spoils one thing in a valid trip before the form opens. The two Bangkok texts
  // differ in case only and fold to the same bangkok, th, so they count as one place.
  it.each<[string, () => void, string]>([
    [
      "a blank origin",
      () => (state.journey.from = ""),
      "Allow access to your current location or enter a place to search.",
    ],
    [
      "the same places after folding",
      () => {
        state.journey.from = "Bangkok, TH";
        state.journey.to = "bangkok, th";
      },
      "Choose different departure and destination locations.",
    ],
    ["no cabin", () => (state.journey.cabins = []), "Select at least one cabin class"],
  ])("refuses %s in the error note", async (_, change, text) => {
    fillTrip();
    change();
    await click(q('[data-example="2"]'));
    expect(journeyValid()).toBe(false);
    expect(errorNote().textContent).toBe(text);
  });

  // Departure is 2025-03-10 in each case. The 9th is one day early and sets the custom message,
  // the 10th itself is allowed, and an empty field is left to the required rule, so that its
  // message is not replaced by the return-date one.
  it.each<[string, string, { valueMissing: boolean; customError: boolean }]>([
    ["an empty return date fails only as a required field", "", { valueMissing: true, customError: false }],
    [
      "a return date before departure gets the return-date message",
      "2025-03-09",
      { valueMissing: false, customError: true },
    ],
    ["a return date on the departure day passes", "2025-03-10", { valueMissing: false, customError: false }],
  ])("a round trip: %s", async (_, returnDate, expected) => {
    fillTrip();
    Object.assign(state.journey, { tripType: "round_trip", returnDate });
    await click(q('[data-example="2"]'));
    const field = q<HTMLInputElement>('[data-journey="returnDate"]')!;
    expect(journeyValid()).toBe(!expected.valueMissing && !expected.customError);
    expect({ valueMissing: field.validity.valueMissing, customError: field.validity.customError }).toEqual(expected);
    expect(field.validationMessage === "The return date cannot be before departure.").toBe(expected.customError);
  });

  it("shows the cabin note at once and disables the search when the last cabin goes", async () => {
    await click(q('[data-example="2"]'));
    // Economy is the only cabin selected at the start, so this click removes the last one.
    await click(q('[data-journey-cabin="economy"]'));
    expect(errorNote().hidden).toBe(false);
    expect(errorNote().textContent).toBe("Select at least one cabin class");
    expect(byAction("journey-search-flights")!.disabled).toBe(true);
    await click(q('[data-journey-cabin="business"]'));
    await click(q('[data-journey-cabin="economy"]'));
    // Business was clicked first, yet economy leads: the list keeps the order of the cabins and
    // not of the clicks.
    expect(state.journey.cabins).toEqual(["economy", "business"]);
    expect(byAction("journey-search-flights")!.textContent).toBe("Compare selected cabin classes");
    expect(q('[data-journey-cabin="business"] .cabin-check')!.textContent).toBe("✓");
  });

  it("links to the outside search without the service's flight search", async () => {
    host.reply("request capabilities", { consentId: "c-1" });
    // The first screen already holds the full capabilities, so a new one is laid out with a record
    // that has only the consent.
    ({ host } = screen());
    host.reply("request capabilities", { consentId: "c-1" });
    await granted(host);
    fillTrip();
    state.journey.cabins = ["economy", "premium_economy"];
    await click(q('[data-example="2"]'));
    const link = q<HTMLAnchorElement>("#journey-flight-search")!;
    const url = new URL(link.href);
    expect(url.pathname).toBe("/travel/flights");
    expect(url.searchParams.get("hl")).toBe("en");
    expect(url.searchParams.get("q")).toBe(
      "Flights from Suvarnabhumi Airport, Bangkok (BKK) to Tokyo, JP on 2025-03-10 one way for 1 passengers economy or premium economy class",
    );
    expect(link.rel).toContain("noreferrer");
  });

  it("leaves the outside link without a target while its address is longer than an outside link may be", async () => {
    ({ host } = screen());
    host.reply("request capabilities", { consentId: "c-1" });
    await granted(host);
    // Each of these characters takes nine in the address once percent-encoded, so 160 + 155 of
    // them make 2,835 of its 3,004. The address is then only just too long.
    fillLongTrip(155);
    await click(q('[data-example="2"]'));
    const link = q<HTMLAnchorElement>("#journey-flight-search")!;
    expect(link.hasAttribute("href")).toBe(false);
    expect(link.getAttribute("aria-disabled")).toBe("true");
    // Dropping first class shortens the query enough to bring the address back under the limit.
    // The same link element is read before and after, so it is updated in place.
    await click(q('[data-journey-cabin="first"]'));
    expect(new URL(link.href).searchParams.get("q")).toContain("economy or premium economy or business class");
    expect(link.hasAttribute("aria-disabled")).toBe(false);
    await click(q('[data-journey-cabin="first"]'));
    expect(link.hasAttribute("href")).toBe(false);
  });
});

/** Free places whose address form makes the outside link for all four cabins longer than any outside link may be (3,004 characters for 155). */
function fillLongTrip(toLength = 160): void {
  Object.assign(state.journey, {
    from: "東".repeat(160),
    to: "西".repeat(toLength),
    fromChoice: null,
    toChoice: null,
    date: "2025-03-10",
    returnDate: "2025-03-17",
    tripType: "round_trip",
  });
  state.journey.cabins = ["economy", "premium_economy", "business", "first"];
}

describe("flight search", () => {
  const searchOnce = async () => {
    await click(byAction("journey-search-flights"));
    await settle(10);
  };

  beforeEach(async () => {
    fillTrip();
    host.reply("request flight-prepare", { task: flightTask() });
    // Offer b is both cheaper and shorter than offer-1, at 300 against 420 and 200 minutes against
    // 360, so it leads in either order.
    host.reply(`request tasks/${TASK_ID}/flights`, {
      flightResult: result([offer(), offer({ id: "b", price: 300, durationMinutes: 200 })]),
    });
    await click(q('[data-example="2"]'));
  });

  it("prepares once per query, then lists the offers sorted by price", async () => {
    await searchOnce();
    // The origin goes with its code, the city group with a null code. A one-way trip sends null as
    // its return date, and adults is a number although the form holds text.
    expect(host.last("request flight-prepare")!.body).toMatchObject({
      consentId: "c-1",
      cabins: ["economy"],
      inputLanguage: "en",
      flightSearch: {
        origin: { query: "Suvarnabhumi Airport, Bangkok", code: "BKK" },
        destination: { query: "Tokyo, JP", code: null },
        returnDate: null,
        adults: 1,
      },
    });
    expect(
      [...document.querySelectorAll<HTMLElement>("[data-flight-offer]")].map((b) => b.dataset.flightOffer),
    ).toEqual(["b", "offer-1"]);
    // The same query again reuses the prepared task: one prepare in total, but a second request
    // for flights.
    await searchOnce();
    expect(host.operations().filter((op) => op === "request flight-prepare")).toHaveLength(1);
    expect(host.operations().filter((op) => op === `request tasks/${TASK_ID}/flights`)).toHaveLength(2);
  });

  it("names Google Flights as plain text beside the offers when the outside link is too long", async () => {
    await searchOnce();
    expect(q<HTMLAnchorElement>(".flight-source a:last-child")!.textContent).toBe("Google Flights");
    // Writing to the state directly skips journeyInput, which would have dropped the offers, so
    // they stay while the link address changes.
    fillLongTrip();
    refreshJourneyFlights();
    expect(document.querySelectorAll("[data-flight-offer]")).toHaveLength(2);
    expect(q(".flight-source")!.textContent).toBe("SerpAPI / Google Flights");
    expect([...document.querySelectorAll(".flight-source a")].map((a) => a.textContent)).toEqual(["SerpAPI"]);
  });

  it("drops the answer when the departure date changes meanwhile, and enables the button at once", async () => {
    // Returns no answer, so the request stays open until host.answer below.
    host.reply(`request tasks/${TASK_ID}/flights`, () => undefined);
    void click(byAction("journey-search-flights"));
    await settle(10);
    expect(byAction("journey-search-flights")!.getAttribute("aria-disabled")).toBe("true");
    // The change makes the open request stale: the button is free at once and the answer that
    // follows must not be stored.
    type('[data-journey="date"]', "2025-03-11");
    expect(byAction("journey-search-flights")!.hasAttribute("aria-disabled")).toBe(false);
    expect(byAction("journey-search-flights")!.disabled).toBe(false);
    host.answer(host.last(`request tasks/${TASK_ID}/flights`), { flightResult: result() });
    await settle(10);
    expect(state.journeyFlights.result).toBeNull();
    expect(q("[data-flight-offer]")).toBeNull();
  });

  it("chooses a one-way offer without a request, on that offer only", async () => {
    await searchOnce();
    const sent = host.sent.length;
    await click(q('[data-flight-offer="offer-1"]'));
    // A one-way offer has no next step, so choosing it is kept on the screen alone.
    expect(host.sent.length).toBe(sent);
    const cards = [...document.querySelectorAll(".offer-card")];
    expect(cards.map((c) => c.textContent!.includes("Itinerary selected. No ticket issued."))).toEqual([false, true]);
  });

  it("shows a malformed answer as unavailable and keeps the prepared task for the retry", async () => {
    // A price of 0 fails the validation of answers. Only the result is lost; the task stays, so a
    // retry needs no new prepare.
    host.reply(`request tasks/${TASK_ID}/flights`, { flightResult: result([offer({ price: 0 })]) });
    await searchOnce();
    expect(q("#journey-flight-results")!.textContent).toContain("Service unavailable. Try again later.");
    expect(state.journeyFlights.task?.id).toBe(TASK_ID);
  });

  it("turns an expired quote into the expiry line without user action", async () => {
    // Now the timers are faked as well, and before the search, so that the expiry timer runs on
    // the clock advanced below. The quote lives 300,000 ms, and 300,010 is just past it.
    vi.useFakeTimers({ now: NOW });
    await searchOnce();
    vi.advanceTimersByTime(300_010);
    expect(q("#journey-flight-results")!.textContent).toBe("This quote has expired. Search again.");
  });

  it("the results are no live region: the announcer says the count and the sort, and a redraw that changes nothing says nothing new", async () => {
    const said = () => q("#announce-polite")?.textContent;
    await searchOnce();
    expect(q("#journey-flight-results")!.hasAttribute("aria-live")).toBe(false);
    expect(said()).toBe("Results: 2 · Sort by: Lowest price");
    await click(q('[data-flight-sort="duration"]'));
    expect(said()).toBe("Results: 2 · Sort by: Shortest duration");
    // Emptied by hand so that a repeated message would show up; the redraw has the same count and
    // sort, so nothing is said.
    q("#announce-polite")!.textContent = "";
    refreshJourneyFlights();
    expect(said()).toBe("");
  });

  it("each offer's choose button is described by that offer's times and price", async () => {
    await searchOnce();
    const descriptions = [...document.querySelectorAll("[data-flight-offer]")].map(
      (b) => document.getElementById(b.getAttribute("aria-describedby") ?? "")?.textContent ?? "",
    );
    expect(descriptions).toHaveLength(2);
    expect(descriptions[0]).toContain("300");
    expect(descriptions[0]).not.toBe(descriptions[1]);
  });

  it("keeps the details open across a change of sort order", async () => {
    await searchOnce();
    await click(q('[data-flight-details="offer-1"]'));
    // Sorting draws the list again, so which details are open has to be remembered by offer and
    // not by position.
    await click(q('[data-flight-sort="duration"]'));
    expect(q('[data-flight-details="offer-1"]')!.getAttribute("aria-expanded")).toBe("true");
    expect(q<HTMLElement>("#flight-details-offer-1")!.hidden).toBe(false);
    expect(q<HTMLElement>("#flight-details-b")!.hidden).toBe(true);
  });
});

describe("round trips and cabins", () => {
  // The two steps of a round trip: outbound asks for the return next, complete has nextSelection
  // null and holds both directions.
  const outbound = offer({ id: "out", priceScope: "outbound", estimatedFrom: true, nextSelection: "return" });
  const complete = offer({
    id: "rt",
    priceScope: "round_trip",
    segments: [
      segment(),
      segment({
        direction: "return",
        origin: "NRT",
        destination: "BKK",
        departure: "2025-03-17T10:00",
        arrival: "2025-03-17T15:00",
      }),
    ],
  });

  beforeEach(async () => {
    fillTrip();
    state.journey.tripType = "round_trip";
    state.journey.returnDate = "2025-03-17";
    state.journey.cabins = ["economy", "business"];
    host.reply("request flight-prepare", { task: flightTask({ flightCabins: ["economy", "business"] }) });
  });

  /** A screen laid out anew, holding the journey this block filled in. */
  const screenKeepingJourney = () => {
    // screen installs a new state, so the journey is taken out before and put back after.
    const { journey } = state;
    ({ host } = screen());
    state.journey = journey;
  };

  const cabins = (groups: unknown[]) => ({
    flightResult: {
      status: "cabin_results",
      revision: 4,
      searchedAt: NOW,
      expiresAt: NOW + 300_000,
      cabinResults: groups,
    },
  });

  it("replaces the outbound list with itineraries, and keeps it when every cabin fails", async () => {
    // One address serves both steps: a body with an offerId asks for the returns to that outbound
    // offer, one without it for the first list.
    host.reply(`request tasks/${TASK_ID}/flights`, (m) =>
      (m.body as { offerId?: string }).offerId
        ? cabins([
            { cabin: "economy", result: result([complete]) },
            { cabin: "business", error: "no_fares" },
          ])
        : cabins([
            { cabin: "economy", result: result([outbound]) },
            { cabin: "business", result: result([offer({ ...outbound, id: "out-b" })]) },
          ]),
    );
    await click(q('[data-example="2"]'));
    await click(byAction("journey-search-flights"));
    await settle(10);
    expect(q("#journey-flight-results")!.textContent).toContain("Business");
    await click(q('[data-flight-offer="out"]'));
    await settle(10);
    expect(host.last(`request tasks/${TASK_ID}/flights`)!.body).toEqual({ revision: 4, offerId: "out" });
    expect(q('[data-flight-offer="rt"]')!.textContent).toBe("Choose return");
    expect(q("#journey-flight-results")!.textContent).toContain(
      "Business · Search failed for this cabin class. Try again.",
    );
    expect(q('[data-flight-sort="departure"]')!.textContent).toBe("Return · Earliest departure");

    host.reply(
      `request tasks/${TASK_ID}/flights`,
      cabins([
        { cabin: "economy", error: "no_fares" },
        { cabin: "business", error: "no_fares" },
      ]),
    );
    // Puts the outbound list back by hand, so that the same choice can be made again with both
    // cabins failing this time.
    state.journeyFlights.result = cabins([{ cabin: "economy", result: result([outbound]) }]).flightResult as never;
    refreshJourneyFlights();
    await click(q('[data-flight-offer="out"]'));
    await settle(10);
    expect(q('[data-flight-offer="out"]')).not.toBeNull();
    expect(q("#journey-flight-results")!.textContent).toContain("Search failed for this cabin class. Try again.");
  });

  it("refreshes the capabilities before comparing cabins, and closes the form when the consent changed", async () => {
    screenKeepingJourney();
    // Version 0 is what the form knows when it opens; the reply changed after granted is what the
    // refresh finds on search. Its consent differs from c-1, so the search stops before any
    // prepare.
    host.reply("request capabilities", { ...CAPS, flightCabinSelectionVersion: 0 });
    await granted(host);
    host.reply("request capabilities", { ...CAPS, consentId: "c-2" });
    await click(q('[data-example="2"]'));
    await click(byAction("journey-search-flights"));
    await settle(10);
    expect(q("#journey-form")).toBeNull();
    expect(host.last("request flight-prepare")).toBeUndefined();
  });

  it("says the comparison is unavailable when the refreshed record still lacks it", async () => {
    screenKeepingJourney();
    host.reply("request capabilities", { ...CAPS, flightCabinSelectionVersion: 0 });
    await granted(host);
    await click(q('[data-example="2"]'));
    await click(byAction("journey-search-flights"));
    await settle(10);
    expect(q("#journey-flight-results")!.textContent).toBe(
      "Compare selected cabin classes · Service unavailable. Try again later.",
    );
  });
});

describe("flight tasks", () => {
  it("opens a task in the form and adopts an airport the service asks to choose", async () => {
    const question = result([], {
      status: "airport_selection_required",
      airportChoices: {
        origin: [
          { query: "Bangkok", code: "BKK" },
          { query: "Bangkok", code: "DMK" },
        ],
      },
    });
    // With no code the origin stays as text, while HND is replaced by its directory name. The
    // number 2 becomes the form's text 2, and the single cabin becomes a list.
    openFlightTask(
      flightTask({
        flightSearch: {
          origin: { query: "Bangkok", code: null },
          destination: { query: "Tokyo", code: "HND" },
          departureDate: "2025-03-10",
          tripType: "one_way",
          adults: 2,
          cabin: "first",
        },
        flightResult: question,
      }) as never,
      false,
    );
    expect(state.journey).toMatchObject({
      from: "Bangkok",
      to: "Tokyo Haneda International Airport, Tokyo",
      people: "2",
      cabins: ["first"],
    });
    expect(q("#flight-result-heading")!.textContent).toBe("Choose an airport");
    await click(q('[data-flight-airport="DMK"]'));
    expect(state.journey.fromChoice?.code).toBe("DMK");
    expect(state.journeyFlights.result).toBeNull();
  });

  it("opens a task whose stored result is malformed without results or a message", () => {
    // A stored result is checked like an answer, but a bad one is dropped in silence; after a
    // search the user would see that the service is unavailable.
    openFlightTask(
      flightTask({
        flightSearch: { origin: { query: "A" }, destination: { query: "B" } },
        flightResult: { status: "results" },
      }) as never,
      false,
    );
    expect(q("#journey-form")).not.toBeNull();
    expect(q("#journey-flight-results")!.textContent).toBe("");
  });
});

describe("the journey form by keyboard", () => {
  // Returns the event so that a test can see whether the key was taken. It bubbles to the document
  // listener below.
  const keyOn = (el: Element | null, name: string) => {
    if (!el) throw new Error("no element for the key");
    const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event;
  };
  const focused = () => document.activeElement?.getAttribute("data-action") ?? document.activeElement?.id ?? "";
  // As start-up orders them: the journey's keys before the sheet's.
  const listen = (event: KeyboardEvent) => {
    // The sheet gets a key only if the journey did not take it; with both acting, one Escape in
    // the airport search could close the form as well.
    if (!journeyKey(event)) sheetKey(event);
  };
  beforeAll(() => document.addEventListener("keydown", listen));
  afterAll(() => document.removeEventListener("keydown", listen));

  it("the tabs are one Tab stop over a tab panel; the arrows, Home and End select a tab and keep the focus on it", async () => {
    await click(q('[data-example="2"]'));
    const tabs = () =>
      [...document.querySelectorAll('#journey-form [role="tab"]')].map((b) => [
        b.getAttribute("aria-selected"),
        b.getAttribute("tabindex"),
      ]);
    expect(tabs()).toEqual([
      ["true", "0"],
      ["false", "-1"],
    ]);
    expect(q('[role="tabpanel"]')!.getAttribute("aria-labelledby")).toBe("journey-tab-flight");
    expect(q('[role="tab"]')!.getAttribute("aria-controls")).toBe("journey-panel");
    // Only the selected tab has tabindex 0, so the sheet's Tab order holds one tab.
    expect(sheetFocusables(q("#overlay")!).filter((el) => el.getAttribute("role") === "tab")).toHaveLength(1);
    q<HTMLElement>("#journey-tab-flight")!.focus();
    // Each key starts from the tab the one before left selected. The last ArrowLeft is pressed on
    // the first tab and wraps round to the last.
    for (const [name, tab] of [
      ["ArrowRight", "transfer"],
      ["ArrowLeft", "flight"],
      ["End", "transfer"],
      ["Home", "flight"],
      ["ArrowLeft", "transfer"],
    ]) {
      expect(keyOn(document.activeElement, name).defaultPrevented).toBe(true);
      expect([state.journey.tab, focused()]).toEqual([tab, `journey-${tab}`]);
    }
    expect(q('[role="tabpanel"]')!.getAttribute("aria-labelledby")).toBe("journey-tab-transfer");
  });

  it("a redrawn form keeps the focus on the pressed control, not on Close", async () => {
    await click(q('[data-example="2"]'));
    // Focused by hand, because the click helper calls the handler and does not move the focus.
    // After the redraw the focus must be on the same control.
    q<HTMLElement>('[data-action="journey-round-trip"]')!.focus();
    await click(q('[data-action="journey-round-trip"]'));
    expect([state.journey.tripType, focused()]).toEqual(["round_trip", "journey-round-trip"]);
  });

  it("in the airport search Down moves into the results and Enter takes the first; Escape goes back to the form", async () => {
    await click(q('[data-example="2"]'));
    await click(byAction("journey-pick-to"));
    type("#airport-search", "BKK");
    expect(q("#announce-polite")?.textContent).toBe("Results: 1");
    type("#airport-search", "Qzxqzx");
    expect(q("#announce-polite")?.textContent).toBe("No matching airport found. You can continue with the place name.");
    // Typed again because the list is empty after Qzxqzx and the arrows need a result to move to.
    type("#airport-search", "BKK");
    keyOn(q("#airport-search"), "ArrowDown");
    expect(document.activeElement).toBe(q('[data-airport-choice="0"]'));
    keyOn(document.activeElement, "ArrowUp");
    expect(focused()).toBe("airport-search");
    keyOn(q("#airport-search"), "Enter");
    expect([state.journey.to, focused()]).toEqual(["Suvarnabhumi Airport, Bangkok", "journey-pick-to"]);

    await click(byAction("journey-pick-from"));
    // The first Escape leaves only the airport search, with its target cleared; the second, from
    // the form, closes the form.
    keyOn(q("#airport-search"), "Escape");
    expect([q("#journey-form") !== null, state.airportPicker.target, focused()]).toEqual([
      true,
      null,
      "journey-pick-from",
    ]);
    keyOn(document.activeElement, "Escape");
    expect(q("#journey-form")).toBeNull();
  });
});
