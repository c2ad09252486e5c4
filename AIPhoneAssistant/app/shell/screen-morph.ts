// Bringing the drawn screen to new markup by what changed: nodes whose markup is unchanged stay, so the focus,
// the caret, an input method's composition, scroll offsets and open sections stay with them.
import { Idiomorph } from "idiomorph";
import { isTextEntry } from "../ui/text-entry";

/**
 * What the user made of a kept node stays: the text of the field being typed in, and a section opened or closed
 * while it shows the same thing (its data attributes alike).
 */
function keepUserState(old: Node, next: Node): boolean {
  // An unchanged subtree (most of a long list) is compared natively and left alone.
  if (old.isEqualNode(next)) return false;
  if (old === document.activeElement && isTextEntry(old) && isTextEntry(next)) next.value = old.value;
  if (
    old instanceof HTMLDetailsElement &&
    next instanceof HTMLDetailsElement &&
    old.dataset.details === next.dataset.details
  )
    next.open = old.open;
  return true;
}

/** Makes `root`'s children match `markup`, changing only what differs. */
export function morphScreen(root: Element, markup: string): void {
  // The first drawing, and the one after the screen was emptied, have nothing to keep.
  if (!root.firstChild) {
    root.innerHTML = markup;
    return;
  }
  Idiomorph.morph(root, markup, {
    morphStyle: "innerHTML",
    callbacks: {
      beforeNodeMorphed: keepUserState,
      // Styles on the page are set by code through the style object (the composer's height), never by markup.
      beforeAttributeUpdated: (name) => name !== "style",
    },
  });
}
