/*
 * Pins down which links, photos, distances, ratings and visit dates the card helpers accept and
 * what they return for the rest. Refused links and distances come back as an empty string, refused
 * ratings and dates as null. Accepted ratings and dates are markup objects whose text is parsed
 * into the document, so those tests read the resulting elements. The value tests need the English
 * screen set up before each case, because they expect English month names and number formats.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  businessGoogleURL,
  businessLink,
  businessPhotoURL,
  businessURL,
} from "../../AIPhoneAssistant/app/pages/candidate-links";
import { businessDistance, businessRating, businessVisitDate } from "../../AIPhoneAssistant/app/pages/candidate-values";
import { screen } from "../support/screen";

const JPEG = "data:image/jpeg;base64,/9j/4AAQSkZJRg==";

describe("business links", () => {
  // An accepted URL comes back normalised: the host in lower case, the default port 443 dropped.
  // Query names are compared whole and without regard to case, so KEY and Api_Key are refused
  // while keys passes. A trailing dot on the host does not get round the refusal of
  // places.googleapis.com, and the long row fails at 3,020 characters.
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["https://EXAMPLE.com:443/x", "https://example.com/x"],
    ["http://example.com/", ""],
    ["javascript:alert(1)", ""],
    ["https://user@example.com/", ""],
    ["https://u:p@example.com/", ""],
    ["https://example.com:8443/", ""],
    ["https://places.googleapis.com/v1/places/x", ""],
    ["https://places.googleapis.com./v1/places/x/photos/y/media", ""],
    ["https://PLACES.googleapis.COM./v1/places/x", ""],
    ["https://example.com/?KEY=1", ""],
    ["https://example.com/?x=1&Api_Key=2", ""],
    ["https://example.com/?access_token=2", ""],
    ["https://example.com/?authorization=2", ""],
    ["https://example.com/?keys=2", "https://example.com/?keys=2"],
    [`https://example.com/${"a".repeat(3000)}`, ""],
    ["/relative", ""],
    [42, ""],
  ])("businessURL(%s)", (value, expected) => {
    expect(businessURL(value)).toBe(expected);
  });

  it.each([
    ["https://www.google.com/maps/place/x", true],
    ["https://maps.google.com/?cid=1", true],
    ["https://maps.app.goo.gl/abc", true],
    ["https://WWW.Google.com./maps/place/x", true],
    ["https://google.com/maps", false],
    ["https://www.google.com.evil.example/maps", false],
    ["http://www.google.com/maps", false],
  ])("businessGoogleURL(%s) passes: %s", (value, passes) => {
    expect(businessGoogleURL(value) !== "").toBe(passes);
  });

  // The last row is well-formed base64, so only its size of 1,048,576 characters refuses it.
  // Missing padding is accepted, as the webp row shows, but three padding signs, a space or an
  // empty payload are not.
  it.each([
    [JPEG, true],
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["data:image/webp;base64,UklGRg", true],
    ["data:image/gif;base64,R0lGODlh", false],
    ["data:image/jpeg;base64,abc===", false],
    ["data:image/jpeg;base64,", false],
    ["data:image/jpeg;base64,ab cd", false],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ["https://example.com/a.jpg", false],
    [`data:image/jpeg;base64,${"A".repeat(1048576)}`, false],
  ])("businessPhotoURL(%s…) passes: %s", (value, passes) => {
    expect(businessPhotoURL(value) !== "").toBe(passes);
  });

  it("links without referrer or opener, and a refused link is escaped plain text", () => {
    expect(businessLink("https://example.com/", "Site").text).toBe(
      '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">Site</a>',
    );
    expect(businessLink("http://example.com/", "<b>x</b>").text).toBe("&lt;b&gt;x&lt;/b&gt;");
  });
});

describe("business values in English", () => {
  beforeEach(() => screen("?lang=en"));

  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds up
  // to "1,000 m".
  it.each([
    [999.4, "999 m"],
    [999.6, "1,000 m"],
    [1234, "1.2 km"],
    [0, "0 m"],
    [-1, ""],
    [Infinity, ""],
    ["5", ""],
  ])("businessDistance(%s) is %j", (value, expected) => {
    expect(businessDistance(value)).toBe(expected);
  });

  // The range includes both ends, and 0 is a real rating, not a missing one. One decimal is kept,
  // so 4.25 shows as 4.3.
  it.each([
    [5, "5"],
    [0, "0"],
    [4.25, "4.3"],
    [5.01, null],
    [-0.1, null],
    ["4", null],
    [NaN, null],
  ])("businessRating(%s) shows %j", (value, shown) => {
    const markup = businessRating(value);
    if (shown === null) return expect(markup).toBeNull();
    document.body.innerHTML = markup!.text;
    expect(document.body.textContent).toBe(`★ ${shown}`);
    expect(document.querySelector("[aria-label]")!.getAttribute("aria-label")).toBe(`${shown} / 5`);
    expect(document.querySelector('[aria-hidden="true"]')!.textContent).toContain("★");
  });

  // Months count from 1. The datetime attribute pads the year to four digits, so year 1 gives
  // "0001-01" while the visible text says "January 1".
  it.each([
    [{ year: 2026, month: 9 }, "Visited: September 2026", "2026-09"],
    [{ year: 1, month: 1 }, "Visited: January 1", "0001-01"],
    [{ year: 2026, month: 13 }, null, null],
    [{ year: 0, month: 5 }, null, null],
    [{ year: 2026.5, month: 5 }, null, null],
    ["2026-05", null, null],
  ])("businessVisitDate(%j)", (value, shown, machine) => {
    const markup = businessVisitDate(value);
    if (shown === null) return expect(markup).toBeNull();
    document.body.innerHTML = markup!.text;
    expect(document.body.textContent).toBe(shown);
    expect(document.querySelector("time")!.getAttribute("datetime")).toBe(machine);
  });
});
