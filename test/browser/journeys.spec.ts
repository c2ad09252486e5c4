/*
 * Takes the journey form through flight searches, round trips and airport transfers inside the
 * harness page's iframe, as a user with mouse, keyboard or screen reader would meet it.
 * `openJourney` reaches the form, `pick` fills one airport side, and a search then fills the list
 * that `offers` reads. The form lives in the frame, while language, service delay, map choice and
 * message log belong to the outer page, so steps switch between `screen` and `page`. Airports and
 * date have to be set before a search, and tests wait for the offers before they read or measure
 * them.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { charLeft } from "./text-geometry";
import { expectAccessible, screenFrame } from "./axe";

/**
 * Returns only once the form is visible, so callers can act on it at once. The frame locator is
 * resolved again at each use and therefore survives redraws.
 */
async function openJourney(page: Page): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-example="2"]').click();
  await expect(screen.locator("#journey-form")).toBeVisible();
  return screen;
}

/**
 * Needs the form open with the chosen side on it. The row pattern is matched against the
 * suggestions left by the query, and the topmost match is taken, so a loose pattern such as /HND/
 * depends on their order.
 */
async function pick(screen: FrameLocator, side: "from" | "to" | "transfer", query: string, row: RegExp): Promise<void> {
  await screen.locator(`[data-action="journey-pick-${side}"]`).click();
  // Keys typed before the search field has the focus would be lost or land elsewhere.
  await expect(screen.locator("#airport-search")).toBeFocused();
  // Sends one key at a time, so the suggestions are filtered as they are for a typing user, not
  // from one finished value.
  await screen.locator("#airport-search").pressSequentially(query);
  await screen.locator("[data-airport-choice]", { hasText: row }).first().click();
}

/**
 * The locator is queried again at each use, so after a new sort `first()` means the card that is
 * then on top.
 */
const offers = (screen: FrameLocator) => screen.locator(".offer-card");

test("a one-way search picked by full-width and Chinese text: airport question, sorting, details and choice", async ({
  page,
}) => {
  const screen = await openJourney(page);
  // Full-width letters are different characters from plain BKK, so a match shows that the search
  // treats both forms alike.
  await pick(screen, "from", "ＢＫＫ", /Suvarnabhumi Airport · BKK/);
  await pick(screen, "to", "东京", /^Tokyo/);
  await expect(screen.locator('[data-action="journey-pick-to"]')).toContainText("All airports · Japan · HND / NRT");
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-action="journey-search-flights"]').click();
  // Tokyo stands for two airports, HND and NRT, so the first search ends in a question instead of
  // offers.
  await expect(screen.locator("#flight-result-heading")).toHaveText("Choose an airport");
  await expect(screen.locator("#flight-result-heading")).toBeFocused();
  await screen.locator('[data-flight-airport="HND"]').click();
  await expect(screen.locator('[data-action="journey-pick-to"]')).toContainText(
    "Tokyo Haneda International Airport · HND",
  );

  // Answering the airport question only narrows the field to HND; the search has to be started
  // again.
  await screen.locator('[data-action="journey-search-flights"]').click();
  await expect(offers(screen)).toHaveCount(4);
  await expect(screen.locator('[data-flight-sort="price"]')).toHaveAttribute("aria-pressed", "true");
  await screen.locator('[data-flight-sort="duration"]').click();
  // Sorting redraws the order of the cards, and a keyboard user must not lose their place on the
  // sort button.
  await expect(screen.locator('[data-flight-sort="duration"]')).toBeFocused();
  const durations = await offers(screen).locator(".offer-meta").allTextContents();
  expect(durations[0]).toContain("Total duration");
  await offers(screen).first().locator("[data-flight-details]").click();
  await expect(offers(screen).first().locator(".offer-details")).toBeVisible();
  await expect(offers(screen).first().locator(".offer-details .time-date").first()).toHaveText("2030-03-01");
  await offers(screen).first().locator("[data-flight-offer]").click();
  await expect(offers(screen).first()).toContainText("Itinerary selected. No ticket issued.");
  // The choice marks one card only; a mark on the neighbour would mean that the selection is not
  // tied to its offer.
  await expect(offers(screen).nth(1)).not.toContainText("Itinerary selected.");
});

