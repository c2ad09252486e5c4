// The conversation text of a flight query, shown for user turns that carry one.
import { localNumber } from "../../strings/numbers";
import { t } from "../../strings/text";
import { airportChoice, airportChoiceTitle } from "./airport-choice";
import { journeyDateText } from "./journey-dates";
import { directoryLoaded, loadAirportDirectory } from "./directory";
import { state } from "../core/state";
import { changed } from "../core/changed";
import { isRecord } from "../model/values";

function placeText(place: unknown): string {
  if (!isRecord(place) || typeof place.query !== "string") return "";
  const choice = airportChoice(place.code);
  return choice ? airportChoiceTitle(choice) : place.query;
}

export function flightQueryText(query: unknown): string {
  if (!isRecord(query)) return "";
  const round = query.tripType === "round_trip";
  const date = (value: unknown) => (typeof value === "string" ? journeyDateText(value) : "");
  const lines = [
    `${placeText(query.origin)} → ${placeText(query.destination)}`,
    t(round ? "flightRoundTrip" : "flightOneWay"),
    typeof query.departureDate === "string" && query.departureDate !== ""
      ? `${t("journeyDepartDate")}: ${date(query.departureDate)}`
      : "",
    round && typeof query.returnDate === "string" && query.returnDate !== ""
      ? `${t("flightReturnDate")}: ${date(query.returnDate)}`
      : "",
    Number.isSafeInteger(query.adults) ? `${t("people")}: ${localNumber(query.adults as number)}` : "",
  ];
  return lines.filter((line) => line !== "").join("\n");
}

/**
 * A user turn with a flight query shows the query's text in place of its own; other turns pass unchanged.
 * Airport names need the directory: the first such turn loads it and the screen is drawn again.
 */
export function flightConversationItem<T extends { role?: unknown; flightSearch?: unknown; text?: unknown }>(
  turn: T,
): T {
  if (turn.role !== "user" || !isRecord(turn.flightSearch)) return turn;
  if (!directoryLoaded()) {
    void loadAirportDirectory().then((loaded) => {
      if (loaded && state.enabled) changed();
    });
  }
  return { ...turn, text: flightQueryText(turn.flightSearch) };
}
