// Finding a control again once a drawing has replaced it: same tag, id and data attributes, same place among its likes.

/** A control's tag, the JSON of its id and data attributes, and its index among the controls alike. */
export interface FocusMark {
  tag: string;
  key: string;
  index: number;
}

const keyOf = (el: Element): string =>
  JSON.stringify([
    el.id,
    ...[...el.attributes].filter((a) => a.name.startsWith("data-")).map((a) => [a.name, a.value]),
  ]);

const likes = (root: ParentNode, tag: string, key: string): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(tag)].filter((el) => keyOf(el) === key);

/** The mark of a control under `root`; none for one without an id or data attributes, which cannot be told apart. */
export function focusMark(el: Element | null, root: ParentNode): FocusMark | null {
  if (!(el instanceof HTMLElement) || (!el.id && ![...el.attributes].some((a) => a.name.startsWith("data-"))))
    return null;
  const tag = el.tagName.toLowerCase();
  const key = keyOf(el);
  const index = likes(root, tag, key).indexOf(el);
  return index < 0 ? null : { tag, key, index };
}

/** The control under `root` that now carries the mark, if any. */
export function markedElement(mark: FocusMark | null, root: ParentNode): HTMLElement | null {
  return mark ? (likes(root, mark.tag, mark.key)[mark.index] ?? null) : null;
}
