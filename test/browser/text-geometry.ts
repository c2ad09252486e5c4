import type { Locator } from "@playwright/test";

/** The left edge of the first character of `needle` in an element's text (looked for after `after`), across its descendants' text nodes. */
export async function charLeft(element: Locator, needle: string, after = ""): Promise<number> {
  return element.first().evaluate(
    (el, [needle, after]) => {
      const text = el.textContent ?? "";
      const index = text.indexOf(needle, after ? text.indexOf(after) + after.length : 0);
      if (index < 0) throw new Error(`"${needle}" is not in "${text}"`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (index < seen + length) {
          const range = document.createRange();
          range.setStart(node, index - seen);
          range.setEnd(node, index - seen + 1);
          return range.getBoundingClientRect().left;
        }
        seen += length;
      }
      throw new Error("no text node");
    },
    [needle, after] as const,
  );
}