test("an arrival on another local day is spoken with its date change, as the accessibility tree reads it", async ({
  page,
}) => {
  const screen = await openJourney(page);
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-action="journey-search-flights"]').click();
  await expect(offers(screen)).toHaveCount(4);
  const shown = await screen.locator(".day-change:visible").allTextContents();
  // Without this check, two empty lists would compare equal below and the test would prove
  // nothing.
  expect(shown.length).toBeGreaterThan(0);
  // Chromium's own tree, not Playwright's reading of the markup: a name on a <sup> is dropped there.
  const cdp = await page.context().newCDPSession(page);
  // The screen is a child frame, and without its id the accessibility tree would be that of the
  // outer harness page.
  const { frameTree } = (await cdp.send("Page.getFrameTree")) as {
    frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
  };
  const frameId = frameTree.childFrames!.find((f) => f.frame.url.includes("/frame/"))!.frame.id;
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree", { frameId })) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  // Ignored nodes are not exposed to assistive technology, so they must not count as spoken text.
  const texts = nodes.filter((n) => !n.ignored && n.role?.value === "StaticText").map((n) => n.name?.value ?? "");
  // Both lists are sorted because only the content matters, not the order. Duplicates still count:
  // two cards showing +1 need two texts reading "Local date change +1".
  expect(texts.filter((text) => text.startsWith("Local date change")).sort()).toEqual(
    shown.map((change) => `Local date change ${change}`).sort(),
  );
});

for (const lang of ["en", "ar"]) {
  test(`the journey form, the airport question, the offers with their details and the transfer tab pass the accessibility check (${lang})`, async ({
    page,
  }) => {
    // The steps of `openJourney` are written out here because the language has to be chosen before
    // the screen is used.
    await page.goto("/dev/harness.html");
    await page.locator("#lang").selectOption(lang);
    const screen = page.frameLocator("#screen");
    await screen.locator('[data-action="permission-allow"]').click();
    await screen.locator('[data-example="2"]').click();
    await expect(screen.locator("#journey-form")).toBeVisible();
    // The check reads the page as it stands, so each of the four calls comes after a wait for the
    // state it is meant to cover.
    await expectAccessible(screenFrame(page));
    await pick(screen, "from", "BKK", /BKK/);
    // The row with both codes is the city, not one airport, which makes the next search ask the
    // airport question.
    await pick(screen, "to", "東京", /HND \/ NRT/);
    await screen.locator('[data-journey="date"]').fill("2030-03-01");
    await screen.locator('[data-action="journey-search-flights"]').click();
    await expect(screen.locator("[data-flight-airport]").first()).toBeVisible();
    await expectAccessible(screenFrame(page));
    await screen.locator('[data-flight-airport="NRT"]').click();
    await screen.locator('[data-action="journey-search-flights"]').click();
    await expect(offers(screen)).toHaveCount(4);
    await offers(screen).first().locator("[data-flight-details]").click();
    await expect(offers(screen).first().locator(".offer-details")).toBeVisible();
    await expectAccessible(screenFrame(page));
    // Several controls carry this action, so the class picks out the one meant here.
    await screen.locator('.text-button[data-action="journey-transfer"]').click();
    // Attached rather than visible, since the flight number sits in the More section, which starts
    // closed.
    await expect(screen.locator('[data-journey="flightNumber"]')).toBeAttached();
    await expectAccessible(screenFrame(page));
  });
}

