// How the pieces meet: the drawing behind changed(), and each reaction across features, in the order it runs.
// Start-up wires them before anything else runs; unit tests wire them the same way.
import { setDrawing } from "./core/changed";
import { on } from "./core/reactions";
import { setSessionSnapshot } from "./core/session";
import { setRefreshing } from "./core/refresh-timer";
import { refresh } from "./shell/requests";
import { sessionSnapshot } from "./shell/session-snapshot";
import { render } from "./shell/render";
import { closeRecentPhones, renderRecentPhones, resetRecentPhones } from "./conversation/recent-phones";
import { publishComposerState } from "./conversation/composer-state";
import { cancelJourneyFlightRequest } from "./journeys/flight-state";
import { closeLocationEditor } from "./pages/clarify";
import { syncTaskPhone } from "./conversation/phone-entry";
import { retireConfirmedSubmissions } from "./conversation/history-anchor";
import { state } from "./core/state";
import { persistSession } from "./core/session";
import { armFollowUp, cancelRefresh } from "./core/refresh-timer";
import { closeSheet, sheetOpen } from "./ui/sheets";
import { contentArea } from "./ui/screen-parts";
import { reconcileCallListening, stopCallListening } from "./pages/listening/client";
import { markSubmissionInterrupted } from "./conversation/outbox";
import { clearAttachments } from "./conversation/attachments";
import { resetAssistantVoice } from "./pages/assistant-voice";
import { resetBusinessPaging } from "./pages/clarify-discovery";
import { noteBusinessScroll } from "./pages/discovery-scroll";
import { restoreBusinessGalleries } from "./pages/gallery";
import { ensureBookingContact } from "./pages/booking-contact-load";
import { stopAssistantWaitingTimer, syncAssistantWaiting } from "./conversation/waiting";
import { resizeComposer, updateComposerControls } from "./conversation/composer";
import { cancelVoice } from "./conversation/voice-gesture";
import { announceScreen } from "./shell/announcements";
import { revealCallWait } from "./pages/call-reveal";
import { followTranscript, noteTranscriptReader } from "./pages/call-follow";
import { forgetAnnouncements } from "./ui/announcer";

/** Registers the drawing, the refresh and the snapshot maker, and every reaction, in the order they run. */
export function wire(): void {
  setDrawing(render);
  setSessionSnapshot(sessionSnapshot);
  setRefreshing(() => void refresh());

  on("drawing", reconcileCallListening);
  on("drawing", stopAssistantWaitingTimer);
  on("drawing", noteTranscriptReader);
  // Nothing of the page outlives the card: a hold would go on recording without consent, and the
  // gesture and a sheet over the card would keep its buttons from answering.
  on("cardShowing", cancelRefresh);
  on("cardShowing", () => {
    if (state.voiceGesture) void cancelVoice();
  });
  on("cardShowing", () => {
    if (sheetOpen()) closeSheet(false);
  });
  on("cardShown", publishComposerState);
  on("drawn", syncAssistantWaiting);
  on("drawn", () => noteBusinessScroll(contentArea()));
  on("drawn", updateComposerControls);
  on("drawn", resizeComposer);
  on("drawn", armFollowUp);
  on("drawn", restoreBusinessGalleries);
  on("drawn", renderRecentPhones);
  on("drawn", persistSession);
  on("drawn", ensureBookingContact);
  // Before the announcements, so that lines arriving out of sight are said together with "New lines".
  on("drawn", followTranscript);
  on("drawn", announceScreen);
  on("settled", revealCallWait);

  on("deactivating", () => stopCallListening());
  on("deactivating", () => markSubmissionInterrupted(state.activeSubmission));
  on("deactivated", stopAssistantWaitingTimer);
  on("deactivated", () => void cancelVoice());
  on("deactivated", resetRecentPhones);
  on("deactivated", resetAssistantVoice);
  // Back from inactive, the screen says its state afresh.
  on("deactivated", forgetAnnouncements);
  on("cleared", publishComposerState);
  on("paused", () => stopCallListening());
  on("paused", stopAssistantWaitingTimer);
  on("paused", () => void cancelVoice());
  on("resetting", () => stopCallListening());
  on("resetting", resetBusinessPaging);
  on("resetting", () => void cancelVoice());
  on("resetting", clearAttachments);

  on("sheetOpening", closeRecentPhones);
  on("sheetShown", publishComposerState);
  on("sheetClosing", cancelJourneyFlightRequest);
  on("sheetClosed", publishComposerState);
  on("saving", publishComposerState);

  on("taskAdopting", closeLocationEditor);
  on("taskAdopting", syncTaskPhone);
  on("taskAdopted", (record) => void retireConfirmedSubmissions(record));
}
