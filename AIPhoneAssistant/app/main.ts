// Start-up: text first, then state and input handlers, then region, viewport, the first drawing and the consent read.
import { setupText, localeKey, uiLocale } from "../strings/text";
import { larkspurAIResult } from "./host/bridge";
import { initializePermission } from "./shell/permission-flow";
import { installState, initialState, state } from "./core/state";
import { readLaunch } from "./model/launch";
import { initialRegionFor } from "./model/initial-region";
import { render } from "./shell/render";
import { wire } from "./wiring";
import { press } from "./shell/actions";
import { installPrecallListeners, precallInput, precallKey } from "./pages/precall-input";
import { installHandScrollListeners } from "./pages/call-reveal";
import { installTranscriptScroll } from "./pages/call-follow";
import { historyKindChanged } from "./pages/history";
import { larkspurAILifecycle, pageHidden, pageLeft, pageVisible } from "./shell/lifecycle";
import { niloListeningPlaybackInterrupted } from "./pages/listening/client";
import { holdSheetHeight, sheetKey } from "./ui/sheets";
import { pickerTyped } from "./conversation/picker-typing";
import { focusChanged, updateViewport } from "./conversation/viewport";
import { initializeRegion } from "./conversation/phone-regions";
import {
  conversationFocusIn,
  conversationFocusOut,
  conversationInput,
  conversationKey,
  conversationPointerDown,
} from "./conversation/conversation-input";
import { attachmentsPicked } from "./conversation/attachments";
import { pressEnded, pressStarted } from "./ui/press";
import { contactPicked } from "./conversation/phone-entry";
import { journeyInput } from "./journeys/journey-actions";
import { journeyKey } from "./journeys/journey-keys";
import { journeyFieldLeft } from "./journeys/field-tried";
import { dateEntered, dateKeyDown, dateLeft } from "./journeys/date-typing";
import { recordingStopped } from "./conversation/voice-gesture";
import {
  voiceContextMenu,
  voiceKeyDown,
  voiceKeyUp,
  voicePointerDown,
  voicePointerLost,
  voicePointerMove,
  voicePointerUp,
  voiceRefusesEdit,
} from "./conversation/voice-input";
import { niloNativeComposerAction } from "./shell/native-composer";
import { niloNativeChatTheme } from "./host/chat-theme";

/**
 * Code outside the modules reaches these functions by their window names, so a rename here must be
 * matched by the caller. Using typeof carries a changed signature over from its module.
 */
declare global {
  interface Window {
    larkspurAIResult: typeof larkspurAIResult;
    larkspurAILifecycle: typeof larkspurAILifecycle;
    larkspurAIAttachmentsPicked: typeof attachmentsPicked;
    larkspurAIContactPicked: (value: unknown) => void;
    niloListeningPlaybackInterrupted: typeof niloListeningPlaybackInterrupted;
    larkspurAIRecordingStopped: typeof recordingStopped;
    niloNativeComposerAction: typeof niloNativeComposerAction;
    niloNativeChatTheme: typeof niloNativeChatTheme;
  }
}

/**
 * The launch values come first because both the text set-up and the initial state use them.
 */
const launch = readLaunch(location.search);
wire();
setupText(window.niloDictionaries ?? {}, launch.lang, navigator.language);
// The locale calls must follow setupText. The region passed on is the locale's own where it has
// one: "de-AT" gives AT, while plain "de" with the key "de" falls back to DE.
installState(initialState(launch, initialRegionFor(uiLocale(), localeKey()), localeKey()));

// The window functions are assigned after installState, so a call through them finds the state in
// place.
window.larkspurAIResult = larkspurAIResult;
window.larkspurAILifecycle = larkspurAILifecycle;
window.larkspurAIAttachmentsPicked = attachmentsPicked;
window.larkspurAIContactPicked = (value) => {
  // contactPicked runs first whatever state.enabled says, so a pick is still handled while the app
  // is not enabled; only the redraw is left out.
  if (contactPicked(value) && state.enabled) render();
};
window.niloListeningPlaybackInterrupted = niloListeningPlaybackInterrupted;
window.larkspurAIRecordingStopped = recordingStopped;
window.niloNativeComposerAction = niloNativeComposerAction;
window.niloNativeChatTheme = niloNativeChatTheme;

