// The booking contact of the review page: the automatic profile load, the card, and the edit sheet with its region picker.
import { html, type Markup } from "../../strings/markup";
import { regionName, t } from "../../strings/text";
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { errorText } from "../model/errors";
import { taskOf, taskOrNull } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { closeSheet, showSheet } from "../ui/sheets";
import { showCountries } from "../conversation/region-picker";
import { dialDigits, phoneRegions } from "../conversation/phone-regions";
import { normalizedPhone } from "../conversation/phone-number";
import {
  bookingContactEligible, bookingContactRegion, bookingPhoneInput, bookingRegionHints, bookingRegionInference, heldBookingContact,
  knownRegion, localNumberMode, PROFILE_PHONE,
} from "./booking-contact-rules";

type LoadStatus = "loading" | "ready" | "error";

let bookingContactLoad: { taskId: string; revision: number; epoch: number; status: LoadStatus } | null = null;
let bookingContactEdit: { taskId: string; revision: number; epoch: number; name: string; phone: string; region: string } | null = null;

const loadFailed = (): boolean => bookingContactLoad?.status === "error" && bookingContactLoad.taskId === state.task?.id;

/** Task, revision and generation unchanged, and the task still a draft. */
function noteTask(): () => boolean {
  const { id, revision } = state.task!;
  const epoch = state.requestGeneration;
  return () => state.enabled && state.requestGeneration === epoch && state.task?.id === id && state.task.revision === revision && state.task.state === "draft";
}

const ltr = (text: string): Markup => html`<bdi dir="ltr">${text}</bdi>`;

export function bookingContactSection(): Markup | null {
  const contact = heldBookingContact();
  if (!contact && !bookingContactEligible()) return null;
  const title = html`<h3>${t("bookingContactTitle")}</h3>`;
  if (!contact) {
    return html`<section class="card booking-card">${title}<p class="status-line" role="status">${t(loadFailed() ? "bookingContactUnavailable" : "working")}</p>${
      loadFailed() ? html`<button class="secondary" data-action="booking-retry">${t("businessRetryMore")}</button>` : null
    }</section>`;
  }
  const region = bookingContactRegion();
  const phone = contact.phone ? html`${region ? html`${regionName(region)} ` : null}${ltr(contact.phone)}` : t("bookingMissing");
  return html`<section class="card booking-card">${title}<dl class="plan-rows"><div class="plan-row"><dt>${t("bookingName")}</dt><dd>${
    contact.name || t("bookingMissing")
  }</dd></div><div class="plan-row"><dt>${t("bookingPhone")}</dt><dd>${phone}</dd></div></dl><p class="note">${t("bookingContactHint")}</p>${
    contact.phone ? null : html`<p class="warning">${t("bookingPhoneMissing")}</p>`
  }<button class="text-button" data-action="booking-edit"${state.busy ? html` disabled` : null}>${t("editDetails")}</button></section>`;
}

/** After a full drawing of the review page: once per task revision and generation, the host's profile becomes the contact. */
export function ensureBookingContact(): void {
  const task = state.task;
  if (!state.enabled || state.busy || state.page !== "review" || !task || !bookingContactEligible() || heldBookingContact()) return;
  const { id, revision } = task;
  const epoch = state.requestGeneration;
  if (bookingContactLoad && bookingContactLoad.taskId === id && bookingContactLoad.revision === revision && bookingContactLoad.epoch === epoch) return;
  const attempt = { taskId: id, revision, epoch, status: "loading" as LoadStatus };
  bookingContactLoad = attempt;
  const unchanged = noteTask();
  void perform(async () => {
    try {
      const profile = await bridge("getBookingContact");
      if (!unchanged()) throw new BridgeError("interrupted");
      const { version, name, phone } = profile;
      if (version !== 1 || typeof name !== "string" || [...name].length > 128 || typeof phone !== "string" || (phone !== "" && !PROFILE_PHONE.test(phone))) {
        throw new BridgeError("invalid_request");
      }
      const answer = await api(`tasks/${id}/booking-contact`, { revision, contact: { name, phone }, useProfileDefaults: true });
      if (!unchanged()) throw new BridgeError("interrupted");
      const next = taskOrNull(answer);
      if (!next || next.id !== id || !Number.isSafeInteger(next.revision) || next.revision < revision) throw new BridgeError("task_changed");
      attempt.status = "ready";
      return () => showTask(next, true);
    } catch (error) {
      attempt.status = "error";
      throw error;
    }
  });
}

export function retryBookingContact(): void {
  bookingContactLoad = null;
  ensureBookingContact();
}

export function bookingContactEditCurrent(): boolean {
  const e = bookingContactEdit;
  const task = state.task;
  return !!e && !!task && state.enabled && task.state === "draft" && heldBookingContact() !== null &&
    e.taskId === task.id && e.revision === task.revision && e.epoch === state.requestGeneration;
}

