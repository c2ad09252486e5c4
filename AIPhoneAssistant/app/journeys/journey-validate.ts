// Checking the tab on display: place and cabin problems in the error note, the rest by the platform's form check.
import { t } from "../../strings/text";
import { airportFold } from "./airport-fold";
import { state } from "../core/state";
import { addressSide } from "./journey-state";
import { journeyForm } from "./form-element";
import { focusWithoutScroll } from "./focus";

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
  if (airportFold(state.journey.from) === airportFold(state.journey.to)) return refuse(t("journeyDifferentPlaces"), action("journey-pick-to"));
  if (state.journey.cabins.length === 0) return refuse(t("flightCabinRequired"), document.querySelector("#journey-form [data-journey-cabin]"));
  if (state.journey.tripType === "round_trip" && state.journey.returnDate < state.journey.date) field("returnDate")?.setCustomValidity(t("journeyReturnError"));
  return true;
}

function transferProblems(): boolean {
  for (const key of ["pickup", "dropoff"] as const) {
    if (state.journey[key].trim() !== "") continue;
    if (key === addressSide()) field(key)?.setCustomValidity(t("locationRequired"));
    else return refuse(t("locationRequired"), action("journey-pick-transfer"));
  }
  if (airportFold(state.journey.pickup) === airportFold(state.journey.dropoff)) return refuse(t("journeyDifferentPlaces"), null);
  return true;
}

/** Whether the tab on display may be used; shows the first problem. */
export function journeyValid(): boolean {
  const form = journeyForm();
  if (!form) return false;
  for (const el of form.querySelectorAll<Field>("input, textarea")) el.setCustomValidity("");
  showJourneyError("");
  if (!(state.journey.tab === "transfer" ? transferProblems() : flightProblems())) return false;
  return form.reportValidity();
}
