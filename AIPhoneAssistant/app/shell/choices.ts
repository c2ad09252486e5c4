// Choices made in a picker sheet or among the intro page's suggestions.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { changed } from "../core/changed";
import { persistSession } from "../core/session";
import { replaceDraft } from "../core/gate";
import { closeSheet } from "../ui/sheets";
import { focusComposer } from "../conversation/composer-focus";
import { chooseRecipientRegion } from "../conversation/phone-entry";
import { chooseBookingContactRegion } from "../pages/booking-contact";
import { examples } from "../pages/intro";
import { showJourney } from "../journeys/journey-form";

/** A region picked for `target` (the recipient's number, the search, the edited number or the booking contact). */
export function chooseRegion(region: string, target: string, dial: string): void {
  if (target === "booking-country") {
    chooseBookingContactRegion(region);
    return;
  }
  if (target === "search-region") state.searchRegion = region;
  else if (target === "edit-country") state.editPhoneRegion = region;
  else if (target === "country") {
    chooseRecipientRegion(region, dial);
  }
  closeSheet();
  changed();
  persistSession();
}

/** A language picked for `target`: the interface input, the edited call or the call. */
export function chooseLanguage(language: string, target: string): void {
  if (target === "input-language") state.inputLanguage = language;
  else if (target === "edit-language") state.editCallLanguage = language;
  else state.callLanguage = language;
  closeSheet();
  changed();
  persistSession();
}

/** One of the intro page's suggestions: the flight one opens the journey, the others fill the draft. */
export function chooseExample(index: number): void {
  const example = examples[index];
  if (!example) return;
  if (example.key === "airport") {
    showJourney("flight");
  } else {
    replaceDraft(t(example.key));
    changed();
    focusComposer();
  }
}

/** A filter of the history page: its view or its status group. */
export function chooseHistoryFilter(view: string | undefined, status: string | undefined): void {
  if (state.page !== "history" || state.busy) return;
  if (view !== undefined) state.historyView = view;
  if (status !== undefined) state.historyStatus = status;
  changed();
}
