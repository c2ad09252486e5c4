/*
 * Turns a failure code into the translated note for it. The code is looked up in a fixed table of
 * text keys and the key goes to t, with one general note as the fallback, so an unknown code still
 * yields a text.
 */
import { t, type StringKey } from "../../strings/text";

/**
 * Several codes may share a note: ai_timeout and upstream_timeout both give serverTimeout. The
 * compiler checks the text keys but not the codes, so a misspelled code falls to the general note
 * unnoticed.
 */
const keys: Record<string, StringKey> = {
  request_queue_full: "requestQueueFull",
  ai_permission_required: "aiPermissionRequired",
  phone_service_unavailable: "noCalls",
  ai_unavailable: "noAI",
  task_changed: "changed",
  consent_required: "consentRequired",
  incomplete_task: "incomplete",
  invalid_request: "invalid",
  ai_timeout: "serverTimeout",
  upstream_timeout: "serverTimeout",
  microphone_denied: "microphone_denied",
  discovery_unavailable: "noDiscovery",
  no_candidates: "noCandidates",
  candidate_expired: "noCandidates",
  unsupported_destination: "regionUnavailable",
  calling_region_unavailable: "regionUnavailable",
  invalid_phone: "invalidPhone",
  unsupported_phone: "invalidPhone",
  booking_phone_region_required: "bookingPhoneRegionRequired",
  contact_unavailable: "contactUnavailable",
  recording_too_short: "recordingTooShort",
  attachment_invalid: "attachmentInvalid",
  attachment_unsupported: "attachmentUnsupported",
  attachment_type: "attachmentUnsupported",
  attachment_limit: "attachmentLimit",
  attachment_too_large: "attachmentLimit",
  attachment_missing: "attachmentMissing",
  unsupported_call_language: "languageUnavailable",
  incomplete_search: "searchPlaceholder",
  location_required: "locationRequired",
  location_denied: "locationDenied",
  location_unavailable: "locationUnavailable",
  location_timeout: "locationUnavailable",
  invalid_location: "locationUnavailable",
  location_expired: "locationExpired",
  owner_answer_limit: "ownerAnswerLimit",
  owner_answer_text_only: "ownerAnswerHint",
};

/** The error note for a failure code; any code not listed reads "Service unavailable. Try again later.". */
export function errorText(code: string): string {
  // The own-property test keeps inherited names such as "constructor" from being found in the
  // table.
  return t(Object.hasOwn(keys, code) ? keys[code] : "unavailable");
}
