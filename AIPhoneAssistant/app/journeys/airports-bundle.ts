// The separate script airports.js: publishes the directory for the screen, which loads it on first need.
import { AIRPORT_DIRECTORY } from "./airport-directory";

(window as unknown as { niloAirportDirectory?: unknown }).niloAirportDirectory = AIRPORT_DIRECTORY;
