/*
 * Pins what the locale tables contain and how they reach the page. The copies of each locale are
 * merged by buildDictionaries into one flat table per locale; registerTable publishes a single
 * table on window, and startScripts chooses which table scripts the page loads. The shipped copies
 * are checked for key order, completeness in English, plain text and placeholders, while a small
 * made-up locale shows the merge rules. Other locales may lack texts, so only English is held to
 * the full key list.
 */
import { describe, expect, it } from "vitest";
import { localeCopies } from "../../AIPhoneAssistant/strings/copies";
import { LOCALE_KEYS } from "../../AIPhoneAssistant/strings/locales";
import { registerTable } from "../../AIPhoneAssistant/strings/register";
import { startScripts } from "../../AIPhoneAssistant/strings/start-scripts";
import { buildDictionaries } from "../../AIPhoneAssistant/strings/tables";
import type { LocaleCopy } from "../../AIPhoneAssistant/strings/types";

// The base table's keys in their stored order.
const BASE_KEYS = [
  "title", "intro", "lead", "restaurant", "hotel", "japan", "input", "prepare", "mic", "stopMic", "cancelMic",
  "privacy", "confirm", "scope", "allow", "ask", "payment", "phoneNote", "callConsent", "start", "save", "history",
  "back", "close", "kind", "merchant", "phone", "date", "endDate", "time", "people", "budgetJPY", "name",
  "preferences", "communicating", "dialing", "waiting", "completed", "ended", "failed", "draft", "noCalls", "noAI",
  "changed", "unavailable", "invalid", "consentRequired", "incomplete", "recording", "working", "transcript",
  "listen", "takeover", "futureVoice", "end", "endConfirm", "question", "before", "after", "accept", "reject",
  "waitingHint", "result", "spoken", "noHistory", "historyNote", "error", "missing", "conversation", "face", "ai",
  "entryLead", "disclaimer", "microphone_denied", "serverTimeout", "headline", "airport", "travel", "courier",
  "enterLocation", "itineraryDay", "appointment", "order", "optionalPhone", "phonePlaceholder", "phoneHint",
  "pickContact", "sendRequest", "composerHint", "clarifyInput", "clarifyHeading", "clarifyLead", "findBusiness",
  "searchQuery", "searchPlaceholder", "noDiscovery", "searchPrivacy", "manualContact", "reviewDetails",
  "candidatesHeading", "candidatesLead", "sourceDetails", "missingPhone", "chooseBusiness", "noCandidates",
  "availabilityNote", "refineSearch", "reviewHeading", "reviewLead", "contactPlan", "editDetails", "purpose",
  "details", "mode", "inquiry", "arrange", "service", "inquiryComplete", "taskComplete", "you", "newTask",
  "contactUnavailable", "japanOnly", "invalidPhone", "voiceLanguage", "more", "serviceScope", "countryTitle",
  "countrySearch", "noCountry", "countryConfirm", "callLanguage", "inputLanguage", "automatic", "languageSearch",
  "firstUseTitle", "firstUseBody", "agreeContinue", "cancel", "understood", "searchEdit", "searchRegion",
  "allRegions", "languageUnavailable", "regionUnavailable", "serviceBody", "callConfirmTitle", "callReviewHint",
  "contactOptional", "callLanguageRequired", "defaultRegion", "noLanguage", "privacyLink", "summary", "finding",
  "removeAttachment", "addAttachment", "photos", "galleryPrevious", "galleryNext", "files", "attachmentLimit", "attachmentInvalid",
  "attachmentUnsupported", "attachmentMissing", "holdToSpeak", "slideCancel", "voiceEscapeCancels", "voicePreparing", "recordingTooShort",
  "recordingStopped", "recentNumbers", "removeRecentNumber", "camera", "stickers", "messagePlaceholder",
  "ownerQuestionTitle", "ownerAnswerHint", "ownerAnswerLimit", "searchLocation", "locationPlaceholder",
  "useCurrentLocation", "nearbyRange", "locating", "locationRequired", "locationDenied", "locationUnavailable",
  "locationExpired", "journeyTitle", "journeyFlight", "journeyTransfer", "journeyFrom", "journeyTo",
  "journeyDepartDate", "journeyReturnDate", "journeyPickup", "journeyDropoff", "journeyFlightNumber",
  "journeySearch", "journeyTransferNext", "journeyArrange", "journeyDifferentPlaces", "journeyReturnError",
  "journeyFlightHint", "journeyTransferHint", "journeyTransferRequest", "businessReviews", "businessReviewsOne", "businessPrice",
  "businessOpen", "businessClosed", "businessDistance", "businessMap", "businessWebsite", "businessReviewSource",
  "businessPlaceSource", "businessPhotoBy", "businessReviewsHeading", "businessReviewOrder", "businessVisited",
  "businessPriceFree", "businessPriceLow", "businessPriceModerate", "businessPriceHigh", "businessPricePremium",
  "journeyTransferDate", "businessTranslated", "businessMore", "businessLoadingMore", "businessRetryMore",
  "businessEnd", "flightOneWay", "flightRoundTrip", "flightSwap", "flightPlaceSearch", "flightRecent",
  "flightClearRecent", "flightPopular", "flightCity", "flightAirport", "flightUsePlace", "flightNoAirport",
  "flightChooseDate", "flightReturnDate", "flightAirportSource", "flightSearching", "flightResults",
  "flightOutbound", "flightInbound", "flightChooseOutbound", "flightChooseInbound", "flightChooseItinerary",
  "flightSelected", "flightQuoteNotice", "flightNoResults", "flightExpired", "flightSelectAirport", "flightDirect",
  "flightStops", "flightFromPrice", "flightLocalTime", "flightNoPrice", "journeyCabin", "cabinEconomy",
  "cabinPremiumEconomy", "cabinBusiness", "cabinFirst", "transferToAirport", "transferFromAirport",
  "transferAirport", "transferBags", "transferTime", "transferMore", "historyAll", "historyPending", "historyActive",
  "historyDone", "historyIncomplete", "historySchedule", "historyType", "historyNoMatch", "historyUndated",
  "historyPlanningOnly", "historyNotTicketed", "historyRestaurant", "historyHotel", "historyFlight", "historyRide",
  "historyItinerary", "historyCourier", "historyOther", "historyTaskDone", "flightCabinMultiple",
  "flightCabinRequired", "flightCabinUnavailable", "flightCabinSearchFailed", "flightAllAirports",
  "flightCabinCompare", "flightCabinUnverified", "transferChooseLocation", "transferCoordinates", "flightDetails",
  "flightTotalDuration", "flightPricePerPerson", "flightPriceTotal", "flightPriceBasisUnknown",
  "flightLocalDateChange", "flightSortLabel", "flightSortPrice", "flightSortDuration", "flightSortDeparture",
  "flightSortPriceUnavailable", "flightLayover", "flightCabinPending", "resultCount",
];

