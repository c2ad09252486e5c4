// A field's placeholder drawn again over the empty field, where it can wrap instead of being cut. The field keeps
// its own placeholder, made transparent, for assistive technology and for telling when it is empty.
import { html, type Markup } from "../../strings/markup";

/** A field and its hint in one box; the hint hides once the field holds text. */
export function withFieldHint(field: Markup, hint: string): Markup {
  return html`<span class="field-with-hint">${field}<span class="field-hint" dir="auto" aria-hidden="true">${hint}</span></span>`;
}
