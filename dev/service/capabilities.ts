// The Capabilities record the simulated service answers; the harness edits the settings.
import type { Capabilities } from "../../AIPhoneAssistant/app/model/task";
import type { HostAnswer } from "../host/host-message";
import { exactPath, type ServiceRoute } from "./router";
import type { Scenario } from "./scenario";

/**
 * Kept as a nested object inside the settings, so a copy of the settings made by spreading still
 * shares it. `capabilitiesAnswer` therefore spreads it separately.
 */
export interface NativeCapabilitySettings {
  attachments: boolean;
  camera: boolean;
  stickers: boolean;
  location: boolean;
  pickLocation: boolean;
  recentPhones: boolean;
  bookingContact: boolean;
  assistantVoice: boolean;
  listenTicket: boolean;
}

/** The editable members: flags as booleans, feature versions as numbers, and the consent id. */
export interface CapabilitySettings {
  planningAvailable: boolean;
  callingAvailable: boolean;
  discoveryAvailable: boolean;
  itineraryPlanning: boolean;
  flightPrepare: boolean;
  flightSearchAvailable: boolean;
  discoveryPagination: boolean;
  discoveryGallery: boolean;
  listenAvailable: boolean;
  /**
   * From here on, the feature members carry a version number instead of a flag.
   * `capabilitiesAnswer` passes them through unchanged, so a number set in the harness reaches the
   * screen as it is.
   */
  ownerQuestionVersion: number;
  flightPlanningVersion: number;
  flightCabinSelectionVersion: number;
  clientTimeZoneVersion: number;
  bookingContactVersion: number;
  bookingContactLocalNumberVersion: number;
  bookingContactRegionInferenceVersion: number;
  assistantVoiceVersion: number;
  consentId: string;
  nativeCapabilities: NativeCapabilitySettings;
}

/**
 * Builds a new object with a new nested record on every call, so edits to one caller's settings
 * never reach another's defaults.
 */
export function defaultCapabilitySettings(): CapabilitySettings {
  return {
    planningAvailable: true,
    callingAvailable: true,
    discoveryAvailable: true,
    itineraryPlanning: true,
    flightPrepare: true,
    flightSearchAvailable: true,
    discoveryPagination: true,
    discoveryGallery: true,
    listenAvailable: true,
    ownerQuestionVersion: 1,
    flightPlanningVersion: 2,
    flightCabinSelectionVersion: 1,
    clientTimeZoneVersion: 1,
    bookingContactVersion: 1,
    bookingContactLocalNumberVersion: 1,
    bookingContactRegionInferenceVersion: 1,
    assistantVoiceVersion: 1,
    consentId: "sim-consent-1",
    nativeCapabilities: {
      attachments: true,
      camera: true,
      stickers: true,
      location: true,
      pickLocation: true,
      recentPhones: true,
      bookingContact: true,
      assistantVoice: true,
      listenTicket: true,
    },
  };
}

/**
 * Shared by all answers, so `capabilitiesAnswer` copies each entry instead of handing out these
 * objects.
 */
export const SUPPORTED_CALL_LANGUAGES = [
  { code: "ja-JP", label: "日本語" },
  { code: "en-US", label: "English (US)" },
  { code: "zh-CN", label: "中文（普通话）" },
  { code: "ko-KR", label: "한국어" },
];

/** A short list, to see the screen use the service's regions instead of its built-in ones. */
export const SHORT_PHONE_REGIONS = [
  { regionCode: "JP", callingCode: "81" },
  { regionCode: "US", callingCode: "1" },
  { regionCode: "KR", callingCode: "82" },
];

/**
 * The failure switch is checked first, so a failing scenario answers the error whatever its
 * settings say. Otherwise the answer is built anew from the current settings, and an edit shows at
 * the next request.
 */
export function capabilitiesAnswer(scenario: Scenario): HostAnswer {
  if (scenario.failCapabilities) return { error: "service_unavailable" };
  const settings = scenario.capabilities;
  // The spread copies only the top level. The nested record and the language entries are copied on
  // their own, so a change to the answer cannot alter the scenario's settings or the shared list.
  const record: Capabilities = {
    ...settings,
    nativeCapabilities: { ...settings.nativeCapabilities },
    supportedCallLanguages: SUPPORTED_CALL_LANGUAGES.map((language) => ({ ...language })),
    assistantVoices: ["female", "male"],
    assistantVoiceLanguages: ["ja-JP", "en-US"],
  };
  // Without the switch the member stays absent rather than empty, which leaves the screen to its
  // built-in regions.
  if (scenario.sendPhoneRegions) record.phoneRegions = SHORT_PHONE_REGIONS.map((region) => ({ ...region }));
  return record;
}

/** Another consent wording on the service's side, as after a policy change. */
export function changeConsentId(scenario: Scenario): void {
  // The revision must rise before the id is built, or the id would stay the same: a revision of 1
  // gives `sim-consent-2`. A consent id edited by hand is overwritten.
  scenario.consentRevision += 1;
  scenario.capabilities.consentId = `sim-consent-${scenario.consentRevision}`;
}

/**
 * `capabilitiesAnswer` serves as the handler directly because it needs nothing but the scenario;
 * the request body has no effect on the answer.
 */
export const capabilityRoutes: ServiceRoute[] = [{ pattern: exactPath("capabilities"), handle: capabilitiesAnswer }];
