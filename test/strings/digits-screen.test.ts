/*
 * Checks that the numbers the screen writes use one digit system per locale. A case sets the
 * locale, gathers sample cards, fixed texts, counts and clocks into one string, and searches it
 * for digits of the wrong kind. Data passed through unchanged, such as flight numbers and phone
 * numbers, is taken out before the search for ASCII digits.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { serviceName, setupText, t } from "../../AIPhoneAssistant/strings/text";
import { countText } from "../../AIPhoneAssistant/strings/counted";
import { offerCard } from "../../AIPhoneAssistant/app/journeys/offer-card";
import { flightQueryText } from "../../AIPhoneAssistant/app/journeys/flight-query-text";
import { candidateCard, type Candidate } from "../../AIPhoneAssistant/app/pages/candidate-card";
import { galleryControlFace, galleryFigure } from "../../AIPhoneAssistant/app/pages/gallery-view";
import { itineraryText } from "../../AIPhoneAssistant/app/pages/bubbles";
import { voiceClock } from "../../AIPhoneAssistant/app/conversation/voice-display";
import { rows, type Plan } from "../../AIPhoneAssistant/app/model/task";
import type { GalleryState } from "../../AIPhoneAssistant/app/model/business-gallery";
import type { VoiceGesture } from "../../AIPhoneAssistant/app/model/voice-gesture";
import { dictionaries } from "../support/screen";
import { oneStop, resetJourney, useDirectory } from "../journeys/fixtures";
import { candidate, photo } from "../pages/precall-fixtures";

beforeAll(useDirectory);

// Every text and label an element carries, as a reader or a screen reader meets it.
function shown(markup: unknown): string {
  // Parsing the markup leaves out tag names, classes and other attributes, whose digits nobody
  // reads; just the text and the two kinds of label are kept.
  const box = document.createElement("div");
  box.innerHTML = String(markup);
  const labels = [...box.querySelectorAll("[aria-label], [alt]")].map(
    (e) => `${e.getAttribute("aria-label") ?? ""} ${e.getAttribute("alt") ?? ""}`,
  );
  return [box.textContent, ...labels].join(" | ");
}

// The data the screen passes on as it came (flight number, phone, street address, a name) is not a number it writes.
const IDENTIFIERS = ["TG 676", "+81312345678", "1-2 Aoyama", "Author 1"];
/**
 * Splitting and joining removes each occurrence as literal text, so the plus sign of the phone
 * number needs no escaping as it would in a pattern.
 */
const withoutIdentifiers = (text: string) => IDENTIFIERS.reduce((rest, id) => rest.split(id).join(""), text);

/**
 * Index 1 counts from zero, so the position reads 2/12. The cast allows a partial record.
 */
const gallery = {
  photos: [photo(1), photo(2), photo(3)],
  total: 12,
  nextOffset: 3,
  index: 1,
  loading: false,
} as unknown as GalleryState;
/**
 * With a start of 0, a clock read at 7400 ms shows 0:07, the part of a second being dropped.
 */
const recording = { phase: "recording", startedAt: 0 } as unknown as VoiceGesture;

/** What the screen writes with numbers in it: cards, fixed texts, counts, clocks and positions. */
function screenTexts(): string {
  // Clears what an earlier case may have left in the journey before the cards are built.
  resetJourney();
  const card = candidate({
    reviews: [{ text: "Good", authorName: "A", rating: 4, visitDate: { year: 2024, month: 3 } }],
  });
  const face = galleryControlFace(gallery);
  return [
    shown(offerCard(oneStop(), "economy", null, false)),
    shown(candidateCard(card as unknown as Candidate)),
    t("attachmentLimit"),
    t("recordingTooShort"),
    countText("resultCount", 21),
    flightQueryText({
      origin: { query: "Tokyo" },
      destination: { query: "Paris" },
      tripType: "one_way",
      departureDate: "2025-03-01",
      adults: 2,
    }),
    itineraryText({ title: "Kyoto", days: [{ day: 2, title: "Temples", activities: ["Walk"] }] }),
    voiceClock(recording, 7_400),
    rows({ kind: "restaurant", merchant: "Da Marco", people: 4, budgetJPY: 30000 } as unknown as Plan)
      .map((row) => row.value)
      .join(" "),
    face.position,
    shown(galleryFigure(photo(1), gallery, 4)),
    face.previous.label,
    face.next.label,
  ].join("\n");
}

describe("one digit system on a screen", () => {
  it.each([
    ["bn", "০১২৩৪৫৬৭৮৯"],
    ["bn-IN", "০১২৩৪৫৬৭৮৯"],
    ["ar-EG", "٠١٢٣٤٥٦٧٨٩"],
    ["ar-SA", "٠١٢٣٤٥٦٧٨٩"],
  ])("%s writes every number in its own digits, fixed texts included", (lang, digits) => {
    // Has to come before screenTexts, which renders in whatever locale is set at that moment.
    setupText(dictionaries, lang, "en-US");
    const text = screenTexts();
    // With the g flag, match gives null when no ASCII digit is left. Up to 12 characters on either
    // side are captured so that a failure shows where the digit stands.
    expect(withoutIdentifiers(text).match(/.{0,12}[0-9].{0,12}/g)).toBeNull();
    // The digits came through in the locale's own, not dropped: a fixed text's, a count, the clock, a position.
    const local = (ascii: string) => ascii.replace(/[0-9]/g, (d) => digits[Number(d)]);
    // Each part is changed digit by digit and its punctuation kept: for "bn", 2/12 becomes ২/১২.
    // The 5/12 comes from the figure drawn at index 4, and 30000 is expected without a thousands
    // mark.
    for (const part of ["20", "21", "0:07", "2/12", "5/12", "2025", "19:30", "30000"])
      expect(text).toContain(local(part));
  });

  it.each(["ar", "ar-MA", "ar-EG-u-nu-latn", "en", "hi"])(
    "%s writes ASCII digits only, as its number formatting does",
    (lang) => {
      // The tag "ar-EG-u-nu-latn" asks for Latin digits explicitly, which overrides the default of
      // its region.
      setupText(dictionaries, lang, "en-US");
      const text = screenTexts();
      // The ranges are the Arabic-Indic, Persian, Bengali and Devanagari digits.
      expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF\u0966-\u096F]/);
      // Makes sure the numbers are still in the text, as the check above would also pass if they
      // had been dropped.
      expect(t("attachmentLimit")).toMatch(/4.*10.*20/);
    },
  );

  it("leaves a key shown as itself alone, and the values put into a text", () => {
    setupText(dictionaries, "bn", "en-US");
    // A state without a text of its own is shown as its key, and the 2 in that key must not turn
    // into a Bengali digit.
    expect(serviceName("state2", { state: "draft" })).toBe("state2");
    // The author is put in after t has returned, so digits in the name stay as they came.
    expect(t("businessPhotoBy").replace("{author}", "R2-D2")).toContain("R2-D2");
  });
});
