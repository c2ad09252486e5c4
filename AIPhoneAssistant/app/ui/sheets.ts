// The one modal sheet over the screen: opening and closing it in state, its frame, the focus around its drawing,
// Escape and Tab kept inside.
// Like all of ui/, it knows no feature: what a sheet's opening or closing sets off is a reaction (wiring.ts).
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { isTextEntry } from "./text-entry";
import { announce } from "../core/reactions";
import { changed } from "../core/changed";
import type { OpenSheet } from "../model/sheet";
import { focusMark, markedElement, type FocusMark } from "./focus-mark";
import { pageTitle } from "./screen-parts";

let overlayFocus: Element | null = null;
// Whether the drawing that takes the sheet away gives the focus back to its opener.
let returnFocus = false;

/** The layer after the screen's main area that holds the open sheet. */
export const overlayLayer = (): HTMLElement | null => document.getElementById("overlay");
const main = (): HTMLElement | null => document.getElementById("main");

export const sheetOpen = (): boolean => state.sheet !== null;

/** A sheet as its view gives it: the title, the content, and whether the content carries the dialog's description. */
export interface SheetView {
  title: string;
  content: Markup | null;
  described?: boolean;
}

/** Opens a sheet, replacing the open one, and draws; dropped while inactive or hidden. */
export function openSheet(sheet: OpenSheet): void {
  if (!state.enabled || state.hidden || !overlayLayer()) return;
  announce("sheetOpening");
  if (!state.sheet) overlayFocus = document.activeElement;
  // A sheet opened afresh takes its own height again.
  overlayLayer()?.querySelector<HTMLElement>(".sheet")?.style.removeProperty("--held-height");
  state.sheet = sheet;
  changed();
  announce("sheetShown");
}

/** Closes the sheet; with `restoreFocus`, the drawing gives the focus back to what had it, unless that is a text entry. */
export function closeSheet(restoreFocus = true): void {
  announce("sheetClosing");
  returnFocus = restoreFocus;
  state.sheet = null;
  changed();
  announce("sheetClosed");
}

/** The mask, the dialog named by its title, the drag handle, the close button and the content, which scrolls on its own. */
export function sheetFrame(view: SheetView): Markup {
  const close = html`<button class="sheet-close" data-action="close-sheet" aria-label="${t("close")}">${icon("close")}</button>`;
  const head = html`<div class="sheet-handle" aria-hidden="true"></div><div class="sheet-header"><h2 id="sheet-title">${view.title}</h2>${close}</div>`;
  // A sheet whose content carries a description (the consent text) has it read as the dialog opens.
  const described = view.described ? html` aria-describedby="sheet-description"` : null;
  return html`<div class="sheet-mask"><div class="sheet" role="dialog" aria-modal="true" aria-labelledby="sheet-title"${described}>${
    head
  }<div class="sheet-content">${view.content}</div></div></div>`;
}

/** Where the focus was as a drawing of the overlay starts. */
export interface SheetFocus {
  wasOpen: boolean;
  /** The focused control inside the sheet, its name and its mark. */
  held: { el: Element; key: string; mark: FocusMark | null } | null;
}

const controlKey = (el: Element): string =>
  [
    el.tagName,
    el.id,
    ...[...el.attributes].filter((a) => a.name.startsWith("data-")).map((a) => `${a.name}=${a.value}`),
  ].join(" ");

/** Notes the focus before the overlay is drawn. */
export function sheetFocusBefore(layer: HTMLElement): SheetFocus {
  const focused = document.activeElement;
  const inside = !!focused && layer.contains(focused);
  return {
    wasOpen: !!layer.firstElementChild,
    held: inside ? { el: focused!, key: controlKey(focused!), mark: focusMark(focused, layer) } : null,
  };
}

/**
 * After the overlay was drawn: an open sheet makes the main area inert and keeps the focus on its control, or
 * gives it to the control drawn in its place, else to the close button; a closed one gives the focus back.
 */
export function sheetFocusAfter(layer: HTMLElement, before: SheetFocus): void {
  if (layer.firstElementChild) {
    main()?.setAttribute("inert", "");
    const now = document.activeElement;
    const held = before.held;
    if (held && now === held.el && layer.contains(now) && controlKey(now) === held.key) return;
    const focus = markedElement(held?.mark ?? null, layer);
    focus?.focus({ preventScroll: true });
    if (!focus || document.activeElement !== focus)
      layer.querySelector<HTMLElement>(".sheet-close")?.focus({ preventScroll: true });
    return;
  }
  const giveBack = returnFocus;
  returnFocus = false;
  if (!before.wasOpen) return;
  main()?.removeAttribute("inert");
  if (giveBack) {
    const root = main();
    // A drawing keeps the opener unless the screen no longer shows it.
    const target = overlayFocus?.isConnected ? overlayFocus : null;
    if (
      state.enabled &&
      !state.hidden &&
      target instanceof HTMLElement &&
      root?.contains(target) &&
      !isTextEntry(target)
    ) {
      target.focus({ preventScroll: true });
    }
    forgetOverlayFocus();
  }
  // The focus that went with the sheet, and found no opener to go back to, rests on the page title.
  if (before.held && !main()?.contains(document.activeElement)) pageTitle()?.focus({ preventScroll: true });
}

/** Holds the sheet around a search field at its present height, once, so that its list can shorten without the sheet shrinking. */
export function holdSheetHeight(field: Element): void {
  const sheet = field.closest<HTMLElement>("#overlay .sheet");
  if (sheet?.style.getPropertyValue("--held-height") !== "") return;
  sheet.style.setProperty("--held-height", `${Math.round(sheet.getBoundingClientRect().height)}px`);
}

/** Forgets the control that gets the focus back when the sheet closes. */
export function forgetOverlayFocus(): void {
  overlayFocus = null;
}

const focusableSelector = "button, input, textarea, select, a[href], details > summary";

/** Inside a closed section only its summary can take the focus. */
function shutAway(el: HTMLElement): boolean {
  for (
    let section = el.parentElement?.closest("details");
    section;
    section = section.parentElement?.closest("details")
  ) {
    if (
      !section.open &&
      !(el.tagName === "SUMMARY" && el.parentElement === section && section.querySelector(":scope > summary") === el)
    )
      return true;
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
  if (step > 0) return Math.max(after, 0);
  const before = (after < 0 ? items.length : after) - 1;
  return before < 0 ? items.length - 1 : before;
}

/** Keys while a sheet is open: Escape closes it, Tab and Shift+Tab wrap inside it. Gives whether the key was taken. */
export function sheetKey(event: KeyboardEvent): boolean {
  const dialog = overlayLayer()?.querySelector<HTMLElement>(".sheet");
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
