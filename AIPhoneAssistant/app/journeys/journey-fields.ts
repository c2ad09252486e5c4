// Fields both tabs of the journey form draw: a place button, a date field and the people field.
import { html, type Markup } from "../../strings/markup";
import { t, type StringKey } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import type { AirportChoice, JourneyText } from "../model/journey";
import { airportChoiceDetail, airportChoiceTitle } from "./airport-choice";
import { journeyDateText } from "./journey-dates";
import { requiredField } from "./field-tried";

/** A place button: the choice's title and detail, else the side's text, else the search hint. */
export function placeButton(action: string, label: StringKey, text: string, choice: AirportChoice | null): Markup {
  const shown = choice && choice.query === text ? choice : null;
  return html`<button type="button" class="place-button" data-action="${action}"><span class="field-label">${t(label)}</span><strong class="${
    shown || text ? "" : "placeholder"
  }">${shown ? airportChoiceTitle(shown) : text || t("flightPlaceSearch")}</strong>${
    shown ? html`<span class="place-detail">${airportChoiceDetail(shown)}</span>` : null
  }</button>`;
}

/** A date field: the date as text beside a calendar icon, with the platform's date entry laid over it. */
export function dateField(key: JourneyText, label: StringKey, min: string): Markup {
  const value = state.journey[key];
  return html`<label class="journey-field date-field"><span class="field-label">${t(label)}</span><span class="date-display">${icon(
    "calendar",
  )}<span class="date-text" data-date-text="${key}">${journeyDateText(value)}</span></span><input class="date-input" type="date" data-journey="${key}" value="${
    value
  }" min="${min}"${requiredField()} aria-label="${t(label)}"></label>`;
}

export function peopleField(): Markup {
  return html`<label class="journey-field"><span class="field-label">${t("people")}</span><input type="number" data-journey="people" value="${
    state.journey.people
  }" min="1" max="9" step="1" inputmode="numeric"${requiredField()}></label>`;
}

/** The place beside a field where the form's check names what the field lacks; empty and hidden until then. */
export function fieldMessage(id: string): Markup {
  return html`<p class="field-error" id="${id}" hidden></p>`;
}