test("a round trip in two steps across two cabins, one of them failing", async ({ page }) => {
  const screen = await openJourney(page);
  await pick(screen, "from", "bangkok", /Suvarnabhumi Airport · BKK/);
  await pick(screen, "to", "hnd", /HND/);
  await screen.locator('[data-action="journey-round-trip"]').click();
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-journey="returnDate"]').fill("2030-03-08");
  // A second cabin is added to the selection instead of replacing the first, which is why the
  // button's text turns to comparing.
  await screen.locator('[data-journey-cabin="first"]').click();
  await expect(screen.locator('[data-action="journey-search-flights"]')).toHaveText("Compare selected cabin classes");
  await screen.locator('[data-action="journey-search-flights"]').click();
  // One failed cabin must not hide the other's result: its message shares the area with the offers
  // that the next steps choose from.
  await expect(screen.locator("#journey-flight-results")).toContainText(
    "First · Search failed for this cabin class. Try again.",
  );
  await expect(screen.locator("[data-flight-offer]").first()).toHaveText("Choose outbound");
  await screen.locator("[data-flight-offer]").first().click();
  // Choosing the outbound flight replaces the list with return flights under the same selector.
  // Waiting for the new label keeps the second click from landing on an outbound offer again.
  await expect(screen.locator("[data-flight-offer]").first()).toHaveText("Choose return");
  await expect(screen.locator('[data-flight-sort="departure"]')).toHaveText("Return · Earliest departure");
  await screen.locator("[data-flight-offer]").first().click();
  // Both steps end in a single selected itinerary, not one mark for each direction.
  await expect(screen.locator(".flight-selected")).toHaveCount(1);
});

test("the search button pressed by keyboard keeps the focus while the search runs, ignores presses, then hands it to the results", async ({
  page,
}) => {
  const screen = await openJourney(page);
  // A slow service, so the search is seen running.
  await page.locator("#service-delay").fill("1500");
  // Filling a text or number field raises an input event, while change would normally follow only
  // when the field is left, so it is raised by hand.
  await page.locator("#service-delay").dispatchEvent("change");
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  const button = screen.locator('[data-action="journey-search-flights"]');
  // The button is focused and pressed by key rather than clicked, because where the focus stays
  // and goes is what this test follows.
  await button.focus();
  await page.keyboard.press("Enter");
  await expect(button).toHaveText("Searching flights…");
  await expect(button).toBeFocused();
  // The state is given by `aria-disabled`, as a button with the real `disabled` attribute could
  // not hold the focus. It still receives key presses, so the page has to ignore them itself.
  await expect(button).toHaveAttribute("aria-disabled", "true");
  await page.keyboard.press("Enter");
  await expect(offers(screen)).toHaveCount(4);
  await expect(screen.locator("#flight-result-heading")).toBeFocused();
  // The press while busy started no second search.
  await expect(page.locator("#log tr", { hasText: "flight-prepare" })).toHaveCount(2);
  // The attribute has to be gone, not merely changed, once the button can start a search again.
  await expect(button).not.toHaveAttribute("aria-disabled");
});

test("a quote expires into its notice without user action", async ({ page }) => {
  // The clock must be replaced before the page loads, or the screen's timers would run on real
  // time and the jump below would not reach them.
  await page.clock.install();
  const screen = await openJourney(page);
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-action="journey-search-flights"]').click();
  await expect(offers(screen)).toHaveCount(4);
  // Jumps 301,000 ms, which is 5 minutes and 1 second, without waiting. No click follows, so the
  // notice can only come from the screen's own timer.
  await page.clock.fastForward(301_000);
  await expect(screen.locator("#journey-flight-results")).toHaveText("This quote has expired. Search again.");
});

