// Showing the journey form in its sheet: on a tab, once the airport directory is there, again when the capabilities change its offers.
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { errorText } from "../model/errors";
import { changed } from "../core/changed";
import { openSheet } from "../ui/sheets";
import { isTextEntry } from "../ui/text-entry";
import { directoryLoaded, loadAirportDirectory } from "./directory";
import { cancelJourneyFlightRequest, invalidateJourneyFlights, refreshJourneyFlights } from "./flight-state";
import { flightSearchOffered, mapPickOffered } from "./form-offers";
import { journeyForm } from "./form-element";

const offers = (): string => `${flightSearchOffered()} ${mapPickOffered()}`;

function drawJourney(): void {
  state.journeyDrawnOffers = offers();
  openSheet({ kind: "journey" });
  if (state.journey.tab === "flight") refreshJourneyFlights();
}

/** Draws the form on a tab (by default the last one shown); the directory loads first when needed. */
export function showJourney(tab: "flight" | "transfer" = state.journey.tab): void {
  if (state.journeyFlights.generation !== state.requestGeneration) invalidateJourneyFlights();
  if (tab === "transfer") cancelJourneyFlightRequest();
  state.journey.tab = tab === "transfer" ? "transfer" : "flight";
  state.airportPicker.target = null;
  if (directoryLoaded()) {
    drawJourney();
    return;
  }
  const shown = state.journey.tab;
  const current = noteContext();
  void loadAirportDirectory().then((loaded) => {
    if (!current() || state.hidden) return;
    if (!loaded) airportDirectoryFailed();
    else if (state.journey.tab === shown && state.airportPicker.target === null) drawJourney();
  });
}

/** A directory that did not load says so in the error note; the next use of the form loads it again. */
export function airportDirectoryFailed(): void {
  state.error = errorText("airport_directory_unavailable");
  changed();
}

/** Redraws the open form when the capabilities changed what it offers (flight search, map pick), unless a field is being typed in. */
export function journeyCapabilitiesChanged(): void {
  const form = journeyForm();
  if (!form || offers() === state.journeyDrawnOffers || isTextEntry(document.activeElement)) return;
  drawJourney();
}
