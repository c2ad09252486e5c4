// The host operations the check sends: the harmless ones run together, the ones that need a person wait for a button.

export interface Probe {
  /** The row's name. */
  label: string;
  operation: string;
  /**
   * Spread into the message beside `id` and `operation`: { path: "history", body: {} } goes out as
   * { id: "3", operation: "request", path: "history", body: {} } when it is the third one sent. A
   * text `path` also goes into the choice of the time limit.
   */
  fields: Record<string, unknown>;
}

/** A composer state that asks the host to show nothing. */
const QUIET_COMPOSER = {
  visible: false,
  busy: true,
  text: "",
  hasAttachments: false,
  attachmentsAllowed: false,
  surface: "home",
  voicePhase: "idle",
  token: "0-0-0-0:0",
  draftRevision: 0,
  replaceDraft: false,
  focus: false,
};

/**
 * Sent in this order in one loop, and the ids and rows follow it. An entry added here must be
 * answerable without a person, or it fails once its limit has passed.
 */
export const AUTOMATIC: readonly Probe[] = [
  { label: "getAIConsent", operation: "getAIConsent", fields: { body: { scope: "nilo" } } },
  { label: "request capabilities", operation: "request", fields: { path: "capabilities", body: {} } },
  { label: "request history", operation: "request", fields: { path: "history", body: {} } },
  { label: "loadSession", operation: "loadSession", fields: {} },
  { label: "listAttachments", operation: "listAttachments", fields: {} },
  { label: "loadPhoneHistory", operation: "loadPhoneHistory", fields: { body: {} } },
  { label: "getBookingContact", operation: "getBookingContact", fields: {} },
  { label: "getAssistantVoice", operation: "getAssistantVoice", fields: {} },
  { label: "composerState", operation: "composerState", fields: { body: QUIET_COMPOSER } },
  { label: "dismissComposer", operation: "dismissComposer", fields: {} },
  { label: "cancelRecording", operation: "cancelRecording", fields: {} },
  { label: "stopListeningPlayback", operation: "stopListeningPlayback", fields: { listenerId: "host-check" } },
];

/**
 * Each gets its own button, and every press sends it again under a new id with a new row. Nothing
 * makes startRecording go before the last entry: the person at the page picks the order.
 */
export const MANUAL: readonly Probe[] = [
  { label: "pickContact", operation: "pickContact", fields: {} },
  { label: "pickAttachments", operation: "pickAttachments", fields: { kind: "image" } },
  { label: "requestLocation", operation: "requestLocation", fields: {} },
  { label: "pickLocation", operation: "pickLocation", fields: { initialQuery: "Tokyo Station" } },
  { label: "startRecording", operation: "startRecording", fields: {} },
  { label: "cancelRecording after recording", operation: "cancelRecording", fields: {} },
];