test("an airport transfer with a map pick goes out as a typed request", async ({ page }) => {
  const screen = await openJourney(page);
  await screen.locator('[data-action="journey-transfer"]').first().click();
  await pick(screen, "transfer", "成田", /NRT/);
  // Closing the airport search gives the focus back to the button that opened it, so a keyboard
  // user continues from the same place.
  await expect(screen.locator('[data-action="journey-pick-transfer"]')).toBeFocused();
  await screen.locator('[data-action="journey-location"]').click();
  // The map belongs to the harness page, not to the screen's frame, hence `page` instead of
  // `screen`.
  await page.locator("#map-choose").click();
  await expect(screen.locator("#transfer-address")).toHaveValue(
    "Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo",
  );
  await screen.locator('[data-journey="transferDate"]').fill("2030-03-01");
  await screen.locator('[data-journey="time"]').fill("07:30");
  await screen.locator('[data-action="journey-send"]').click();
  await expect(screen.locator("#journey-form")).toHaveCount(0);
  // The address field holds no coordinates, so seeing them here shows that the picked point
  // travelled with the request beside its text.
  await expect(screen.locator("#main")).toContainText("Pickup location · Coordinates: 35.549400, 139.779800");
  // The service looks for a transfer business near the pickup instead of asking the user for a number.
  await expect(screen.locator("#main")).toContainText(
    "Shall I search for an airport transfer service near the pickup?",
  );
  await expect(screen.locator("#main")).not.toContainText("Add its phone number.");
  // The business search starts from the pickup, so the user need not type the place again.
  await expect(screen.locator('input[name="searchPlace"]')).toHaveValue(
    "Haneda Airport Terminal 3 · Hanedakuko, Ota City, Tokyo",
  );
  await screen.locator('[data-action="discover"]').click();
  await expect(screen.locator(".business-card").first()).toContainText("Haneda Airport Terminal 3");
});

test("Tab walks the transfer form past the closed More section to Send; the section's summary opens it by keyboard", async ({
  page,
}) => {
  const screen = await openJourney(page);
  await screen.locator('[data-action="journey-transfer"]').first().click();
  // Names the focused element by its action, else by its journey field, else by its tag. A summary
  // without either attribute gives "summary", and the date field gives "date".
  const focused = () =>
    screen.locator("body").evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute("data-action") ?? el?.getAttribute("data-journey") ?? el?.tagName.toLowerCase() ?? "";
    });
  const reached: string[] = [];
  // Thirty presses are the upper limit, so a form whose Send button cannot be reached fails the
  // checks below instead of looping for ever.
  for (let i = 0; i < 30 && reached.at(-1) !== "journey-send"; i++) {
    await page.keyboard.press("Tab");
    reached.push(await focused());
  }
  expect(reached).toContain("summary");
  // Fields inside a closed section must be skipped; a stop on one would put the focus on something
  // the user cannot see.
  expect(reached).not.toContain("flightNumber");
  expect(reached.at(-1)).toBe("journey-send");
  await page.keyboard.press("Tab");
  // After Send the focus goes round to the sheet's close button and does not leak to the page
  // behind it.
  expect(await focused()).toBe("close-sheet");

  await screen.locator(".transfer-more summary").focus();
  await page.keyboard.press("Enter");
  await expect(screen.locator(".transfer-more")).toHaveAttribute("open", "");
  await page.keyboard.press("Tab");
  // Once the section is open, its first field comes directly after the summary in the Tab order.
  await expect(screen.locator('[data-journey="flightNumber"]')).toBeFocused();
});

