// What the user does with the booking contact: the edit sheet, its region picker and saving the contact to the task.
import { t } from "../../strings/text";
import { BridgeError, errorCode } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { errorText } from "../model/errors";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { closeSheet, openSheet } from "../ui/sheets";
import { showCountries } from "../conversation/region-picker";
import { normalizedPhone } from "../conversation/phone-number";
import {
  bookingContactEditCurrent,
  bookingPhoneInput,
  bookingRegionHints,
  bookingRegionInference,
  heldBookingContact,
  knownRegion,
  localNumberMode,
  PROFILE_PHONE,
} from "./booking-contact-rules";
import { noteDraftTask } from "./booking-contact-load";

/** The sheet's typed name and phone into the edit state. */
function captureBookingContactEdit(): void {
  const name = document.querySelector<HTMLInputElement>('#overlay input[name="bookingName"]');
  const phone = document.querySelector<HTMLInputElement>('#overlay input[name="bookingPhone"]');
  const edit = state.bookingContactEdit;
  if (!edit) return;
  if (name) edit.name = name.value;
  if (phone) edit.phone = phone.value;
}

/** Opens the sheet from the held contact; `resume` keeps a current edit's typing and region. */
export function editBookingContact(resume = false): void {
  const task = state.task;
  const contact = heldBookingContact();
  if (state.busy || !task || task.state !== "draft" || !contact) return;
  if (!(resume && bookingContactEditCurrent())) {
    const input = bookingPhoneInput();
    const fromInput =
      localNumberMode() &&
      input !== null &&
      typeof task.bookingContactPhoneInput === "object" &&
      typeof (task.bookingContactPhoneInput as Record<string, unknown>).nationalNumber === "string";
    state.bookingContactEdit = {
      taskId: task.id,
      revision: task.revision,
      generation: state.requestGeneration,
      name: contact.name,
      phone: fromInput ? input!.nationalNumber : contact.phone,
      region: fromInput ? input!.region : "",
    };
  }
  openSheet({ kind: "booking-contact" });
}

/** The sheet's region button: keeps the typing and opens the region picker. */
export function chooseBookingCountry(): void {
  if (state.busy || !bookingContactEditCurrent() || !localNumberMode()) return;
  captureBookingContactEdit();
  showCountries("booking-country");
}

/** A row of the region picker; a refused choice leaves the picker open. */
export function chooseBookingContactRegion(region: string): void {
  if (!bookingContactEditCurrent() || state.busy || !localNumberMode()) return;
  if (!(knownRegion(region) || (region === "" && bookingRegionInference()))) return;
  state.bookingContactEdit!.region = region;
  editBookingContact(true);
}

function sheetError(text: string): void {
  const line = document.querySelector<HTMLElement>("#overlay .sheet-error");
  if (!line) return;
  line.textContent = text;
  line.hidden = false;
}

const LOCAL_NUMBER = /^[0-9]{4,15}$/;

/** Checks the typed contact and sends it; a refusal is shown in the sheet, which stays open. */
export function saveBookingContact(): Promise<void> | void {
  if (state.busy || !bookingContactEditCurrent()) return;
  captureBookingContactEdit();
  const e = state.bookingContactEdit!;
  const name = e.name.trim();
  const phone = normalizedPhone(e.phone);
  const local = localNumberMode();
  const national = phone !== "" && !phone.startsWith("+");
  const inferred = bookingRegionInference() && national && e.region === "";
  if (national && local && e.region === "" && !inferred) return sheetError(t("bookingPhoneRegionRequired"));
  if (phone !== "" && !PROFILE_PHONE.test(phone) && !(local && LOCAL_NUMBER.test(phone)))
    return sheetError(t("invalidPhone"));
  const body: Record<string, unknown> = { revision: e.revision, contact: { name, phone } };
  if (local) body.bookingPhoneRegion = e.region;
  if (inferred) body.bookingPhoneRegionHints = bookingRegionHints();
  const unchanged = noteDraftTask();
  return perform(async () => {
    try {
      const answer = await api(`tasks/${e.taskId}/booking-contact`, body);
      if (!unchanged()) throw new BridgeError("interrupted");
      const task = adoptable(taskOf(answer), { id: e.taskId, revision: e.revision });
      return () => {
        closeSheet();
        state.bookingContactEdit = null;
        showTask(task, true);
      };
    } catch (error) {
      const code = errorCode(error);
      if (code !== "interrupted") sheetError(errorText(code));
      throw error;
    }
  });
}
