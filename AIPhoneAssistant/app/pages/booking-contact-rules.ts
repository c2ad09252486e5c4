// When a task needs a booking contact, and how its phone's region is shown, inferred and hinted.
import { uiLocale } from "../../strings/text";
import { state } from "../core/state";
import { flightTask, itinerary } from "../model/task";
import { isRecord } from "../model/values";
import { phoneRegions } from "../conversation/phone-regions";
import { hostOffers } from "../core/host-facilities";

/** A contact as the task holds it; either member may be empty. */
export interface BookingContact {
  name: string;
  phone: string;
}

/** A phone as the host profile and the service keep it: international form, 4 to 15 digits. */
export const PROFILE_PHONE = /^\+[1-9][0-9]{3,14}$/;

/** The held draft is a call (not a flight, an itinerary or a service inquiry) and service and host both offer booking contacts. */
export function bookingContactEligible(): boolean {
  const task = state.task;
  if (task?.state !== "draft" || flightTask(task) || itinerary(task)) return false;
  if (task.plan?.kind === "service" && task.plan.mode !== "arrange") return false;
  return state.cap?.bookingContactVersion === 1 && hostOffers("bookingContact");
}

/** The held task's contact with its malformed members read as empty; null when it holds none. */
export function heldBookingContact(): BookingContact | null {
  const c = state.task?.bookingContact;
  if (!isRecord(c)) return null;
  const { name, phone } = c;
  return { name: typeof name === "string" ? name : "", phone: typeof phone === "string" ? phone : "" };
}

/** The held task's last automatic load failed. */
export const bookingContactLoadFailed = (): boolean =>
  state.bookingContactLoad?.status === "error" && state.bookingContactLoad.taskId === state.task?.id;

/** The sheet's edit belongs to the held draft's revision and generation, and the draft holds a contact. */
export function bookingContactEditCurrent(): boolean {
  const e = state.bookingContactEdit;
  const task = state.task;
  return (
    !!e &&
    !!task &&
    state.enabled &&
    task.state === "draft" &&
    heldBookingContact() !== null &&
    e.taskId === task.id &&
    e.revision === task.revision &&
    e.generation === state.requestGeneration
  );
}

/** The call waits for a booking contact the task needs and does not hold. */
export const bookingContactBlocking = (): boolean => bookingContactEligible() && heldBookingContact() === null;

/** The service takes a national number with a region chosen beside it. */
export const localNumberMode = (): boolean => state.cap?.bookingContactLocalNumberVersion === 1;

/** The service may infer a national number's region from hints, so the region may stay "automatic". */
export const bookingRegionInference = (): boolean =>
  localNumberMode() && state.cap?.bookingContactRegionInferenceVersion === 1;

/** Whether `code` is a region code of the phone region list. */
export const knownRegion = (code: unknown): code is string =>
  typeof code === "string" && phoneRegions().some((r) => r.regionCode === code);

/** How the service resolved the saved phone, when it names a known region. */
export function bookingPhoneInput(): { region: string; nationalNumber: string } | null {
  const input = state.task?.bookingContactPhoneInput;
  if (typeof input !== "object" || input === null) return null;
  const { region, nationalNumber } = input as Record<string, unknown>;
  return knownRegion(region)
    ? { region, nationalNumber: typeof nationalNumber === "string" ? nationalNumber : "" }
    : null;
}

/** The region shown beside the saved phone, or empty. */
export function bookingContactRegion(): string {
  return heldBookingContact()?.phone ? (bookingPhoneInput()?.region ?? "") : "";
}

/** At most the interface locale's region (or its likely region), when it is a known phone region. */
export function bookingRegionHints(): string[] {
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(uiLocale());
    region = locale.region ?? locale.maximize().region;
  } catch {
    region = undefined;
  }
  return knownRegion(region) ? [region] : [];
}