test("in Arabic the layover reads right to left: the airport code before its wait, each kept whole", async ({
  page,
}) => {
  await page.goto("/dev/harness.html");
  await page.locator("#lang").selectOption("ar");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-example="2"]').click();
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-action="journey-search-flights"]').click();
  const meta = '.offer-card:has-text("HKG") .offer-meta';
  // Waits until the offers are drawn, since the positions below are measured once and not retried.
  await expect(screen.locator(meta).first()).toContainText("HKG");
  // Reading order: "توقف · HKG · 1 س 25 د"; drawn right to left, so each later part lies further left.
  const layover = await charLeft(screen.locator(meta), "توقف");
  const code = await charLeft(screen.locator(meta), "HKG");
  const hours = await charLeft(screen.locator(meta), "1", "HKG");
  const minutes = await charLeft(screen.locator(meta), "25", "HKG");
  // Positions are distances from the left edge, so later in Arabic means smaller. Comparing
  // neighbours is enough to fix the whole order: minutes < hours < code < layover.
  expect(code).toBeLessThan(layover);
  expect(hours).toBeLessThan(code);
  expect(minutes).toBeLessThan(hours);
  // The same in the details: the layover airport's code, its name, then the wait.
  await screen.locator('.offer-card:has-text("HKG") [data-flight-details]').first().click();
  const line = '.offer-card:has-text("HKG") .layover';
  // The name lies left of the code here and the wait lies left of the name below, which together
  // give code, name, wait from right to left.
  expect(await charLeft(screen.locator(line), "Hong Kong")).toBeLessThan(await charLeft(screen.locator(line), "HKG"));
  expect(await charLeft(screen.locator(line), "1", "Airport")).toBeLessThan(
    await charLeft(screen.locator(line), "Hong Kong"),
  );
});

test("the return date cannot be set before the departure, and the form's own check still names a return left behind", async ({
  page,
}) => {
  const screen = await openJourney(page);
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-action="journey-round-trip"]').click();
  // Going to one way and back redraws the form; the locator finds the new field each time, where a
  // held element would be stale.
  const returnDate = screen.locator('[data-journey="returnDate"]');
  await screen.locator('[data-journey="date"]').fill("2030-03-05");
  await expect(returnDate).toHaveAttribute("min", "2030-03-05");
  // A redrawn form takes its earliest return from the departure too.
  await screen.locator('[data-action="journey-one-way"]').click();
  await screen.locator('[data-action="journey-round-trip"]').click();
  await expect(returnDate).toHaveAttribute("min", "2030-03-05");
  await returnDate.fill("2030-03-08");
  // Moves the departure past the return already entered. The earliest return becomes March 10
  // while the field keeps March 8, the state that the form's own check must catch.
  await screen.locator('[data-journey="date"]').fill("2030-03-10");
  await expect(returnDate).toHaveAttribute("min", "2030-03-10");
  await screen.locator('[data-action="journey-search-flights"]').click();
  // The browser's message bubble is not part of the page, so the text is read from the field
  // itself.
  expect(await returnDate.evaluate((el: HTMLInputElement) => el.validationMessage)).toBe(
    "The return date cannot be before departure.",
  );
  await expect(offers(screen)).toHaveCount(0);
});

/** The invalid state the accessibility tree gives each named field of the screen's frame. */
async function invalidStates(page: Page, names: string[]): Promise<Record<string, string>> {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send("Page.getFrameTree");
  // The frame is found by the screen's address, because the tree of the harness page does not
  // include the fields inside it.
  const frame = frameTree.childFrames?.find((f) => f.frame.url.includes("/AIPhoneAssistant/index.html"));
  const { nodes } = await cdp.send("Accessibility.getFullAXTree", { frameId: frame?.frame.id });
  // Holds one state per name, so a later control with the same name replaces an earlier one. A
  // name that is not found gets no entry, which makes a caller's exact comparison fail.
  const states: Record<string, string> = {};
  for (const node of nodes) {
    const name = String(node.name?.value ?? "");
    const invalid = node.properties?.find((p) => p.name === "invalid");
    // Only controls carry an invalid state; their labels and texts share the name.
    if (node.ignored || !invalid || !names.includes(name)) continue;
    // The protocol's value is turned into text, so callers compare with "true" and "false", not
    // with booleans.
    states[name] = String(invalid.value.value);
  }
  // The helper is called several times in one test, and each call opens its own session.
  await cdp.detach();
  return states;
}

