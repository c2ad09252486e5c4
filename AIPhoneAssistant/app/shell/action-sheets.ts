// The content of the small sheets the dispatcher opens itself: what Nilo may do, and the consent to the call.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";

/** What Nilo may do, with one button that closes the sheet. */
export const serviceScopeSheet = (): Markup =>
  html`<p class="sheet-text">${t("serviceBody")}</p><button class="primary" data-action="close-sheet">${t("understood")}</button>`;

/** The last word before the call: the consent text, "start" and "cancel". */
export const callConsentSheet = (): Markup =>
  html`<p class="sheet-text" id="sheet-description">${t("callConsent")}</p><button class="primary" data-action="approve-call">${t(
    "start",
  )}</button><button class="secondary" data-action="close-sheet">${t("cancel")}</button>`;
