// Bringing the drawn screen to new markup by what changed: nodes whose markup is unchanged stay, so the focus,
// the caret, an input method's composition, scroll offsets and open sections stay with them.
import { Idiomorph } from "idiomorph";
import { KEYED_ITEMS } from "../../strings/markup";
import { isTextEntry } from "../ui/text-entry";

// The markup each root's keyed items had when they were last applied.
const appliedItems = new WeakMap<Element, Map<string, string>>();
const KEPT = "data-kept";

/**
 * The markup to apply to `root`: each keyed item whose markup is the one applied before, and whose element is
 * still in the root, stands as an empty element of its tag and id that the morph leaves as it is; the rest
 * stand as they are, without their marks.
 */
function keptItemsMarkup(root: Element, markup: string): string {
  const before = appliedItems.get(root);
  const items = new Map<string, string>();
  const text = markup.replace(KEYED_ITEMS, (_, key: string, item: string) => {
    items.set(key, item);
    const tag = /^<([a-z]+)[\s>]/.exec(item)?.[1];
    const element = before?.get(key) === item && tag ? root.ownerDocument.getElementById(key) : null;
    return element && element.localName === tag && root.contains(element)
      ? `<${tag} id="${key}" ${KEPT}=""></${tag}>`
      : item;
  });
  appliedItems.set(root, items);
  return text;
}

/**
 * What the user made of a kept node stays: the text of the field being typed in, and a section opened or closed
 * while it shows the same thing (its data attributes alike).
 */
function keepUserState(old: Node, next: Node): boolean {
  if (next instanceof Element && next.hasAttribute(KEPT)) return false;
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
  const text = keptItemsMarkup(root, markup);
  // The first drawing, and the one after the screen was emptied, have nothing to keep.
  if (!root.firstChild) {
    root.innerHTML = text;
    return;
  }
  Idiomorph.morph(root, text, {
    morphStyle: "innerHTML",
    callbacks: {
      beforeNodeMorphed: keepUserState,
      // Styles on the page are set by code through the style object (the composer's height), never by markup.
      beforeAttributeUpdated: (name) => name !== "style",
    },
  });
}