test("empty required fields are not said to be invalid until left with an entry or until the form is used", async ({
  page,
}) => {
  const screen = await openJourney(page);
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "NRT", /NRT/);
  await screen.locator('[data-action="journey-round-trip"]').click();
  // Both dates are required and empty here, yet neither may be announced as wrong before the user
  // has done anything.
  expect(await invalidStates(page, ["Departure date", "Return date"])).toEqual({
    "Departure date": "false",
    "Return date": "false",
  });

  // A partial date the platform cannot read counts once the field is left.
  await screen.locator('[data-journey="returnDate"]').focus();
  // Two digits fill just one part of the date, so the field has an entry but no complete value.
  await page.keyboard.type("03");
  await page.keyboard.press("Tab");
  // Only the field with the partial entry changes; the untouched departure stays valid although it
  // is empty as well.
  expect(await invalidStates(page, ["Departure date", "Return date"])).toEqual({
    "Departure date": "false",
    "Return date": "true",
  });

  // Using the form runs the platform's check as before: the first empty date takes the focus with its message.
  await screen.locator('[data-action="journey-search-flights"]').click();
  const departure = screen.locator('[data-journey="date"]');
  // The unfinished return is invalid too, but the departure stands first in the form and so gets
  // the focus.
  await expect(departure).toBeFocused();
  // The wording is the browser's own and may differ, so only the presence of a message is checked.
  expect(await departure.evaluate((el: HTMLInputElement) => el.validationMessage)).not.toBe("");
  expect(await invalidStates(page, ["Departure date"])).toEqual({ "Departure date": "true" });
  await expect(offers(screen)).toHaveCount(0);

  await screen.locator('[data-action="journey-transfer"]').first().click();
  await screen.locator('[data-action="journey-to-airport"]').click();
  await expect(screen.locator('[data-action="journey-location"]')).toBeEnabled();
  const transferFields = ["Pickup location", "Transfer date", "Pickup time (local time)"];
  expect(await invalidStates(page, transferFields)).toEqual({
    "Pickup location": "false",
    "Transfer date": "false",
    "Pickup time (local time)": "false",
  });
  // Sending counts as using the form, so all three empty fields turn invalid together, including
  // those never focused.
  await screen.locator('[data-action="journey-send"]').click();
  await expect(screen.locator("#transfer-address-error")).toHaveText("Missing: Pickup location");
  expect(await invalidStates(page, transferFields)).toEqual({
    "Pickup location": "true",
    "Transfer date": "true",
    "Pickup time (local time)": "true",
  });
});

// The typed address is the pickup on the way to the airport and the drop-off on the way from it,
// so its message changes with the direction while the airport's does not.
for (const [direction, address, airport] of [
  ["journey-to-airport", "Missing: Pickup location", "Missing: Airport"],
  ["journey-from-airport", "Missing: Drop-off location", "Missing: Airport"],
] as const) {
  test(`an empty transfer names each missing place beside its control and focuses the first (${direction})`, async ({
    page,
  }) => {
    const screen = await openJourney(page);
    await screen.locator('[data-action="journey-transfer"]').first().click();
    await screen.locator(`[data-action="${direction}"]`).click();
    // The capabilities are in (the map pick is offered), so no later redraw of the form replaces what the check shows.
    await expect(screen.locator('[data-action="journey-location"]')).toBeEnabled();
    await screen.locator('[data-action="journey-send"]').click();
    const addressNote = screen.locator("#transfer-address-error");
    const airportNote = screen.locator("#transfer-airport-error");
    await expect(addressNote).toHaveText(address);
    await expect(airportNote).toHaveText(airport);
    // Messages beside the controls replace the general one; showing both would announce the same
    // problem twice.
    await expect(screen.locator("#journey-error")).toBeHidden();
    // The first blank side in pickup-then-drop-off order takes the focus.
    const first =
      direction === "journey-to-airport"
        ? screen.locator("#transfer-address")
        : screen.locator('[data-action="journey-pick-transfer"]');
    await expect(first).toBeFocused();
    // The note has to be tied to its control as well as stand next to it, so that a screen reader
    // gives the reason together with the field.
    await expect(screen.locator("#transfer-address")).toHaveAccessibleDescription(address);
    await expect(screen.locator('[data-action="journey-pick-transfer"]')).toHaveAccessibleDescription(airport);

    await screen.locator("#transfer-address").fill("Terminal 1");
    // Filling the address clears its own note straight away, before another send.
    await expect(addressNote).toBeHidden();
    await screen.locator('[data-action="journey-send"]').click();
    await expect(airportNote).toHaveText(airport);
    // With the address given, the airport is the only missing place and takes the focus in both
    // directions.
    await expect(screen.locator('[data-action="journey-pick-transfer"]')).toBeFocused();
    // The form is still open, so a request with a missing place was not sent.
    await expect(screen.locator("#journey-form")).toBeVisible();
  });
}