// Which kind of input came last, for the changes that keep the focus only when made with the keys.
document.addEventListener("keydown", () => (state.keyboardInput = true), true);
// Capture listeners on the document run before its bubbling ones, so the handlers below already
// see the current kind of input.
document.addEventListener("pointerdown", () => (state.keyboardInput = false), true);
// Clicks are caught on the document, so buttons drawn later need no listener of their own.
document.addEventListener("click", (event) => void press(event));
document.addEventListener("mousedown", conversationPointerDown);
document.addEventListener("pointerdown", pressStarted, true);
// A cancelled pointer sends no pointerup, so both events must end the press or it would stay held.
document.addEventListener("pointerup", pressEnded, true);
document.addEventListener("pointercancel", pressEnded, true);
document.addEventListener("pointerdown", voicePointerDown);
document.addEventListener("pointermove", voicePointerMove);
document.addEventListener("pointerup", voicePointerUp);
// The browser also sends lostpointercapture after an ordinary release of a captured pointer, so
// voicePointerLost can run after voicePointerUp, or twice after a cancel.
document.addEventListener("pointercancel", voicePointerLost);
document.addEventListener("lostpointercapture", voicePointerLost);
document.addEventListener("contextmenu", voiceContextMenu);
document.addEventListener("keyup", voiceKeyUp);
// The order decides who gets a key. dateKeyDown sees each one; voiceKeyDown and then journeyKey
// may claim it and end the chain. An unclaimed key goes to precallKey, and to conversationKey only
// when sheetKey does not take it.
document.addEventListener("keydown", (event) => {
  dateKeyDown(event);
  if (voiceKeyDown(event) || journeyKey(event)) return;
  precallKey(event);
  if (!sheetKey(event)) conversationKey(event);
});
document.addEventListener("input", (event) => {
  const target = event.target as Element | null;
  // A refused edit stops here, so none of the handlers below takes its text.
  if (voiceRefusesEdit(target)) return;
  // The height is held before the handlers below take the new text, ahead of any redraw they
  // cause.
  if (target instanceof HTMLInputElement && target.type === "search") holdSheetHeight(target);
  // These handlers all receive the same target and none can stop the next, so each has to pass
  // over fields that are not its own.
  conversationInput(target);
  precallInput(target);
  journeyInput(target);
  dateEntered(target);
  if (target instanceof HTMLInputElement && target.classList.contains("picker-query")) pickerTyped(target);
});
document.addEventListener("change", (event) => {
  const target = event.target;
  if (target instanceof HTMLSelectElement && target.name === "history-kind") historyKindChanged(target, render);
});
// A form is never submitted (the content policy forbids it); Enter in the journey form does nothing.
document.addEventListener("submit", (event) => event.preventDefault());
// focusin and focusout bubble, unlike focus and blur, which is why one listener on the document is
// enough.
document.addEventListener("focusin", (event) => {
  focusChanged(event.target);
  conversationFocusIn(event.target);
});
document.addEventListener("focusout", conversationFocusOut);
document.addEventListener("focusout", (event) => {
  journeyFieldLeft(event.target);
  dateLeft(event.target);
});
document.addEventListener("visibilitychange", () =>
  document.visibilityState === "hidden" ? pageHidden() : pageVisible(),
);
window.addEventListener("pagehide", pageLeft);
installPrecallListeners();
installHandScrollListeners();
installTranscriptScroll();
window.addEventListener("resize", updateViewport);
// An on-screen keyboard or pinch zoom can change the visual viewport without a window resize.
// Where the browser lacks visualViewport, these two lines do nothing.
window.visualViewport?.addEventListener("resize", updateViewport);
window.visualViewport?.addEventListener("scroll", updateViewport);

// Region and viewport are set up before the first drawing.
initializeRegion();
updateViewport();
render();
// The consent read is not awaited, so the page is already drawn when its answer arrives.
void initializePermission();
