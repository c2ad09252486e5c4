// The shell layer draws: render() composes the views from state after every change, keeping scroll, focus and
// the field being typed in. Only the shell and start-up import it; every other module calls changed().
import { isTextEntry } from "../ui/text-entry";
import { focusMark, markedElement, type FocusMark } from "../ui/focus-mark";
import { contentArea, pageTitle, screenRoot } from "../ui/screen-parts";
import { closeRecentPhones } from "../conversation/recent-phones";
import { cancelVoice } from "../conversation/voice-gesture";
import { updateVoiceUI } from "../conversation/voice-display";
import { openBusinessDetails, reopenBusinessDetails } from "../pages/candidate-details";
import { permissionCard } from "../pages/permission-card";
import { state } from "../core/state";
import { permissionGranted } from "../core/consent";
import { ownerAnswerTarget, ownerQuestion, sameAnswerTarget } from "../core/gate";
import { announce } from "../core/reactions";
import { cancelRefresh } from "../core/refresh-timer";
import { flightTask, itinerary } from "../model/task";
import type { PageName } from "../model/screen";
import { screenMarkup } from "./screen-view";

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

/**
 * Draws the screen from state: the permission card while the permission is not granted; while a voice gesture
 * runs only its display; while a text field of the page keeps the focus only the controls around it (caret and
 * keyboard stay); otherwise the whole screen, keeping its scroll, the focused control and the open business
 * details. Each kind of drawing announces its moment, and wiring.ts gives what follows.
 */
export function render(): void {
  announce("drawing");
  state.busyStartedAt = state.busy ? (state.busyStartedAt ?? performance.now()) : null;
  const root = main();
  if (!state.enabled || !root) return;

  if (!permissionGranted()) {
    announce("cardShowing");
    const held = heldFocus(root);
    root.innerHTML = permissionCard().text;
    announce("cardShown");
    keepFocus(held, root);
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
    announce("fieldKept");
    return;
  }

  cancelRefresh();
  const scroller = contentArea();
  const openDetails = state.page === "candidates" && state.renderedPage === "candidates" ? openBusinessDetails() : [];
  const scrollTop = state.page === state.renderedPage && scroller ? scroller.scrollTop : 0;
  state.renderedPage = state.page;
  state.renderedOwnerQuestion = questionKey;

  const held = heldFocus(root);
  root.innerHTML = screenMarkup().text;
  reopenBusinessDetails(openDetails);
  const content = contentArea();
  if (content) content.scrollTop = scrollTop;
  announce("drawn");
  keepFocus(held, root);
  announce("settled");
}

/** Whether the screen holds the focus before a drawing, and the mark of the focused control. */
function heldFocus(root: HTMLElement): { mark: FocusMark | null } | null {
  const focused = document.activeElement;
  if (!focused || focused === root || !root.contains(focused)) return null;
  // A field is not given the focus again: that would reopen the keyboard.
  return { mark: isTextEntry(focused) ? null : focusMark(focused, root) };
}

/**
 * Gives the focus the drawing took away back: to the rebuilt control (only now, once the composer's buttons are
 * shown again), else to the page title, so that it never falls to the page body. A control focused on purpose
 * while the drawing ended keeps it.
 */
function keepFocus(held: { mark: FocusMark | null } | null, root: HTMLElement): void {
  if (!held) return;
  const now = document.activeElement;
  if (now && now !== document.body && now.isConnected) return;
  markedElement(held.mark, root)?.focus({ preventScroll: true });
  if (root.contains(document.activeElement) && document.activeElement !== root) return;
  pageTitle()?.focus({ preventScroll: true });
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
