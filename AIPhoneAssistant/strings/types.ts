import type { en } from "./locales/en";

type English = typeof en;

export type BaseKey = keyof English["base"];
export type AiPermissionKey = keyof English["aiPermissionCopy"];
export type BoundedRequestKey = keyof English["boundedRequestCopy"];
export type SpeechTranslationKey = keyof English["speechTranslationCopy"];
export type CallListenKey = keyof English["callListenCopy"];
export type BookingContactKey = keyof English["bookingContactCopy"];
export type AssistantVoiceKey = keyof English["assistantVoiceCopy"];

/** Every key of the string tables. */
export type StringKey =
  | BaseKey
  | AiPermissionKey
  | "requestFailed"
  | BoundedRequestKey
  | "thinking"
  | SpeechTranslationKey
  | CallListenKey
  | BookingContactKey
  | AssistantVoiceKey;

type Texts<K extends string> = Partial<Record<K, string>>;

/**
 * One locale's texts as its translators supply them: the base table and that locale's share of the
 * supplementary tables. A missing or empty text shows the English one.
 */
export interface LocaleCopy {
  base: Texts<BaseKey>;
  aiPermissionCopy?: Texts<AiPermissionKey>;
  requestFailureCopy?: string;
  boundedRequestCopy?: Texts<BoundedRequestKey>;
  thinkingCopy?: string;
  speechTranslationCopy?: Texts<SpeechTranslationKey>;
  callListenCopy?: Texts<CallListenKey>;
  bookingContactCopy?: Texts<BookingContactKey>;
  assistantVoiceCopy?: Texts<AssistantVoiceKey>;
}

/** One locale's merged table, key to text. */
export type Table = Readonly<Record<string, string>>;