/** The journey form at a phone's 360 px in the given locale, with the one-way offers from BKK to Tokyo Haneda listed. */
async function offersAt360(page: Page, lang: string): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  // Narrowing the iframe also narrows the viewport that the screen lays itself out in. The style
  // is added after the navigation, which would discard it, and needs `!important` to win over the
  // harness's own width.
  await page.addStyleTag({ content: "#screen { width: 360px !important; }" });
  await page.locator("#lang").selectOption(lang);
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-example="2"]').click();
  await pick(screen, "from", "BKK", /BKK/);
  await pick(screen, "to", "HND", /HND/);
  await screen.locator('[data-journey="date"]').fill("2030-03-01");
  await screen.locator('[data-action="journey-search-flights"]').click();
  await expect(offers(screen)).toHaveCount(4);
  return screen;
}

// Direction marks and the no-break space of the locale's format left out, so that the texts compare as read.
const plain = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, "").replace(/\s+/g, " ");

// One amount in three notations: the decimal mark and the side of the currency code follow the
// locale, while the two decimals stay.
for (const { lang, money } of [
  { lang: "en", money: "USD 420.00" },
  { lang: "de", money: "420,00 USD" },
  { lang: "ar", money: "420.00 USD" },
]) {
  test(`offer cards at 360 px read money in the locale's own way, in columns that line up (${lang})`, async ({
    page,
  }) => {
    const screen = await offersAt360(page, lang);
    // Offers start out sorted by price, so the first card is the cheapest.
    const cheapest = offers(screen).first();
    // Money in the currency's own minor digits, the same text seen and heard.
    expect(plain(await cheapest.locator(".price-amount").innerText())).toBe(money);
    // A missing label becomes an empty text, so the check fails with a readable difference instead
    // of an exception.
    expect(plain((await cheapest.locator(".offer-price").getAttribute("aria-label")) ?? "")).toBe(money);
    await expect(cheapest.locator(".time-date").first()).toHaveText("2030-03-01");

    // All cards are measured in one call inside the page, so their positions come from the same
    // layout.
    const boxes = await offers(screen).evaluateAll((cards) =>
      cards.map((card) => {
        const row = card.querySelector(".offer-main .time-row")!;
        const box = (selector: string) => {
          const r = row.querySelector(selector)!.getBoundingClientRect();
          // Rounding to whole pixels evens out fractions: 99.6 and 100.4 both count as 100.
          return { left: Math.round(r.left), right: Math.round(r.right) };
        };
        // Left unrounded, as the offset below is rounded once after the subtraction; rounding both
        // edges first could add up to a pixel of error.
        const edge = (el: Element) => el.getBoundingClientRect();
        const airline = edge(card.querySelector(".offer-details-button > span")!);
        const meta = edge(card.querySelector(".offer-meta")!);
        // Only numbers and texts go back to the test, since elements cannot leave the page. A name
        // is cut when its text needs more width than its box has: a scroll width of 92 in a client
        // width of 80 puts it on the list.
        return {
          departure: box(".time-end:first-child"),
          arrow: box(".time-arrow"),
          arrival: box(".time-end:last-child"),
          // The airline names start where the meta line above them starts.
          airlineOffset: Math.round(
            getComputedStyle(card).direction === "rtl" ? meta.right - airline.right : airline.left - meta.left,
          ),
          cutNames: [...card.querySelectorAll<HTMLElement>(".time-name")]
            .filter((name) => name.scrollWidth > name.clientWidth)
            .map((name) => name.textContent),
        };
      }),
    );
    // Every card puts its departure, arrow and arrival at the same place, whatever the width of its price; each
    // rule is checked over all cards, so that a failure names every rule it breaks.
    const all = <K extends keyof (typeof boxes)[0]>(key: K) => boxes.map((card) => card[key]);
    // Repeats the first card's value once per card, so four cards are compared with the first and
    // a failure shows which of them differ.
    const same = <K extends keyof (typeof boxes)[0]>(key: K) => boxes.map(() => boxes[0][key]);
    expect.soft(all("departure")).toEqual(same("departure"));
    expect.soft(all("arrow")).toEqual(same("arrow"));
    expect.soft(all("arrival")).toEqual(same("arrival"));
    // Zero means that the airline starts exactly under the meta line, on the left in English and
    // German and on the right in Arabic.
    expect.soft(all("airlineOffset")).toEqual(boxes.map(() => 0));
    expect.soft(all("cutNames").flat()).toEqual([]);
    // Times read left to right in every locale, in the order they happen.
    expect.soft(boxes.map((card) => card.departure.left < card.arrival.left)).toEqual(boxes.map(() => true));
  });
}

