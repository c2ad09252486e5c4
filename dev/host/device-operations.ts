// The host's device facilities, answered with plausible defaults; the session and recent numbers live in memory.
import type { HostAnswer, HostMessage } from "./host-message";
import { playbackOperations } from "./playback-route";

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

export const SAMPLE_CONTACT_PHONE = "+81312345678";
const RECENT_PHONE_LIMIT = 10;

type DeviceOperation = (message: HostMessage, device: DeviceState) => HostAnswer;

const bodyOf = (message: HostMessage): Record<string, unknown> =>
  typeof message.body === "object" && message.body !== null ? (message.body as Record<string, unknown>) : {};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function rememberPhone(message: HostMessage, device: DeviceState): HostAnswer {
  const phone = text(bodyOf(message).phone);
  if (phone) {
    const others = device.recentPhones.filter((entry) => entry.phone !== phone);
    device.recentPhones = [{ phone, region: text(bodyOf(message).region) }, ...others].slice(0, RECENT_PHONE_LIMIT);
  }
  return { phones: device.recentPhones };
}

function removePhone(message: HostMessage, device: DeviceState): HostAnswer {
  const phone = text(bodyOf(message).phone);
  device.recentPhones = device.recentPhones.filter((entry) => entry.phone !== phone);
  return { phones: device.recentPhones };
}

const done: DeviceOperation = () => ({});

export const deviceOperations: Record<string, DeviceOperation> = {
  loadSession: (_, device) => ({ session: device.session }),
  saveSession: (message, device) => {
    device.session = message.body ?? null;
    return {};
  },
  composerState: done,
  dismissComposer: done,
  listAttachments: () => ({ attachments: [] }),
  pickAttachments: done,
  removeAttachments: done,
  pickContact: () => ({ phone: SAMPLE_CONTACT_PHONE }),
  loadPhoneHistory: (_, device) => ({ phones: device.recentPhones }),
  rememberPhone,
  removePhoneHistory: removePhone,
  startRecording: done,
  finishRecording: () => ({ requestText: "Book a table for two at Sushi Kanda tonight at 7 pm." }),
  cancelRecording: done,
  requestLocation: () => ({ location: { latitude: 35.6812, longitude: 139.7671, accuracy: 30, timestamp: Date.now() } }),
  pickLocation: () => ({
    location: { latitude: 35.5494, longitude: 139.7798, label: "Haneda Airport Terminal 3", address: "Hanedakuko, Ota City, Tokyo", source: "map", selectedAt: Date.now() },
  }),
  getBookingContact: () => ({ version: 1, name: "Aiko Tanaka", phone: "+819012345678" }),
  getAssistantVoice: (_, device) => ({ voice: device.assistantVoice }),
  setAssistantVoice: (message, device) => {
    const voice = text(bodyOf(message).voice);
    if (voice) device.assistantVoice = voice;
    return {};
  },
  ...playbackOperations,
};
