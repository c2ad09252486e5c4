// The recipient number: normalising, validity, the field's display, the number sent, and its country.
import { shownValue } from "../model/values";
import { state } from "../core/state";
import { asciiDigits } from "../model/ascii-digits";
import { dialDigits, phoneRegions } from "./phone-regions";

const E164 = /^\+[1-9][0-9]{6,14}$/;

/** "+" and a digit 1 to 9 followed by 6 to 14 digits. */
export const isE164 = (value: unknown): value is string => typeof value === "string" && E164.test(value);

/** Trimmed, ASCII digits, without blanks, brackets, dots and hyphens; a leading "00" becomes "+". */
export function normalizedPhone(text: unknown): string {
  const plain = asciiDigits(shownValue(text).trim()).replace(/[\s().-]/g, "");
  return plain.startsWith("00") ? `+${plain.slice(2)}` : plain;
}

/** Empty, a full international number, or a national number of 5 to 15 digits with a region. */
export function validPhoneInput(value: string, region: string = state.phoneRegion): boolean {
  if (value === "" || E164.test(value)) return true;
  return /^[0-9]{5,15}$/.test(value) && region !== "";
}

/** What the number field shows: the national part when the calling code sits on the country button. */
export function phoneDisplay(): string {
  const number = normalizedPhone(state.quickPhone);
  if (state.callingCode && number.startsWith(`+${state.callingCode}`))
    return number.slice(state.callingCode.length + 1);
  return state.quickPhone;
}

/** The number sent with a new task. */
export function outgoingPhone(): string {
  const number = normalizedPhone(state.quickPhone);
  if (number === "" || number.startsWith("+")) return number;
  if (!state.phoneRegion && state.callingCode) return `+${state.callingCode}${number}`;
  return number;
}

/** Sets the calling code and region from an international number; the longest matching code wins. */
export function identifyPhone(text: string): void {
  const number = normalizedPhone(text);
  if (!number.startsWith("+")) return;
  const digits = number.slice(1);
  // A code still being typed towards the chosen region's own (a bare "+", "+4" of +44) keeps that region.
  const chosen = phoneRegions().find((entry) => entry.regionCode === state.phoneRegion);
  if (chosen && digits.length < dialDigits(chosen).length && dialDigits(chosen).startsWith(digits)) return;
  const candidates = phoneRegions()
    .filter((entry) => digits.startsWith(dialDigits(entry)))
    .sort((a, b) => dialDigits(b).length - dialDigits(a).length);
  if (candidates.length === 0) {
    state.callingCode = "";
    state.phoneRegion = "";
    return;
  }
  const code = dialDigits(candidates[0]);
  const sharing = candidates.filter((entry) => dialDigits(entry) === code);
  state.callingCode = code;
  if (sharing.length === 1) state.phoneRegion = sharing[0].regionCode;
  else if (!sharing.some((entry) => entry.regionCode === state.phoneRegion)) state.phoneRegion = "";
}
