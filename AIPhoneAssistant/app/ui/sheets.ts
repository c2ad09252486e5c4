// The one modal sheet over the screen: opening, closing with focus return, Escape and Tab kept inside.
// Like all of ui/, it knows no feature: what a sheet's opening or closing sets off is a reaction (wiring.ts).
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { isTextEntry } from "./text-entry";
import { announce } from "../core/reactions";
import { focusMark, markedElement } from "./focus-mark";
import { pageTitle } from "./screen-parts";

let overlayFocus: Element | null = null;

const overlay = (): HTMLElement | null => document.getElementById("overlay");
const main = (): HTMLElement | null => document.getElementById("main");

export const sheetOpen = (): boolean => !!overlay()?.firstElementChild;

/** Opens a sheet with a title and content, replacing the open one; dropped while inactive or hidden. */
export function showSheet(title: string, content: Markup): void {
  const layer = overlay();
  if (!state.enabled || state.hidden || !layer) return;
  announce("sheetOpening");
  const replaced = sheetOpen();
  if (!replaced) overlayFocus = document.activeElement;
  // A sheet drawn again over itself (a tab, a switch of the form) keeps the focus on the rebuilt control.
  const kept = replaced && layer.contains(document.activeElement) ? focusMark(document.activeElement, layer) : null;
  const close = html`<button class="sheet-close" data-action="close-sheet" aria-label="${t("close")}">${icon("close")}</button>`;
  const head = html`<div class="sheet-handle" aria-hidden="true"></div><div class="sheet-header"><h2 id="sheet-title">${title}</h2>${close}</div>`;
  layer.innerHTML = html`<div class="sheet-mask"><div class="sheet" role="dialog" aria-modal="true" aria-labelledby="sheet-title">${
    head
  }<div class="sheet-content">${content}</div></div></div>`.text;
  // A sheet whose content carries a description (the consent text) has it read as the dialog opens.
  if (layer.querySelector("#sheet-description")) layer.querySelector(".sheet")?.setAttribute("aria-describedby", "sheet-description");
  main()?.setAttribute("inert", "");
  const focus = markedElement(kept, layer);
  focus?.focus({ preventScroll: true });
  if (!focus || document.activeElement !== focus) layer.querySelector<HTMLElement>(".sheet-close")?.focus({ preventScroll: true });
  announce("sheetShown");
}

/** Holds the sheet around a search field at its present height, once, so that its list can shorten without the sheet shrinking. */
export function holdSheetHeight(field: Element): void {
  const sheet = field.closest<HTMLElement>("#overlay .sheet");
  if (!sheet || sheet.style.getPropertyValue("--held-height") !== "") return;
  sheet.style.setProperty("--held-height", `${Math.round(sheet.getBoundingClientRect().height)}px`);
}

/** Closes the sheet; with `restoreFocus`, gives the focus back to what had it, unless that is a text entry. */
export function closeSheet(restoreFocus = true): void {
  announce("sheetClosing");
  const layer = overlay();
  const hadFocus = !!layer?.contains(document.activeElement);
  if (layer) layer.innerHTML = "";
  main()?.removeAttribute("inert");
  if (restoreFocus) {
    const root = main();
    // A drawing keeps the opener unless the screen no longer shows it.
    const target = overlayFocus?.isConnected ? overlayFocus : null;
    if (state.enabled && !state.hidden && target instanceof HTMLElement && root?.contains(target) && !isTextEntry(target)) {
      target.focus({ preventScroll: true });
    }
    forgetOverlayFocus();
  }
  // The focus that went with the sheet, and found no opener to go back to, rests on the page title.
  if (hadFocus && !main()?.contains(document.activeElement)) pageTitle()?.focus({ preventScroll: true });
  announce("sheetClosed");
}

/** Forgets the control that gets the focus back when the sheet closes. */
export function forgetOverlayFocus(): void {
  overlayFocus = null;
}

const focusableSelector = "button, input, textarea, select, a[href], details > summary";

/** Inside a closed section only its summary can take the focus. */
function shutAway(el: HTMLElement): boolean {
  for (let section = el.parentElement?.closest("details"); section; section = section.parentElement?.closest("details")) {
    if (!section.open && !(el.tagName === "SUMMARY" && el.parentElement === section && section.querySelector(":scope > summary") === el)) return true;
  }
  return false;
}

/** The controls Tab moves between inside the sheet, in document order. */
export function sheetFocusables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter((el) => {
    if ((el as HTMLButtonElement).disabled) return false;
    if (el instanceof HTMLInputElement && el.type === "hidden") return false;
    // Taken out of the Tab order on purpose, like the tab that is not selected.
    if (el.getAttribute("tabindex") === "-1") return false;
    return !el.closest("[hidden]") && !shutAway(el);
  });
}

/**
 * Where Tab goes from `from`: the next (or previous) control in document order, round the ends. From an element
 * that is no Tab stop itself (a heading given the focus, say) it goes on from that element's place.
 */
function nextStop(items: HTMLElement[], from: Element | null, step: 1 | -1): number {
  const at = items.indexOf(from as HTMLElement);
  if (at >= 0) return (at + step + items.length) % items.length;
  if (!from) return step > 0 ? 0 : items.length - 1;
  const after = items.findIndex((el) => !!(from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING));
  if (step > 0) return after < 0 ? 0 : after;
  const before = (after < 0 ? items.length : after) - 1;
  return before < 0 ? items.length - 1 : before;
}

/** Keys while a sheet is open: Escape closes it, Tab and Shift+Tab wrap inside it. Gives whether the key was taken. */
export function sheetKey(event: KeyboardEvent): boolean {
  const dialog = overlay()?.querySelector<HTMLElement>(".sheet");
  if (!dialog) return false;
  if (event.key === "Escape") {
    event.preventDefault();
    closeSheet();
    return true;
  }
  if (event.key !== "Tab") return false;
  const items = sheetFocusables(dialog);
  if (items.length === 0) return false;
  event.preventDefault();
  const step = event.shiftKey ? -1 : 1;
  const first = nextStop(items, document.activeElement, step);
  // A control that refuses the focus (laid out as nothing, say) is passed over, so Tab never stops on it.
  for (let i = 0, next = first; i < items.length; i++, next = (next + step + items.length) % items.length) {
    items[next].focus();
    if (document.activeElement === items[next]) break;
  }
  return true;
}
