import type { LocaleCopy } from "../types";

// Italian. Keys follow the order of en.ts, one per line; a missing or empty text shows the English one.
export const it: LocaleCopy = {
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
