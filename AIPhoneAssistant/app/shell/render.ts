// Rebuilds the screen from state after every change; keeps scroll and the focused field; arms the refresh.
import { html, type Markup } from "../../strings/markup";
import { isTextEntry } from "../ui/text-entry";
import { state } from "../core/state";
import { type PageName } from "../model/screen";
import { permissionGranted } from "../core/consent";
import { permissionCard } from "../pages/permission-card";
import { canCompose, ownerAnswerTarget, ownerQuestion, sameAnswerTarget } from "../core/gate";
import { flightTask, itinerary, shouldRefreshTask } from "../model/task";
import { nav, pageTitle } from "./nav";
import { pageBody } from "../pages/pages";
import { openBusinessDetails, reopenBusinessDetails } from "../pages/candidate-details";
import { noteBusinessScroll } from "../pages/discovery-scroll";
import { restoreBusinessGalleries } from "../pages/gallery";
import { ensureBookingContact } from "../pages/booking-contact-load";
import { armRefresh, cancelRefresh } from "../core/refresh-timer";
import { t } from "../../strings/text";
import { assistantWaitingBubble, stopAssistantWaitingTimer, syncAssistantWaiting } from "../conversation/waiting";
import { submissionBubbles } from "../conversation/outbox-bubbles";
import { composer, resizeComposer, syncComposerText, updateComposerControls } from "../conversation/composer";
import { syncPhoneField } from "../conversation/phone-entry";
import { closeRecentPhones, renderRecentPhones } from "../conversation/recent-phones";
import { reconcileCallListening } from "../pages/listening/client";
import { persistSession, sessionPending } from "../core/session";
import { cancelVoice } from "../conversation/voice-gesture";
import { closeSheet, sheetOpen } from "../ui/sheets";
import { updateVoiceUI } from "../conversation/voice-display";
import { publishComposerState } from "../conversation/composer-state";
import { focusMark, markedElement } from "../ui/focus-mark";
import { contentArea, screenRoot } from "../ui/screen-parts";

const main = screenRoot;

/** The element of the screen (not of a sheet) that keeps the focus while the user types. */
function focusedScreenField(): boolean {
  const el = document.activeElement;
  if (!el || !main()?.contains(el)) return false;
  return isTextEntry(el);
}

function ownerQuestionKey(): string | null {
  const target = ownerQuestion() ? ownerAnswerTarget() : null;
  return target ? JSON.stringify(target) : null;
}

/** The busy period's own indicator, when no Submission and no business page being loaded shows one. */
function busyIndicator(): Markup | null {
  if (!state.busy || state.activeSubmission || state.businessPaging.loading || state.busyStartedAt === null) return null;
  return state.locating ? assistantWaitingBubble(state.busyStartedAt, t("locating"), true) : assistantWaitingBubble(state.busyStartedAt, t("working"));
}

const errorNote = (): Markup | null => (state.error ? html`<p class="error-note" role="alert">${state.error}</p>` : null);

function screenMarkup(body: Markup): Markup {
  return html`${nav(pageTitle())}<div class="content" id="content" aria-busy="${state.busy ? "true" : "false"}">${body}${submissionBubbles()}${busyIndicator()}${errorNote()}</div>${
    canCompose() ? composer() : null
  }`;
}

/** The error note, last in the content area, brought up to date without rebuilding the page. */
function syncErrorNote(): void {
  const content = contentArea();
  const shown = content?.querySelector(":scope > .error-note");
  const note = errorNote();
  if (shown && shown.textContent === state.error) return;
  shown?.remove();
  if (note) content?.insertAdjacentHTML("beforeend", note.text);
}

function updateComposer(): void {
  updateComposerControls();
  resizeComposer();
}

export function render(): void {
  reconcileCallListening();
  stopAssistantWaitingTimer();
  state.busyStartedAt = state.busy ? (state.busyStartedAt ?? performance.now()) : null;
  const root = main();
  if (!state.enabled || !root) return;

  if (!permissionGranted()) {
    cancelRefresh();
    // Nothing of the page outlives the card: a hold would go on recording without consent, and the
    // gesture and a sheet over the card would keep its buttons from answering.
    if (state.voiceGesture) void cancelVoice();
    if (sheetOpen()) closeSheet(false);
    root.innerHTML = permissionCard().text;
    publishComposerState();
    return;
  }

  const task = state.task;
  if ((itinerary(task) || flightTask(task)) && task?.state === "draft" && (["review", "edit", "candidates"] as PageName[]).includes(state.page)) {
    state.page = "clarify";
  }
  document.documentElement.classList.toggle("conversation-surface", state.surface === "conversation");
  const questionKey = ownerQuestionKey();
  const gesture = state.voiceGesture;
  if (gesture) {
    if (gesture.answerTarget && !sameAnswerTarget(gesture.answerTarget, ownerAnswerTarget())) void cancelVoice();
    else updateVoiceUI();
    return;
  }

  if (questionKey === state.renderedOwnerQuestion && state.page === state.renderedPage && !state.busy && focusedScreenField()) {
    syncPhoneField();
    syncComposerText();
    renderRecentPhones();
    syncErrorNote();
    updateComposer();
    persistSession();
    return;
  }

  cancelRefresh();
  const scroller = contentArea();
  const openDetails = state.page === "candidates" && state.renderedPage === "candidates" ? openBusinessDetails() : [];
  const scrollTop = state.page === state.renderedPage && scroller ? scroller.scrollTop : 0;
  state.renderedPage = state.page;
  state.renderedOwnerQuestion = questionKey;

  // A focused control (not a field: that would reopen the keyboard) keeps the focus in its rebuilt self.
  const focused = document.activeElement;
  const mark = focused && root.contains(focused) && !isTextEntry(focused) ? focusMark(focused, root) : null;
  root.innerHTML = screenMarkup(pageBody()).text;
  markedElement(mark, root)?.focus({ preventScroll: true });
  reopenBusinessDetails(openDetails);
  const content = contentArea();
  if (content) content.scrollTop = scrollTop;
  syncAssistantWaiting();
  noteBusinessScroll(content);
  updateComposer();

  if (sessionPending()) armRefresh(4000);
  else if (task && shouldRefreshTask(task)) armRefresh(2500);
  restoreBusinessGalleries();
  renderRecentPhones();
  persistSession();
  ensureBookingContact();
}

/** Shows another page: clears the error, draws, and scrolls to the top. */
export function navigate(page: PageName): void {
  if (page === "intro") {
    state.surface = "home";
    state.pendingSubmission = null;
  }
  if (page === "history") state.surface = "conversation";
  closeRecentPhones();
  void cancelVoice();
  state.page = page;
  state.error = "";
  render();
  const content = contentArea();
  if (content) content.scrollTop = 0;
}
