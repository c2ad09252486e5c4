// The host making the screen inactive and active, the page hidden and left, and the reset to a new task.
import { cutOffPending } from "../host/bridge";
import { initializePermission } from "./permission-flow";
import { closeSheet, forgetOverlayFocus } from "../ui/sheets";
import { resetFor, state } from "../core/state";
import { raiseGeneration } from "../core/generation";
import { announce } from "../core/reactions";
import { clearScreen, navigate, render } from "./render";
import { cancelRefresh } from "../core/refresh-timer";
import { persistSession } from "../core/session";

function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The host made the screen inactive: save, stop, forget and cut off, in this order. */
export function deactivate(): void {
  announce("deactivating");
  persistSession();
  state.enabled = false;
  raiseGeneration();
  resetFor("deactivation");
  announce("deactivated");
  cancelRefresh();
  // Only a held task can be reloaded; a cut-off request with none held (a history entry opening) leaves nothing to reload.
  if (cutOffPending() && state.task) state.needsTaskRefresh = true;
  closeSheet(false);
  forgetOverlayFocus();
  dropFocus();
  clearScreen();
  announce("cleared");
}

/** The host made the screen active again: the permission is read anew. */
export function activate(): void {
  state.enabled = true;
  state.nativeReplaceDraft = true;
  render();
  void initializePermission();
}

/** `larkspurAILifecycle(active)`; anything but a boolean is ignored. */
export function larkspurAILifecycle(active: unknown): void {
  if (active === false) deactivate();
  else if (active === true) activate();
}

/** The system hid the page: listening, the waiting timer, voice and the refresh stop; nothing is forgotten. */
export function pageHidden(): void {
  state.hidden = true;
  announce("paused");
  cancelRefresh();
  dropFocus();
}

/** The page is shown again: drawn, and the permission read anew while the host keeps the screen active. */
export function pageVisible(): void {
  state.hidden = false;
  if (!state.enabled) return;
  render();
  void initializePermission();
}

/** The page is being left: listening, the waiting timer and voice stop. */
export function pageLeft(): void {
  announce("paused");
}

/** The reset to a new task. `busy` is left alone: a request still running is dropped by the generation check. */
export function fresh(): void {
  announce("resetting");
  raiseGeneration();
  resetFor("newTask");
  navigate("intro");
}
