// Each kind of sheet's view, a pure function of state: its title and content.
import { t } from "../../strings/text";
import { state } from "../core/state";
import type { OpenSheet } from "../model/sheet";
import type { SheetView } from "../ui/sheets";
import { menuSheet } from "../conversation/menu";
import { countriesSheet } from "../conversation/region-picker";
import { languagesSheet } from "../conversation/language-picker";
import { editModeSheet } from "../conversation/mode-picker";
import { attachmentMenu } from "../conversation/attachments-view";
import { bookingContactSheet } from "../pages/booking-contact-view";
import { journeyFormView } from "../journeys/journey-view";
import { pickerBody } from "../journeys/airport-picker-view";
import { callConsentSheet, serviceScopeSheet } from "./action-sheets";

/**
 * Text keys by airport side, so side "transfer" is titled with the text of "transferAirport". `as
 * const` keeps each value a literal key instead of widening it to string.
 */
const AIRPORT_TITLES = { from: "journeyFrom", to: "journeyTo", transfer: "transferAirport" } as const;

/** The open sheet's title and content. */
export function sheetView(sheet: OpenSheet): SheetView {
  // Matching on `kind` narrows `sheet`, so `target`, `query` and `side` can be read only in the
  // cases whose variant carries them.
  switch (sheet.kind) {
    case "menu":
      return menuSheet();
    case "countries":
      return countriesSheet(sheet.target, sheet.query);
    case "languages":
      return languagesSheet(sheet.target, sheet.query);
    case "edit-mode":
      return editModeSheet();
    case "scope":
      return { title: t("serviceScope"), content: serviceScopeSheet() };
    case "call-consent":
      return { title: t("callConfirmTitle"), content: callConsentSheet(), described: true };
    case "attachments":
      return { title: t("addAttachment"), content: attachmentMenu() };
    case "booking-contact": {
      // Held in a const so that the null check and the call see the same edit; with no edit in the
      // state the sheet keeps its title and has null content.
      const edit = state.bookingContactEdit;
      return { title: t("bookingContactTitle"), content: edit ? bookingContactSheet(edit) : null };
    }
    case "journey":
      return { title: t("journeyTitle"), content: journeyFormView() };
    case "airport":
      return { title: t(AIRPORT_TITLES[sheet.side]), content: pickerBody(sheet.side, sheet.query) };
    default: {
      // With each kind handled above, `sheet` has type never here. A kind added to OpenSheet
      // without its own case makes this assignment fail the type check.
      const never: never = sheet;
      return never;
    }
  }
}
