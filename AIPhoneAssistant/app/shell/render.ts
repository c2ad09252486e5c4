// The shell layer draws: render() composes the views from state after every change and brings the page to the
// result by what changed. Only the shell and start-up import it; every other module calls changed().
import { contentArea, pageTitle, screenRoot } from "../ui/screen-parts";
import { closeRecentPhones } from "../conversation/recent-phones";
import { cancelVoice } from "../conversation/voice-gesture";
import { updateVoiceUI } from "../conversation/voice-display";
import { permissionCard } from "../pages/permission-card";
import { state } from "../core/state";
import { permissionGranted } from "../core/consent";
import { ownerAnswerTarget, sameAnswerTarget } from "../core/gate";
import { announce } from "../core/reactions";
import { cancelRefresh } from "../core/refresh-timer";
import { route } from "../core/route";
import type { PageName } from "../model/screen";
import type { Markup } from "../../strings/markup";
import { screenMarkup } from "./screen-view";
import { morphScreen } from "./screen-morph";
import { drawOverlay } from "./overlay";

const main = screenRoot;

// The markup last applied to the root: a drawing that computes the same writes nothing.
let applied: { root: Element; text: string } | null = null;

/** Brings `root` to `markup`; nothing is written when it is what the last drawing applied. */
function apply(root: HTMLElement, markup: Markup): void {
  if (applied?.root === root && applied.text === markup.text && root.firstChild) return;
  morphScreen(root, markup.text);
  applied = { root, text: markup.text };
}

/** Empties the screen (the inactive screen shows nothing); the next drawing builds it afresh. */
export function clearScreen(): void {
  applied = null;
  const root = main();
  if (root) root.replaceChildren();
}

// Whether a drawing is running, and whether something changed meanwhile that it may not have drawn.
let drawingNow = false;
let drawAgain = false;

/**
 * Draws the screen from state: the permission card while the permission is not granted; while a voice gesture
 * runs only its display; otherwise the whole screen. Nodes that did not change stay, with their focus, caret,
 * scroll and open sections, so a field being typed in is never rebuilt; a new page starts at the top. Each kind
 * of drawing announces its moment, and wiring.ts gives what follows.
 *
 * A change made while a drawing runs (a reaction to "drawn" that starts a request) is drawn once, right after
 * it: a drawing inside the drawing would run its focus keeping and "settled" before the outer one's.
 */
export function render(): void {
  if (drawingNow) {
    drawAgain = true;
    return;
  }
  drawingNow = true;
  try {
    do {
      drawAgain = false;
      draw();
    } while (drawAgain);
  } finally {
    drawingNow = false;
    drawAgain = false;
  }
}

function draw(): void {
  announce("drawing");
  state.busyStartedAt = state.busy ? (state.busyStartedAt ?? performance.now()) : null;
  const root = main();
  if (!state.enabled || !root) {
    drawOverlay();
    return;
  }

  if (!permissionGranted()) {
    announce("cardShowing");
    const held = heldFocus(root);
    apply(root, permissionCard());
    drawOverlay();
    announce("cardShown");
    keepFocus(held);
    return;
  }

  state.page = route({ cause: "drawing" }, { page: state.page, surface: state.surface, task: state.task }).page;
  document.documentElement.classList.toggle("conversation-surface", state.surface === "conversation");
  const gesture = state.voiceGesture;
  if (gesture) {
    if (gesture.answerTarget && !sameAnswerTarget(gesture.answerTarget, ownerAnswerTarget())) void cancelVoice();
    else updateVoiceUI();
    drawOverlay();
    return;
  }

  cancelRefresh();
  const newPage = state.page !== state.renderedPage;
  state.renderedPage = state.page;

  const held = heldFocus(root);
  apply(root, screenMarkup());
  const content = contentArea();
  if (content && newPage) content.scrollTop = 0;
  // The sheet over the page is drawn after it, so that a closing sheet finds its opener on the page as drawn.
  drawOverlay();
  announce("drawn");
  keepFocus(held);
  announce("settled");
}

/** A control's name among the screen's: its tag, id and data attributes. */
const controlKey = (el: Element): string =>
  [
    el.tagName,
    el.id,
    ...[...el.attributes].filter((a) => a.name.startsWith("data-")).map((a) => `${a.name}=${a.value}`),
  ].join(" ");

/** The control of the screen that holds the focus before a drawing, with its name. */
function heldFocus(root: HTMLElement): { el: Element; key: string } | null {
  const focused = document.activeElement;
  return focused && focused !== root && root.contains(focused) ? { el: focused, key: controlKey(focused) } : null;
}

/**
 * The focus whose control the drawing removed, disabled or made into another control goes to the page title,
 * so that it never falls to the page body. A control focused on purpose while the drawing ended keeps it.
 */
function keepFocus(held: { el: Element; key: string } | null): void {
  const now = document.activeElement;
  if (!held || (now && now !== held.el && now !== document.body && now.isConnected)) return;
  if (now === held.el && controlKey(now) === held.key && canHoldFocus(now)) return;
  pageTitle()?.focus({ preventScroll: true });
}

/** Whether the focus can stay on `el`: still in the page, not disabled, not in a hidden part. */
const canHoldFocus = (el: Element): boolean =>
  el.isConnected && !(el as HTMLButtonElement).disabled && !el.closest("[hidden], [inert]");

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
