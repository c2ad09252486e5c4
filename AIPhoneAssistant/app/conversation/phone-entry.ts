// The recipient's phone entry on the intro page: country button, number field, contact button, recent numbers.
import { html, type Markup } from "../../strings/markup";
import { languageName, regionName, t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { withFieldHint } from "../ui/field-hint";
import { state } from "../core/state";
import type { Task } from "../model/task";
import { identifyPhone, isE164, normalizedPhone, outgoingPhone, phoneDisplay } from "./phone-number";
import { phoneRegions, dialDigits } from "./phone-regions";
import {
  closeRecentPhones,
  rememberPhone,
  renderRecentPhones,
  showRecentPhones,
  stepRecentPhone,
} from "./recent-phones";
import { persistSession } from "../core/session";
import { afterPress } from "../ui/press";
import { changed } from "../core/changed";

const field = (): HTMLInputElement | null => document.getElementById("recipient-phone") as HTMLInputElement | null;
const entry = (): HTMLElement | null => document.getElementById("phone-entry");
const panel = (): HTMLElement | null => document.getElementById("recent-phones");

const callingCodeText = (): string => (state.callingCode ? `+${state.callingCode}` : t("defaultRegion"));

/** The country button's name begins with what it shows, so that a spoken command naming the code reaches it. */
function countryName(): string {
  const title = state.phoneRegion ? `${t("countryTitle")} · ${regionName(state.phoneRegion)}` : t("countryTitle");
  return `${callingCodeText()} · ${title}`;
}

/** The intro page's recipient block: country button, number field, contact button, the hidden recent-number panel, call language. */
export function phoneEntry(): Markup {
  const busy = state.busy || state.recording ? html` disabled` : null;
  const language = state.callLanguage === "auto" ? t("automatic") : languageName(state.callLanguage);
  const country = html`<button class="country-button" data-action="country" aria-label="${countryName()}"${
    state.busy || phoneRegions().length === 0 ? html` disabled` : null
  }><span class="calling-code" dir="ltr">${callingCodeText()}</span>${icon("down")}</button>`;
  // The number field also offers the recent numbers below it.
  const combobox = html` role="combobox" aria-autocomplete="list" aria-label="${t("phone")}" placeholder="${t(
    "phonePlaceholder",
  )}" aria-expanded="false" aria-controls="recent-options"`;
  const number = html`<input id="recipient-phone" class="phone-field" type="tel" inputmode="tel" autocomplete="off" maxlength="40" dir="ltr"${
    combobox
  } value="${phoneDisplay()}"${busy}>`;
  const contact = html`<button class="contact-button" data-action="contact" aria-label="${t("pickContact")}"${busy}>${icon("users")}</button>`;
  const callLanguage = html`<button class="call-language-button" data-action="call-language"><span>${t("callLanguage")} · ${
    language
  }</span>${icon("down")}</button>`;
  return html`<div class="phone-entry" id="phone-entry"><label class="field-label" for="recipient-phone">${t("optionalPhone")}</label><div class="phone-row">${
    country
  }${withFieldHint(number, t("phonePlaceholder"))}${contact}</div><div class="recent-phones" id="recent-phones" hidden></div>${callLanguage}</div>`;
}

/** Brings the field (unless it is being typed in), the calling code and the country button's name up to date. */
export function syncPhoneField(): void {
  const input = field();
  if (input && document.activeElement !== input) input.value = phoneDisplay();
  const button = entry()?.querySelector<HTMLButtonElement>(".country-button");
  if (!button) return;
  button.setAttribute("aria-label", countryName());
  const code = button.querySelector(".calling-code");
  if (code) code.textContent = callingCodeText();
}

/** Takes the field's text as the recipient number, filters the recent numbers and stores the session; no redraw. */
export function phoneTyped(input: HTMLInputElement): void {
  const text = input.value;
  state.phoneInputDirty = true;
  state.recentPhoneQuery = text;
  state.recentPhonesOpen = true;
  state.recentPhoneActive = "";
  state.quickPhone = text;
  identifyPhone(text);
  const number = normalizedPhone(text);
  if (number.startsWith("+")) input.value = phoneDisplay();
  else if (text.trim() !== "" && !state.phoneRegion && state.callingCode)
    state.quickPhone = `+${state.callingCode}${number}`;
  syncPhoneField();
  renderRecentPhones();
  persistSession();
}

/** Remembers a number edited in the field, as it stood when the field was left; the host hears of it once any press has ended. */
export function saveEditedPhone(): void {
  if (!state.phoneInputDirty) return;
  state.phoneInputDirty = false;
  const phone = outgoingPhone();
  const region = state.phoneRegion;
  afterPress(() => rememberPhone(phone, region));
}

const numberControl = (el: unknown): boolean => el instanceof Node && (el === field() || !!panel()?.contains(el));

/** The focus left a control of the phone entry for `next` (or for nothing). */
export function phoneEntryLeft(left: Node, next: unknown): void {
  // Between the field and its panel the number is still being chosen.
  if (numberControl(left) && numberControl(next)) return;
  if (numberControl(left)) saveEditedPhone();
  afterPress(() => {
    if (!entry()?.contains(document.activeElement)) closeRecentPhones();
  });
}

/**
 * The field is a combo box over the recent numbers: Down opens the panel, Down and Up make a number current
 * while the focus stays in the field, Enter picks the current one; Escape closes an open panel and does nothing else.
 */
export function phoneEntryKey(event: KeyboardEvent): void {
  const inField = event.target === field();
  if (inField && (event.key === "ArrowDown" || event.key === "ArrowUp")) {
    event.preventDefault();
    if (!state.recentPhonesOpen) showRecentPhones();
    stepRecentPhone(event.key === "ArrowDown" ? 1 : -1);
  } else if (inField && event.key === "Enter" && state.recentPhonesOpen && state.recentPhoneActive !== "") {
    event.preventDefault();
    selectRecentPhone(state.recentPhoneActive);
  } else if (event.key === "Escape" && state.recentPhonesOpen && (inField || numberControl(event.target))) {
    event.preventDefault();
    event.stopPropagation();
    // From inside the panel the focus goes back to the field first: the focused row is about to vanish.
    if (!inField) field()?.focus({ preventScroll: true });
    closeRecentPhones();
  }
}

/** A country chosen for the recipient: the typed number first loses its old calling code. */
export function chooseRecipientRegion(region: string, dial: string): void {
  state.quickPhone = phoneDisplay();
  state.phoneRegion = region;
  state.callingCode = dial;
}

/** Writes a picked contact's number into the entry, even into a focused field; false for an empty or non-text value. */
export function takeContactNumber(phone: unknown): boolean {
  if (typeof phone !== "string" || phone === "") return false;
  state.quickPhone = normalizedPhone(phone);
  identifyPhone(state.quickPhone);
  // Written even into a focused field: what it shows is what the next keystroke edits and what is sent.
  const input = field();
  if (input) input.value = phoneDisplay();
  return true;
}

/** Takes a recent number with its region, gives the field the focus, closes the panel and redraws. */
export function selectRecentPhone(phone: string): void {
  const chosen = state.recentPhones.find((e) => e.phone === phone);
  if (!chosen) return;
  state.quickPhone = chosen.phone;
  state.phoneRegion = chosen.region;
  identifyPhone(chosen.phone);
  state.phoneInputDirty = false;
  state.error = "";
  const input = field();
  if (input) {
    input.value = phoneDisplay();
    input.focus({ preventScroll: true });
  }
  // Closed after the focus returns: a pick by keyboard gives the field the focus, which would open the panel again.
  closeRecentPhones();
  // With the field focused this only brings the entry, the panel and the error note up to date.
  changed();
}

/** The entry follows a shown task's own number and region. */
export function syncTaskPhone(task: Task): void {
  const number = normalizedPhone(task.plan?.phone ?? "");
  if (number !== "" && !isE164(number)) return;
  state.quickPhone = number;
  state.phoneInputDirty = false;
  state.recentPhonesOpen = false;
  const regions = phoneRegions();
  if (typeof task.phoneRegion === "string" && regions.some((e) => e.regionCode === task.phoneRegion))
    state.phoneRegion = task.phoneRegion;
  if (number !== "") identifyPhone(number);
  else {
    const chosen = regions.find((e) => e.regionCode === state.phoneRegion);
    state.callingCode = chosen ? dialDigits(chosen) : "";
  }
  syncPhoneField();
}

/** `larkspurAIContactPicked({phone})`: taken only on the intro page. */
export function contactPicked(value: unknown): boolean {
  if (state.page !== "intro" || typeof value !== "object" || value === null) return false;
  if (!takeContactNumber((value as Record<string, unknown>).phone)) return false;
  state.error = "";
  syncPhoneField();
  return true;
}
