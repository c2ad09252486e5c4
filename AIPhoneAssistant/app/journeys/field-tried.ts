// A required field of the journey form is not said to be invalid before the user has used it: the platform marks
// an empty required field invalid from the start, so each one is drawn with aria-invalid="false" until the user
// leaves it holding an entry or tries to use the form; from then on the platform's own verdict is exposed.
import { html, type Markup } from "../../strings/markup";

/** The attributes of a required field of the form, as drawn. */
export const requiredField = (): Markup => html` required aria-invalid="false"`;

/** Exposes the platform's verdict on the field from now on. */
export function fieldTried(field: Element): void {
  if (field.getAttribute("aria-invalid") === "false") field.removeAttribute("aria-invalid");
}

/** A field of the form left with something typed in it, even a partial date or number the platform cannot read. */
export function journeyFieldLeft(target: EventTarget | null): void {
  if (
    !(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) ||
    !target.closest("#journey-form")
  )
    return;
  if (target.value !== "" || target.validity.badInput) fieldTried(target);
}
