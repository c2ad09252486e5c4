/*
 * Checks which message a failure code turns into, one table row per code, by passing the code to
 * errorText and comparing the returned string. The table holds three sorts of row: codes with a
 * message of their own, groups of codes that share one message, and codes that end in the general
 * fallback. The expected strings are English and written out in full, so a change of wording in
 * the app has to be repeated here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { errorText } from "../../AIPhoneAssistant/app/model/errors";
import { screen } from "../support/screen";

// Codes that share a message still have a row each. For example, ai_timeout and upstream_timeout
// both warn to check the task status before another call, and location_unavailable,
// location_timeout and invalid_location share one text. Dropping one code of such a group from the
// mapping would therefore fail its own row.
describe("errorText", () => {
  // One set-up serves the whole table, because the rows only read a text and change no state. The
  // arrow has a block-free body, so the value of screen() is returned to the hook.
  beforeAll(() => screen());

  // The last two rows guard the fallback. "something_new" stands for a code the app does not know.
  // "constructor" is a name that ordinary objects inherit, so a plain member lookup would find a
  // function there; the row demands the fallback text instead.
  it.each([
    ["request_queue_full", "Retry or remove a failed request before sending another. Your draft is kept."],
    ["ai_permission_required", "Please agree before using this AI feature."],
    [
      "phone_service_unavailable",
      "Telephone service is temporarily unavailable. You can still prepare and edit your request.",
    ],
    ["ai_unavailable", "AI service is unavailable."],
    ["task_changed", "The task changed. Review its refreshed details."],
    ["consent_required", "Agree to data processing first."],
    ["incomplete_task", "Add the phone number and what you want to discuss."],
    ["invalid_request", "Check the entered details."],
    ["ai_timeout", "Timed out. Check the task status before attempting another call."],
    ["upstream_timeout", "Timed out. Check the task status before attempting another call."],
    ["microphone_denied", "Allow microphone access in system settings."],
    ["discovery_unavailable", "Business search is unavailable. Add a phone number to continue."],
    ["no_candidates", "No matching businesses with phone numbers found. Try adding an area or changing your request."],
    [
      "candidate_expired",
      "No matching businesses with phone numbers found. Try adding an area or changing your request.",
    ],
    [
      "unsupported_destination",
      "The telephone provider cannot currently reach this destination. Check the number or try another contact.",
    ],
    [
      "calling_region_unavailable",
      "The telephone provider cannot currently reach this destination. Check the number or try another contact.",
    ],
    [
      "invalid_phone",
      "Enter a valid phone number and select its country or region, or paste a full international number.",
    ],
    [
      "unsupported_phone",
      "Enter a valid phone number and select its country or region, or paste a full international number.",
    ],
    ["booking_phone_region_required", "Select the country or region for the contact phone first."],
    ["contact_unavailable", "Couldn’t select a contact. Enter or paste the number."],
    ["recording_too_short", "Recording too short. Hold for at least 1 second."],
    ["attachment_invalid", "This file could not be read. Please choose it again."],
    ["attachment_unsupported", "Choose a photo, PDF, TXT or Word (.docx) file."],
    ["attachment_type", "Choose a photo, PDF, TXT or Word (.docx) file."],
    ["attachment_limit", "Up to 4 files, 10 MB each and 20 MB total. Photos, PDF, TXT and Word (.docx) are supported."],
    [
      "attachment_too_large",
      "Up to 4 files, 10 MB each and 20 MB total. Photos, PDF, TXT and Word (.docx) are supported.",
    ],
    ["attachment_missing", "This attachment is no longer available. Please choose it again."],
    ["unsupported_call_language", "This call language is not currently available. Choose another language."],
    ["incomplete_search", "For example: a quiet Italian restaurant in central London"],
    ["location_required", "Allow access to your current location or enter a place to search."],
    ["location_denied", "Location access is unavailable. Allow it in system settings or enter a place."],
    ["location_unavailable", "Your current location is temporarily unavailable. Try again or enter a place."],
    ["location_timeout", "Your current location is temporarily unavailable. Try again or enter a place."],
    ["invalid_location", "Your current location is temporarily unavailable. Try again or enter a place."],
    ["location_expired", "Your location has expired. Get your current location again."],
    [
      "owner_answer_limit",
      "This call has reached its limit for added instructions. This reply cannot be sent. You can end the task.",
    ],
    ["owner_answer_text_only", "Type a reply or hold to speak."],
    ["service_unavailable", "Service unavailable. Try again later."],
    ["something_new", "Service unavailable. Try again later."],
    ["constructor", "Service unavailable. Try again later."],
  ])("%s", (code, text) => {
    // toBe compares the strings exactly, so punctuation counts too, such as the curly apostrophe
    // in the contact_unavailable text.
    expect(errorText(code)).toBe(text);
  });
});