/** The sheet's typed name and phone into the edit state. */
export function captureBookingContactEdit(): void {
  const name = document.querySelector<HTMLInputElement>('#overlay input[name="bookingName"]');
  const phone = document.querySelector<HTMLInputElement>('#overlay input[name="bookingPhone"]');
  if (!bookingContactEdit) return;
  if (name) bookingContactEdit.name = name.value;
  if (phone) bookingContactEdit.phone = phone.value;
}

function regionLabel(region: string): string {
  const entry = phoneRegions().find((r) => r.regionCode === region);
  if (entry) return `${regionName(region)} +${dialDigits(entry)}`;
  return t(bookingRegionInference() ? "automatic" : "bookingPhoneRegionSelect");
}

function sheetContent(): Markup {
  const e = bookingContactEdit!;
  const local = localNumberMode();
  return html`<label class="field"><span>${t("bookingName")}</span><input name="bookingName" maxlength="256" autocomplete="name" value="${e.name}"></label>${
    local
      ? html`<div class="field"><span>${t("bookingPhoneRegion")}</span><button class="picker-button" data-action="booking-country" aria-label="${t("bookingPhoneRegion")}">${regionLabel(e.region)}</button></div>`
      : null
  }<label class="field"><span>${t("bookingPhone")}</span><input name="bookingPhone" type="tel" dir="ltr" maxlength="32" autocomplete="${
    local ? "tel-national" : "tel"
  }" value="${e.phone}"></label><p class="note">${t(local ? "bookingPhoneLocalFormat" : "bookingPhoneFormat")}</p><p class="sheet-error" role="alert" hidden></p><button class="primary" data-action="booking-save">${t(
    "save",
  )}</button><button class="secondary" data-action="close-sheet">${t("cancel")}</button>`;
}

export function editBookingContact(resume = false): void {
  const task = state.task;
  const contact = heldBookingContact();
  if (state.busy || !task || task.state !== "draft" || !contact) return;
  if (!(resume && bookingContactEditCurrent())) {
    const input = bookingPhoneInput();
    const fromInput = localNumberMode() && input !== null && typeof task.bookingContactPhoneInput === "object" &&
      typeof (task.bookingContactPhoneInput as Record<string, unknown>).nationalNumber === "string";
    bookingContactEdit = {
      taskId: task.id, revision: task.revision, epoch: state.requestGeneration, name: contact.name,
      phone: fromInput ? input!.nationalNumber : contact.phone, region: fromInput ? input!.region : "",
    };
  }
  showSheet(t("bookingContactTitle"), sheetContent());
}

export function chooseBookingCountry(): void {
  if (state.busy || !bookingContactEditCurrent() || !localNumberMode()) return;
  captureBookingContactEdit();
  showCountries("booking-country");
}

/** A row of the region picker; a refused choice leaves the picker open. */
export function chooseBookingContactRegion(region: string): void {
  if (!bookingContactEditCurrent() || state.busy || !localNumberMode()) return;
  if (!(knownRegion(region) || (region === "" && bookingRegionInference()))) return;
  bookingContactEdit!.region = region;
  editBookingContact(true);
}

function sheetError(text: string): void {
  const line = document.querySelector<HTMLElement>("#overlay .sheet-error");
  if (!line) return;
  line.textContent = text;
  line.hidden = false;
}

const LOCAL_NUMBER = /^[0-9]{4,15}$/;

export function saveBookingContact(): Promise<void> | void {
  if (state.busy || !bookingContactEditCurrent()) return;
  captureBookingContactEdit();
  const e = bookingContactEdit!;
  const name = e.name.trim();
  const phone = normalizedPhone(e.phone);
  const local = localNumberMode();
  const national = phone !== "" && !phone.startsWith("+");
  const inferred = bookingRegionInference() && national && e.region === "";
  if (national && local && e.region === "" && !inferred) return sheetError(t("bookingPhoneRegionRequired"));
  if (phone !== "" && !PROFILE_PHONE.test(phone) && !(local && LOCAL_NUMBER.test(phone))) return sheetError(t("invalidPhone"));
  const body: Record<string, unknown> = { revision: e.revision, contact: { name, phone } };
  if (local) body.bookingPhoneRegion = e.region;
  if (inferred) body.bookingPhoneRegionHints = bookingRegionHints();
  const unchanged = noteTask();
  return perform(async () => {
    try {
      const answer = await api(`tasks/${e.taskId}/booking-contact`, body);
      if (!unchanged()) throw new BridgeError("interrupted");
      const task = adoptable(taskOf(answer), { id: e.taskId, revision: e.revision });
      return () => {
        closeSheet();
        bookingContactEdit = null;
        showTask(task, true);
      };
    } catch (error) {
      const code = errorCode(error);
      if (code !== "interrupted") sheetError(errorText(code));
      throw error;
    }
  });
}