test("both dates of the form read as the screen's text after a tap; the platform's segments show only while keys leave a date unfinished", async ({
  page,
}) => {
  const screen = await openJourney(page);
  await screen.locator('[data-action="journey-round-trip"]').click();
  const departure = screen.locator('input[data-journey="date"]');
  const back = screen.locator('input[data-journey="returnDate"]');
  await departure.fill("2030-03-01");

  // A key that takes a part of the date away shows what is left; the date made whole again reads as text.
  await departure.focus();
  // At opacity 0 the platform's own date segments are hidden but the input still takes focus and
  // keys; the readable date comes from the separate `data-date-text` element.
  await expect(departure).toHaveCSS("opacity", "0");
  await page.keyboard.press("Backspace");
  await expect(departure).toHaveCSS("opacity", "1");
  // An incomplete date input has no value, so the text falls back to its prompt although the day
  // and year are still in the segments.
  await expect(screen.locator('[data-date-text="date"]')).toHaveText("Choose date");
  await page.keyboard.type("02");
  // The two digits go into the emptied month and the other parts are kept: March 1, 2030 becomes
  // February 1, 2030.
  await expect(screen.locator('[data-date-text="date"]')).toHaveText("February 1, 2030");
  await expect(departure).toHaveCSS("opacity", "0");
  // Left unfinished, the field reads as text again.
  await page.keyboard.press("Backspace");
  await expect(departure).toHaveCSS("opacity", "1");
  await page.keyboard.press("Tab");
  await expect(departure).toHaveCSS("opacity", "0");
  // Restores a whole date, which the last checks expect to read as March 1.
  await departure.fill("2030-03-01");

  // A tap leaves the field focused, which the platform counts as a visible focus on a date field.
  await back.click();
  // The field is filled while it holds the focus, so the checks below show that focus alone does
  // not bring the platform's segments out.
  await back.fill("2030-03-08");
  await expect(back).toBeFocused();
  await expect(screen.locator('[data-date-text="date"]')).toHaveText("March 1, 2030");
  await expect(screen.locator('[data-date-text="returnDate"]')).toHaveText("March 8, 2030");
  await expect(back).toHaveCSS("opacity", "0");
  await expect(departure).toHaveCSS("opacity", "0");
});
