/*
 * Checks that the icon markup and the SVG sprite agree: each icon name has one symbol, and the
 * sprite itself meets the page's rules.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ICON_NAMES, icon } from "../../AIPhoneAssistant/strings/icon";
import { html } from "../../AIPhoneAssistant/strings/markup";

const sprite = readFileSync(resolve(__dirname, "../../AIPhoneAssistant/sprite.svg"), "utf8");

describe("icon", () => {
  it("refers to a symbol of the sprite, hidden from assistive technology", () => {
    expect(String(icon("chevron"))).toBe(
      '<svg class="icon icon-chevron" aria-hidden="true" focusable="false"><use href="#i-chevron"></use></svg>',
    );
    // The icon goes into the template as markup; escaped as text, its tags would not be found
    // here.
    expect(String(html`<button>${icon("close")}</button>`)).toContain('<use href="#i-close">');
  });

  it("has exactly one 24-px symbol in the sprite for every name", () => {
    const ids = [...sprite.matchAll(/<symbol id="i-([a-z]+)" viewBox="0 0 24 24"/g)].map((m) => m[1]);
    expect(ids.sort()).toEqual([...ICON_NAMES].sort());
    // The pattern above skips symbols with another id form or view box, so a plain count catches
    // those too.
    expect(sprite.match(/<symbol/g)).toHaveLength(ICON_NAMES.length);
  });

  it("is drawn without style attributes or style elements, which the page’s content policy forbids", () => {
    expect(sprite).not.toMatch(/style/i);
    // Hidden by the style sheet: `hidden` is no attribute of an SVG element.
    expect(sprite.startsWith('<svg xmlns="http://www.w3.org/2000/svg" class="sprite" aria-hidden="true">')).toBe(true);
  });
});
