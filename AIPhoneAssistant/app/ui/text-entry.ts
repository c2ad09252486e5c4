const notTyped = new Set([
  "button",
  "submit",
  "reset",
  "checkbox",
  "radio",
  "hidden",
  "file",
  "image",
  "range",
  "color",
]);

/** A text field, text box or selection list: what opens the system keyboard or a picker. */
export function isTextEntry(el: unknown): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return (
    (el instanceof HTMLInputElement && !notTyped.has(el.type)) ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
  );
}
