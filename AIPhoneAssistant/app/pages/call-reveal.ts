// Bringing what the call waits on into view: an owner question or a proposal is scrolled into the visible area once,
// when it first appears, unless the user is typing or has just scrolled elsewhere by hand.
import { state } from "../core/state";
import { decisionOf } from "../model/task";
import { textOf } from "../model/values";
import { isTextEntry } from "../ui/text-entry";
import { pageTitle } from "../ui/screen-parts";

/** How long (ms) after a scroll by hand the page leaves the user where they are. */
export const HAND_SCROLL_PAUSE = 4000;

/** Notes a scroll by hand (wheel, touch or a scrolling key) so that the next arrival does not pull the page away. */
export function noteHandScroll(): void {
  state.callReveal.userScrolledAt = performance.now();
}

/**
 * After a drawing of the call page, once the focus is given back: shows a newly arrived question or proposal,
 * focusing it only if nothing (or only the page title) has the focus.
 */
export function revealCallWait(): void {
  const block =
    state.page === "call" ? document.querySelector<HTMLElement>("#main .owner-question, #main .call-proposal") : null;
  const decision = decisionOf(state.task);
  const key = block && decision ? `${state.task?.id}:${textOf(decision.id)}:${block.className}` : null;
  if (key === state.callReveal.shown) return;
  state.callReveal.shown = key;
  if (!block || !state.enabled || state.hidden) return;
  const focused = document.activeElement;
  if ((focused && isTextEntry(focused)) || performance.now() - state.callReveal.userScrolledAt < HAND_SCROLL_PAUSE)
    return;
  block.scrollIntoView({ block: "nearest" });
  // The page title holds the focus a drawing could not give back: that counts as nothing focused.
  if (!focused || focused === document.body || focused === pageTitle()) block.focus({ preventScroll: true });
}

const SCROLL_KEYS = new Set(["PageUp", "PageDown", "Home", "End", "ArrowUp", "ArrowDown", " "]);

/** Scrolls by hand are told apart from the page's own by what moved them: a wheel, a finger, a scrolling key. */
export function installHandScrollListeners(): void {
  document.addEventListener("wheel", noteHandScroll, { capture: true, passive: true });
  document.addEventListener("touchmove", noteHandScroll, { capture: true, passive: true });
  document.addEventListener(
    "keydown",
    (event) => {
      if (SCROLL_KEYS.has(event.key) && !isTextEntry(event.target)) noteHandScroll();
    },
    true,
  );
}
