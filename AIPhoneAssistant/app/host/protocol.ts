// The messages the screen and the native host exchange, typed. docs/host-bridge.md describes them for native developers;
// AIPhoneAssistant/protocol/ holds them as JSON Schemas, and test/protocol/ keeps the two in step.

/** Host operations and the fields each sends beside `id` and `operation`. */
export interface HostOperations {
  request: { path: string; body: Record<string, unknown> };
  getAIConsent: { body: { scope: "nilo" } };
  setAIConsent: { body: { scope: "nilo"; version: string; accepted: boolean } };
  close: Record<string, never>;
  loadSession: Record<string, never>;
  saveSession: { body: unknown };
  composerState: { body: unknown };
  dismissComposer: Record<string, never>;
  listAttachments: Record<string, never>;
  pickAttachments: { kind: "image" | "document" | "camera" | "sticker" };
  removeAttachments: { ids: string[] };
  pickContact: Record<string, never>;
  loadPhoneHistory: { body: Record<string, never> };
  rememberPhone: { body: { phone: string; region: string } };
  removePhoneHistory: { body: { phone: string } };
  startRecording: Record<string, never>;
  finishRecording: { path: "transcribe"; body: { consentId: string; inputLanguage: string } };
  cancelRecording: Record<string, never>;
  requestLocation: Record<string, never>;
  pickLocation: { initialLocation?: unknown; initialQuery?: string };
  getBookingContact: Record<string, never>;
  getAssistantVoice: Record<string, never>;
  setAssistantVoice: { body: { voice: string } };
  startListeningPlayback: { listenerId: string };
  stopListeningPlayback: { listenerId: string };
}

export type HostOperation = keyof HostOperations;

/** The consent record of `getAIConsent` and `setAIConsent`. */
export interface ConsentAnswer {
  version?: unknown;
  accepted?: unknown;
}
