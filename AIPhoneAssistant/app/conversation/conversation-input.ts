// The conversation's share of the delegated input, focus, key and pointer listeners.
import { changed } from "../core/changed";
import { state } from "../core/state";
import { composerTyped } from "./composer";
import { phoneEntryKey, phoneEntryLeft, phoneTyped } from "./phone-entry";
import { afterPress } from "../ui/press";
import { closeRecentPhones, showRecentPhones } from "./recent-phones";

const isPhoneField = (el: unknown): el is HTMLInputElement =>
  el instanceof HTMLInputElement && el.id === "recipient-phone";
const isEntry = (el: unknown): boolean =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
const main = (): HTMLElement | null => document.getElementById("main");

export function conversationInput(target: EventTarget | null): void {
  if (target instanceof HTMLTextAreaElement && target.id === "request") composerTyped(target);
  else if (isPhoneField(target)) phoneTyped(target);
}

export function conversationFocusIn(target: EventTarget | null): void {
  if (isPhoneField(target)) showRecentPhones();
}

const inPanel = (el: unknown): boolean =>
  el instanceof Node && !!document.getElementById("recent-phones")?.contains(el);

/** Once a field of the screen (or the recent numbers, reached from the number field) has lost the focus to nothing of the screen, it is drawn in full. */
export function conversationFocusOut(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof Node)) return;
  const next = event.relatedTarget;
  if (document.getElementById("phone-entry")?.contains(target)) phoneEntryLeft(target, next);
  if ((isPhoneField(target) || inPanel(target)) && (isPhoneField(next) || inPanel(next))) return;
  if (!inPanel(target) && (!isEntry(target) || !main()?.contains(target))) return;
  afterPress(() => {
    const focused = document.activeElement;
    if (state.enabled && !(isEntry(focused) && main()?.contains(focused))) changed();
  });
}

export function conversationKey(event: KeyboardEvent): void {
  phoneEntryKey(event);
}

/** Buttons that must not take the focus from the field being typed in. */
export function conversationPointerDown(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(".keep-focus")) event.preventDefault();
}

/** A click on the number field opens the recent numbers; a click outside the phone entry closes them. */
export function conversationClick(target: Element | null): void {
  if (isPhoneField(target) && !state.recentPhonesOpen) showRecentPhones();
  else if (state.recentPhonesOpen && !target?.closest("#phone-entry")) closeRecentPhones();
}
