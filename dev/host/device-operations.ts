// The host's device facilities, answered with plausible defaults; the session and recent numbers live in memory.
import type { HostMessage, Reply } from "./host-message";
import { playbackOperations } from "./playback-route";
import { attachmentOperations } from "./host-files";
import { contactOperations } from "./contacts";
import { recentPhoneOperations } from "./recent-phone-book";
import { locationOperations } from "./device-location";
import { bookingProfileOperations } from "./booking-profile";
import { mapPickerOperations } from "./map-picker";
import { nativeComposerOperations } from "./host-composer";
import { recordingOperations } from "./recording";

/**
 * Maps operation names to handlers that take the screen's message and a device state and give back
 * a reply or a promise of one. The session and the assistant's voice live in the DeviceState
 * passed in, while the contact, location and map groups read module-level objects, so a new
 * DeviceState does not reset those.
 */
export interface RecentPhone {
  phone: string;
  region: string;
}

export interface DeviceState {
  session: unknown;
  recentPhones: RecentPhone[];
  assistantVoice: string;
}

export const createDeviceState = (): DeviceState => ({ session: null, recentPhones: [], assistantVoice: "female" });

type DeviceOperation = (message: HostMessage, device: DeviceState) => Reply | Promise<Reply>;

/**
 * A missing, null or primitive body becomes an empty record, so reading a field gives undefined
 * instead of throwing.
 */
const bodyOf = (message: HostMessage): Record<string, unknown> =>
  typeof message.body === "object" && message.body !== null ? (message.body as Record<string, unknown>) : {};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * On a shared name the later entry wins, so the order of the spreads matters.
 */
export const deviceOperations: Record<string, DeviceOperation> = {
  loadSession: (_, device) => ({ session: device.session }),
  saveSession: (message, device) => {
    // A missing body is stored as null, the same value a new device starts with; the body is kept
    // by reference, not copied.
    device.session = message.body ?? null;
    return {};
  },
  ...nativeComposerOperations,
  ...attachmentOperations,
  ...contactOperations,
  ...recentPhoneOperations,
  ...recordingOperations,
  ...locationOperations,
  ...mapPickerOperations,
  ...bookingProfileOperations,
  getAssistantVoice: (_, device) => ({ voice: device.assistantVoice }),
  setAssistantVoice: (message, device) => {
    const voice = text(bodyOf(message).voice);
    // A missing, empty or non-string voice keeps the present one, and the answer is the same empty
    // record.
    if (voice) device.assistantVoice = voice;
    return {};
  },
  ...playbackOperations,
};
