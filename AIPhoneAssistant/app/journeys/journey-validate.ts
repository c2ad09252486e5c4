// Checking the tab on display: flight places and cabins in the error note, a transfer's blank places beside their
// controls, the rest by the platform's form check.
import { t, type StringKey } from "../../strings/text";
import { airportFold } from "./airport-fold";
import { state } from "../core/state";
import { addressSide } from "./journey-state";
import { journeyForm } from "./form-element";
import { focusWithoutScroll } from "./focus";
import { fieldTried } from "./field-tried";

const errorNote = (): HTMLElement | null => document.getElementById("journey-error");

/** Shows the text in the form's error note; an empty text hides it. */
export function showJourneyError(text: string): void {
  const note = errorNote();
  if (!note) return;
  note.textContent = text;
  note.hidden = text === "";
}

function refuse(text: string, focus: Element | null): false {
  showJourneyError(text);
  focusWithoutScroll(focus);
  return false;
}

const action = (name: string) => document.querySelector(`#journey-form [data-action="${name}"]`);
type Field = HTMLInputElement | HTMLTextAreaElement;
const field = (key: string) => document.querySelector<Field>(`#journey-form [data-journey="${key}"]`);

function flightProblems(): boolean {
  if (state.journey.from.trim() === "") return refuse(t("locationRequired"), action("journey-pick-from"));
  if (state.journey.to.trim() === "") return refuse(t("locationRequired"), action("journey-pick-to"));
  if (airportFold(state.journey.from) === airportFold(state.journey.to))
    return refuse(t("journeyDifferentPlaces"), action("journey-pick-to"));
  if (state.journey.cabins.length === 0)
    return refuse(t("flightCabinRequired"), document.querySelector("#journey-form [data-journey-cabin]"));
  // An empty return date sorts before every date; it fails only as the required field it is.
  const { tripType, returnDate, date } = state.journey;
  if (tripType === "round_trip" && returnDate !== "" && returnDate < date)
    field("returnDate")?.setCustomValidity(t("journeyReturnError"));
  return true;
}

/** A side of the transfer: the control that fills it, the message place beside it and the label the user sees on it. */
function transferSide(key: "pickup" | "dropoff"): {
  control: HTMLElement | null;
  message: HTMLElement | null;
  label: StringKey;
} {
  if (key === addressSide()) {
    return {
      control: field(key),
      message: document.getElementById("transfer-address-error"),
      label: key === "pickup" ? "journeyPickup" : "journeyDropoff",
    };
  }
  return {
    control: action("journey-pick-transfer") as HTMLElement | null,
    message: document.getElementById("transfer-airport-error"),
    label: "transferAirport",
  };
}

/** Names the missing value beside its control, which then carries the message as its description. */
function showMissing(control: HTMLElement, message: HTMLElement, label: StringKey): void {
  message.textContent = `${t("missing")}: ${t(label)}`;
  message.hidden = false;
  control.setAttribute("aria-describedby", message.id);
  if (!(control instanceof HTMLButtonElement)) control.setAttribute("aria-invalid", "true");
}

/** Hides the message beside a control, if one is shown. */
export function clearFieldMessage(control: Element): void {
  const id = control.getAttribute("aria-describedby");
  const message = id ? document.getElementById(id) : null;
  if (!message?.classList.contains("field-error")) return;
  message.hidden = true;
  message.textContent = "";
  control.removeAttribute("aria-describedby");
  control.removeAttribute("aria-invalid");
}

function transferProblems(): boolean {
  // Every blank side is named beside its own control, and the first of them takes the focus.
  const blank = (["pickup", "dropoff"] as const).filter((key) => state.journey[key].trim() === "");
  let first: HTMLElement | null = null;
  for (const key of blank) {
    const { control, message, label } = transferSide(key);
    if (!control || !message) continue;
    showMissing(control, message, label);
    first ??= control;
  }
  if (blank.length > 0) {
    first?.focus();
    document.getElementById(first?.getAttribute("aria-describedby") ?? "")?.scrollIntoView({ block: "nearest" });
    return false;
  }
  if (airportFold(state.journey.pickup) === airportFold(state.journey.dropoff))
    return refuse(t("journeyDifferentPlaces"), null);
  return true;
}

/** Whether the tab on display may be used; shows the first problem. */
export function journeyValid(): boolean {
  const form = journeyForm();
  if (!form) return false;
  for (const el of form.querySelectorAll<Field>("input, textarea")) {
    el.setCustomValidity("");
    fieldTried(el);
  }
  for (const el of form.querySelectorAll("[aria-describedby]")) clearFieldMessage(el);
  showJourneyError("");
  if (!(state.journey.tab === "transfer" ? transferProblems() : flightProblems())) return false;
  return form.reportValidity();
}
