import { esc } from "./esc";

/** A piece of trusted markup: the result of `html` or `icon`, placed as it is by `html`. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** The value placed for one interpolation: markup as it is, lists joined, null/undefined/false as nothing, anything else escaped. */
function part(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(part).join("");
  if (value === null || value === undefined || value === false) return "";
  return esc(value);
}

/** The one template for the screen's markup: every interpolated value is escaped unless it is already markup. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return new Markup(out);
}

const KEY = /^[A-Za-z][\w-]*$/;

/**
 * One element of a long list under its stable id `key` (the element carries `id="${key}"`). The marks around it
 * let the drawing keep the element as it is when its markup is the one drawn before, without parsing it again.
 * An escaped value can hold no `<`, so no outside text can forge a mark.
 */
export function keyedItem(key: string, item: Markup): Markup {
  return KEY.test(key) ? new Markup(`<!--keyed:${key}-->${item.text}<!--/keyed-->`) : item;
}

/** The keyed items of a markup text: the key, then the item's own markup. */
export const KEYED_ITEMS = /<!--keyed:([\w-]+)-->([\s\S]*?)<!--\/keyed-->/g;
