/**
 * Moves focus to an HTML element without scrolling; null is ignored.
 */
export function focusWithoutScroll(element: Element | null | undefined): void {
  if (element instanceof HTMLElement) element.focus({ preventScroll: true });
}
