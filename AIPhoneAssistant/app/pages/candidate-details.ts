// The business details a user opened stay open across a full drawing of the candidate page.

/** The candidates whose details are open, read just before the page is drawn again. */
export function openBusinessDetails(): string[] {
  return [...document.querySelectorAll<HTMLDetailsElement>("#main details.business-details[open]")].map((d) => d.dataset.details ?? "");
}

/** After the drawing, opens the details of `ids` again. */
export function reopenBusinessDetails(ids: readonly string[]): void {
  if (ids.length === 0) return;
  for (const details of document.querySelectorAll<HTMLDetailsElement>("#main details.business-details")) {
    if (ids.includes(details.dataset.details ?? "")) details.open = true;
  }
}
