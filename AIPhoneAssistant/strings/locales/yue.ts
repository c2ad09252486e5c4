import type { LocaleCopy } from "../types";

// Cantonese (colloquial written form). Keys follow the order of en.ts, one per line; a missing or empty text shows the English one.
export const yue: LocaleCopy = {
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
