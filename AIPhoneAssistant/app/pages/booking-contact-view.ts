// The booking contact's card on the review page and the content of its edit sheet.
import { html, type Markup } from "../../strings/markup";
import { regionName, t } from "../../strings/text";
import { state } from "../core/state";
import type { BookingContactEdit } from "../model/booking-contact";
import { dialDigits, phoneRegions } from "../conversation/phone-regions";
import {
  bookingContactEligible,
  bookingContactLoadFailed,
  bookingContactRegion,
  bookingRegionInference,
  heldBookingContact,
  localNumberMode,
} from "./booking-contact-rules";

/**
 * Isolates the number's direction, so in a right-to-left interface its leading plus sign and
 * digits keep their order beside the region name.
 */
const ltr = (text: string): Markup => html`<bdi dir="ltr">${text}</bdi>`;

/** The card: the held contact, or the load's progress or failure; nothing when the task needs no contact. */
export function bookingContactSection(): Markup | null {
  const contact = heldBookingContact();
  // A held contact is drawn even when eligibility is false, for instance once the task is no
  // longer a draft; eligibility only decides whether an absent contact deserves a card.
  if (!contact && !bookingContactEligible()) return null;
  const title = html`<h3 id="booking-contact-title">${t("bookingContactTitle")}</h3>`;
  if (!contact) {
    // Counts only a failure recorded for this task's id; any other load state, even none at all,
    // reads as working and offers no retry.
    const failed = bookingContactLoadFailed();
    return html`<section class="card booking-card">${title}<p class="status-line" role="status">${t(failed ? "bookingContactUnavailable" : "working")}</p>${
      failed ? html`<button class="secondary" data-action="booking-retry">${t("businessRetryMore")}</button>` : null
    }</section>`;
  }
  // Empty when the phone is empty or the service named no listed region; the number then stands
  // alone.
  const region = bookingContactRegion();
  const phone = contact.phone
    ? html`${region ? html`${regionName(region)} ` : null}${ltr(contact.phone)}`
    : t("bookingMissing");
  // The edit button is disabled while busy because editBookingContact would ignore the press then.
  return html`<section class="card booking-card">${title}<dl class="plan-rows"><div class="plan-row"><dt>${t("bookingName")}</dt><dd>${
    contact.name || t("bookingMissing")
  }</dd></div><div class="plan-row"><dt>${t("bookingPhone")}</dt><dd>${phone}</dd></div></dl><p class="note">${t("bookingContactHint")}</p>${
    contact.phone ? null : html`<p class="warning">${t("bookingPhoneMissing")}</p>`
  }<button class="text-button" data-action="booking-edit" aria-describedby="booking-contact-title"${state.busy ? html` disabled` : null}>${t("editDetails")}</button></section>`;
}

function regionLabel(region: string): string {
  const entry = phoneRegions().find((r) => r.regionCode === region);
  if (entry) return `${regionName(region)} +${dialDigits(entry)}`;
  // An empty or unlisted code lands here. Without inference the label asks for a choice, since
  // saveBookingContact refuses a national number whose region is empty.
  return t(bookingRegionInference() ? "automatic" : "bookingPhoneRegionSelect");
}

/** The edit sheet's fields, filled from `edit`; the region button only for local numbers. */
export function bookingContactSheet(edit: BookingContactEdit): Markup {
  const local = localNumberMode();
  // The aria-label replaces the button's text for a screen reader, so it repeats the chosen region
  // before the field's name.
  const regionField = local
    ? html`<div class="field"><span>${t("bookingPhoneRegion")}</span><button class="picker-button" data-action="booking-country" aria-label="${`${regionLabel(
        edit.region,
      )} · ${t("bookingPhoneRegion")}`}">${regionLabel(edit.region)}</button></div>`
    : null;
  // captureBookingContactEdit finds both inputs by name and skips a missing one silently, so
  // renaming either here would lose its typing. Values come from the edit state, which restores
  // captured typing after the region picker. The hidden alert line is filled and revealed by
  // sheetError.
  return html`<label class="field"><span>${t("bookingName")}</span><input name="bookingName" maxlength="256" autocomplete="name" value="${
    edit.name
  }"></label>${regionField}<label class="field"><span>${t("bookingPhone")}</span><input name="bookingPhone" type="tel" dir="ltr" maxlength="32" autocomplete="${
    local ? "tel-national" : "tel"
  }" value="${edit.phone}"></label><p class="note">${t(
    local ? "bookingPhoneLocalFormat" : "bookingPhoneFormat",
  )}</p><p class="sheet-error" role="alert" hidden></p><button class="primary" data-action="booking-save">${t(
    "save",
  )}</button><button class="secondary" data-action="close-sheet">${t("cancel")}</button>`;
}
