import type { LocaleCopy } from "../types";

// Chinese (traditional script, Hong Kong). Keys follow the order of en.ts, one per line; a missing or empty text shows the English one.
export const zhHK: LocaleCopy = {
  base: {},
  aiPermissionCopy: {},
  requestFailureCopy: "",
  boundedRequestCopy: {},
  thinkingCopy: "",
  speechTranslationCopy: {},
  callListenCopy: {},
  bookingContactCopy: {},
  assistantVoiceCopy: {},
};
