import { html, type Markup } from "./markup";

/** The symbols of the page's sprite (sprite.svg), each drawn as `#i-NAME`. */
export const ICON_NAMES = [
  "plane",
  "globe",
  "more",
  "back",
  "close",
  "edit",
  "search",
  "phone",
  "bubble",
  "cards",
  "settings",
  "spark",
  "camera",
  "sticker",
  "mic",
  "send",
  "clock",
  "users",
  "pin",
  "check",
  "shield",
  "chevron",
  "down",
  "cutlery",
  "bed",
  "listen",
  "history",
  "mute",
  "car",
  "calendar",
  "parcel",
  "contact",
  "plus",
  "file",
  "image",
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** One symbol of the sprite, hidden from assistive technology; its class `icon-NAME` lets styles mirror it. */
export function icon(name: IconName): Markup {
  return html`<svg class="icon icon-${name}" aria-hidden="true" focusable="false"><use href="#i-${name}"></use></svg>`;
}
