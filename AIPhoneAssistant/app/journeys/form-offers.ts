// What the capabilities let the journey form offer.
import { state } from "../core/state";
import { hostOffers } from "../core/host-facilities";

/** The service prepares and searches flights, so the flight tab searches in place of the outside link. */
export const flightSearchOffered = (): boolean =>
  state.cap?.flightPrepare === true && state.cap?.flightSearchAvailable === true;

/** The host offers a map pick for the transfer's address. */
export const mapPickOffered = (): boolean => hostOffers("pickLocation");
