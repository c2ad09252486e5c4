// How the pieces meet: the drawing behind changed(), and each reaction across features, in the order it runs.
// Start-up wires them before anything else runs; unit tests wire them the same way.
import { setDrawing } from "./core/changed";
import { on } from "./core/reactions";
import { setSessionSnapshot } from "./core/session";
import { setRefreshing } from "./core/refresh-timer";
import { refresh } from "./shell/requests";
import { sessionSnapshot } from "./shell/session-snapshot";
import { render } from "./shell/render";
import { closeRecentPhones } from "./conversation/recent-phones";
import { publishComposerState } from "./conversation/composer-state";
import { cancelJourneyFlightRequest } from "./journeys/flight-state";
import { closeLocationEditor } from "./pages/clarify";
import { syncTaskPhone } from "./conversation/phone-entry";
import { retireConfirmedSubmissions } from "./conversation/history-anchor";

export function wire(): void {
  setDrawing(render);
  setSessionSnapshot(sessionSnapshot);
  setRefreshing(() => void refresh());

  on("sheetOpening", closeRecentPhones);
  on("sheetShown", publishComposerState);
  on("sheetClosing", cancelJourneyFlightRequest);
  on("sheetClosed", publishComposerState);
  on("saving", publishComposerState);

  on("taskAdopting", closeLocationEditor);
  on("taskAdopting", syncTaskPhone);
  on("taskAdopted", (record) => void retireConfirmedSubmissions(record));
}