/**
 * Keys that come from the tables merged over the base, listed in the order the merge first adds
 * them. A key the base already holds would keep its place there when overwritten, so moving a
 * table in the merge or a key in this list makes the order check fail.
 */
const SUPPLEMENTARY_KEYS = [
  "aiPermissionTitle", "aiPermissionBodyNilo", "aiPermissionBodyFace", "aiPermissionAllow", "aiPermissionDecline",
  "aiPermissionRequired", "aiPermissionRetry", "aiPermissionRevoke", "aiPermissionRevokeNote",
  "requestFailed",
  "discardRequest", "requestQueueFull",
  "thinking",
  "translationPending", "translationUnavailable", "speechOriginal",
  "listenStop", "listenConnecting", "listenActive", "listenMuted", "listenMute", "listenUnmute", "listenUnavailable", "listenNote",
  "bookingContactTitle", "bookingName", "bookingPhone", "bookingContactHint", "bookingPhoneMissing", "bookingPhoneFormat",
  "bookingContactUnavailable", "bookingMissing", "bookingPhoneRegion", "bookingPhoneRegionSelect", "bookingPhoneRegionRequired",
  "bookingPhoneLocalFormat",
  "assistantVoice", "assistantVoiceFemale", "assistantVoiceMale",
];

/**
 * Pairs of a key and the marker its text must contain. A translation that drops the marker would
 * leave no place for the value, for instance a review count with no number in it.
 */
const PLACEHOLDERS: [string, string][] = [
  ["itineraryDay", "{day}"],
  ["businessReviews", "{count}"],
  ["businessReviewsOne", "{count}"],
  ["businessDistance", "{distance}"],
  ["businessPhotoBy", "{author}"],
  ["businessVisited", "{date}"],
];

/**
 * Builds a complete set of copies in which each locale has an empty base, then puts the overrides
 * on top. A test can thus describe one locale and still hand buildDictionaries an entry for every
 * key in LOCALE_KEYS.
 */
function copiesWith(overrides: Partial<Record<string, LocaleCopy>>): Record<(typeof LOCALE_KEYS)[number], LocaleCopy> {
  // The object is made inside the callback, so no two locales share a base.
  const copies = Object.fromEntries(LOCALE_KEYS.map((key) => [key, { base: {} }]));
  // The cast is needed because Object.fromEntries types its keys as plain strings. It also means
  // the compiler does not check that an override is named after a real locale.
  return { ...copies, ...overrides } as Record<(typeof LOCALE_KEYS)[number], LocaleCopy>;
}

