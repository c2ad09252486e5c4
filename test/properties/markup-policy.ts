// What the screen's markup may hold whatever the field sends: none of the active or embedding elements, no
// handler attribute, links only to https addresses, images only from inline image data.
const FORBIDDEN = new Set([
  "script",
  "iframe",
  "object",
  "embed",
  "style",
  "link",
  "meta",
  "base",
  "frame",
  "frameset",
  "applet",
  "form",
]);

/** The faults of a piece of markup, empty when it keeps to the rules. */
export function markupFaults(markup: string): string[] {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return elementFaults(template.content, true);
}

/**
 * The faults of the elements under a root. In markup a style attribute is one; on the live screen a style the
 * code set through the style object (a field's grown height) is allowed by the content policy and is not.
 */
export function elementFaults(root: ParentNode, markup = false): string[] {
  const faults: string[] = [];
  for (const el of root.querySelectorAll("*")) {
    const name = el.tagName.toLowerCase();
    if (FORBIDDEN.has(name)) faults.push(`<${name}>`);
    for (const attr of el.getAttributeNames()) {
      const value = el.getAttribute(attr) ?? "";
      if (attr.startsWith("on")) faults.push(`${name}[${attr}]`);
      if (markup && attr === "style") faults.push(`${name}[style]`);
      // The page's own symbols are drawn by reference (`<use href="#i-…">`); every other link is an https address.
      const ownSymbol = name === "use" && /^#i-[a-z0-9-]+$/.test(value);
      const link = attr === "href" || attr === "xlink:href" || attr === "action" || attr === "formaction";
      if (link && !ownSymbol && !/^https:\/\/[^/]/.test(value)) faults.push(`${name}[${attr}=${value.slice(0, 40)}]`);
      if (
        (attr === "src" || attr === "srcset" || attr === "poster") &&
        !/^data:image\/(jpeg|png|webp);base64,/.test(value)
      )
        faults.push(`${name}[${attr}=${value.slice(0, 40)}]`);
    }
  }
  return faults;
}
