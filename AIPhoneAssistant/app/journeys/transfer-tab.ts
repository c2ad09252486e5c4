// The airport-transfer tab of the journey form: direction, airport, address with map pick, time and needs.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { airportChoiceDetail, airportChoiceTitle } from "./airport-choice";
import { addressSide, airportSide } from "./journey-state";
import { todayLocal } from "./journey-dates";
import { mapPickOffered } from "./form-offers";
import { dateField, fieldMessage, peopleField } from "./journey-fields";
import { requiredField } from "./field-tried";

/**
 * aria-pressed needs a value on both buttons: leaving it out for the unchosen one would make that
 * a plain button instead of an unpressed toggle.
 */
const pressed = (on: boolean) => (on ? "true" : "false");

/**
 * Both buttons take their state from the one boolean, so exactly one is pressed at a time.
 */
function direction(fromAirport: boolean): Markup {
  return html`<div class="segmented" role="group" aria-label="${t(
    "journeyTransfer",
  )}"><button type="button" data-action="journey-to-airport" aria-pressed="${pressed(!fromAirport)}">${t(
    "transferToAirport",
  )}</button><button type="button" data-action="journey-from-airport" aria-pressed="${pressed(fromAirport)}">${t("transferFromAirport")}</button></div>`;
}

/**
 * The text comes from whichever journey member airportSide() names. With neither text nor choice,
 * the button shows the search prompt in the placeholder style.
 */
function airportButton(): Markup {
  const journey = state.journey;
  const text = journey[airportSide()];
  // A stored choice counts only while its query equals the current text. If the choice was made
  // for "Oslo" and the text is now "Bergen", choice becomes null and the button shows plain
  // "Bergen", with no detail line.
  const choice = journey.transferAirportChoice?.query === text ? journey.transferAirportChoice : null;
  return html`<div class="journey-field"><span class="field-label" id="transfer-airport-label">${t(
    "transferAirport",
  )}</span><button type="button" class="place-button" data-action="journey-pick-transfer" aria-labelledby="transfer-airport-label transfer-airport-value">${icon(
    "search",
  )}<span class="place-text" id="transfer-airport-value"><strong class="${choice || text ? "" : "placeholder"}">${
    choice ? airportChoiceTitle(choice) : text || t("flightPlaceSearch")
  }</strong>${choice ? html`<span class="place-detail">${airportChoiceDetail(choice)}</span>` : null}</span></button>${fieldMessage(
    "transfer-airport-error",
  )}</div>`;
}

/** The address with the map pick, which waits while a pick is under way. */
function address(fromAirport: boolean): Markup {
  // The label goes by fromAirport, while the text and data-journey go by addressSide(). The two
  // must follow the same direction, or an address would be edited under the wrong heading. The
  // limit of 1000 matches pickup and dropoff in TEXT_LIMITS.
  const side = addressSide();
  return html`<label class="journey-field"><span class="field-label">${t(
    fromAirport ? "journeyDropoff" : "journeyPickup",
  )}</span><textarea id="transfer-address" data-journey="${side}" rows="3" maxlength="1000"${requiredField()}>${
    state.journey[side]
  }</textarea></label>${fieldMessage("transfer-address-error")}<button type="button" class="text-button" data-action="journey-location"${
    !mapPickOffered() || state.mapPick.underWay ? html` disabled` : null
  }>${icon("pin")}<span>${t("transferChooseLocation")}</span></button>`;
}

/**
 * A time input shows only a valid value such as "14:30"; an empty or malformed journey.time leaves
 * it blank.
 */
function when(): Markup {
  return html`<div class="journey-row">${dateField(
    "transferDate",
    "journeyTransferDate",
    todayLocal(),
  )}<label class="journey-field"><span class="field-label">${t(
    "transferTime",
  )}</span><input type="time" data-journey="time" value="${state.journey.time}"${requiredField()}></label></div>`;
}

/**
 * The bag count is held as text, "1" by default. The bounds steer the browser's stepper and
 * validity state, but a typed 25 still arrives as input.
 */
function needs(): Markup {
  return html`<div class="journey-row">${peopleField()}<label class="journey-field"><span class="field-label">${t(
    "transferBags",
  )}</span><input type="number" data-journey="bags" value="${state.journey.bags}" min="0" max="20" step="1" inputmode="numeric"${requiredField()}></label></div>`;
}

/** Flight number and details, folded away until one holds text. */
function more(): Markup {
  const journey = state.journey;
  // Only the empty string counts as empty, so a single space keeps the section open. Neither field
  // is marked as required.
  const open = journey.flightNumber !== "" || journey.details !== "";
  return html`<details class="transfer-more"${open ? html` open` : null}><summary>${t(
    "transferMore",
  )}</summary><label class="journey-field"><span class="field-label">${t("journeyFlightNumber")}</span><input type="text" data-journey="flightNumber" value="${
    journey.flightNumber
  }" maxlength="20" autocomplete="off"></label><label class="journey-field"><span class="field-label">${t(
    "details",
  )}</span><textarea data-journey="details" rows="2" maxlength="500">${journey.details}</textarea></label></details>`;
}

/** The transfer tab, its address on the side the direction gives. */
export function transferFields(): Markup {
  // The direction is read once and handed to both parts that depend on it, so the pressed button
  // and the address label agree. Any value but "from_airport" is drawn as a trip to the airport.
  const fromAirport = state.journey.transferDirection === "from_airport";
  return html`${direction(fromAirport)}${airportButton()}${address(fromAirport)}${when()}${needs()}${more()}<p class="journey-note">${t(
    "journeyTransferHint",
  )}</p><button type="button" class="primary" data-action="journey-send">${t("journeyArrange")}</button>`;
}