describe("the shipped tables", () => {
  // Built once while the tests are collected and shared by the tests below, which only read it. A
  // test that changed a table would affect those after it.
  const dictionaries = buildDictionaries(localeCopies);

  // Object.keys lists string keys such as these in insertion order, and toEqual on arrays compares
  // position by position. A new locale therefore has to be added here at the same place it takes
  // in the built dictionaries.
  it("hold one table per locale key, in the stored order", () => {
    expect(Object.keys(dictionaries)).toEqual([
      "zh", "en", "ar", "de", "ru", "fr", "ko", "ms", "bn", "pt-BR", "pt-PT", "ja",
      "th", "tr", "uk", "es", "it", "hi", "id", "vi", "zh-TW", "zh-HK", "yue",
    ]);
  });

  // Compares the whole key list at once, so a missing, extra or moved key fails. The fixed counts
  // are a second hold: 315 base keys and 39 supplementary ones make 354, so adding a key to both
  // the table and the list still needs a deliberate change of the numbers.
  it("give English every key once: the base keys in order, then the supplementary keys in merge order", () => {
    // Checks the expected list itself, so an accidental edit of it is reported as a wrong length
    // before the tables are compared.
    expect(BASE_KEYS).toHaveLength(315);
    expect(Object.keys(dictionaries.en)).toEqual([...BASE_KEYS, ...SUPPLEMENTARY_KEYS]);
    expect(Object.keys(dictionaries.en)).toHaveLength(354);
  });

  // English is what t falls back to when a locale has no text, so a blank here would have nothing
  // behind it.
  it("give English a non-empty text for every key", () => {
    // Text made only of spaces counts as empty too. Keeping the offending entries, not just their
    // number, makes a failure name the keys.
    const empty = Object.entries(dictionaries.en).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it("hold plain text only, and keep each placeholder wherever a locale has a text", () => {
    for (const [locale, table] of Object.entries(dictionaries)) {
      // Either angle bracket is refused anywhere in a text, even a lone one as in "a < b". The
      // locale is passed as the message because the loop runs many tables within one test.
      for (const text of Object.values(table)) expect(text, locale).not.toMatch(/[<>]/);
      for (const [key, placeholder] of PLACEHOLDERS) {
        // A missing or empty text is skipped, since a locale may leave a key to English. A text
        // that is present must hold the marker exactly, braces included.
        if (table[key]) expect(table[key], `${locale} ${key}`).toContain(placeholder);
      }
    }
  });
});

describe("buildDictionaries", () => {
  // Traces the merge through three keys. discardRequest goes from "base" to "earlier" to "later",
  // so the last table wins; thinking goes from "base" to the single text of thinkingCopy; and
  // requestFailureCopy, also a single text, lands under the differently named key requestFailed.
  // The untouched intro comes through as it was.
  it("stores a single-text table under its key and lets a later table win over the base and earlier tables", () => {
    // The cast lets the fixture leave out tables and use keys in odd places, such as
    // discardRequest inside aiPermissionCopy, which is done to make two tables compete for one
    // key.
    const ja = {
      base: { intro: "こんにちは", thinking: "base", discardRequest: "base" },
      requestFailureCopy: "失敗",
      aiPermissionCopy: { discardRequest: "earlier" },
      boundedRequestCopy: { discardRequest: "later" },
      thinkingCopy: "考え中",
    } as LocaleCopy;
    const tables = buildDictionaries(copiesWith({ ja }));
    expect(tables.ja).toEqual({ intro: "こんにちは", thinking: "考え中", discardRequest: "later", requestFailed: "失敗" });
    // A locale without copies gives an empty table. English is not merged in at build time; the
    // fallback happens when a text is looked up.
    expect(tables.de).toEqual({});
  });
});

describe("the locale table scripts", () => {
  // Registers two locales in turn, as two table scripts on one page would. The second call must
  // add to window.niloDictionaries and not replace it, or the English fallback would be lost. The
  // exact key list at the end also relies on no earlier test in the file having registered a
  // table.
  it("publish each built table beside those already loaded", () => {
    registerTable("en", localeCopies.en);
    registerTable("ja", localeCopies.ja);
    expect(window.niloDictionaries?.en.thinking).toBe("Thinking");
    expect(window.niloDictionaries?.ja).toEqual(buildDictionaries(localeCopies).ja);
    expect(Object.keys(window.niloDictionaries ?? {})).toEqual(["en", "ja"]);
  });

  // Each row gives the query string, the system language and the scripts expected. A lang in the
  // query beats the system language even when it has no table: "sv" on a ja system loads English
  // alone, not Japanese. An empty lang counts as none, so the system's "ar" is used. Tags are
  // matched loosely, with "pt_BR" finding pt-BR and "zh-Hant-HK" finding zh-HK, and "en-GB" does
  // not load English twice.
  it.each([
    ["?lang=ja", "en-US", ["strings/en.js", "strings/ja.js", "app.js"]],
    ["", "pt_BR", ["strings/en.js", "strings/pt-BR.js", "app.js"]],
    ["?lang=zh-Hant-HK", "en", ["strings/en.js", "strings/zh-HK.js", "app.js"]],
    ["?lang=en-GB", "ja", ["strings/en.js", "app.js"]],
    ["?lang=sv", "ja", ["strings/en.js", "app.js"]], // no Swedish table: none is asked for
    ["?lang=", "ar", ["strings/en.js", "strings/ar.js", "app.js"]],
  ])("strings.js for %j on a %s system loads %j", (search, system, scripts) => {
    // The order matters as well as the set: English comes first, then at most one other table, and
    // app.js last, after the tables it reads its texts from.
    expect(startScripts(search, system)).toEqual(scripts);
  });
});
