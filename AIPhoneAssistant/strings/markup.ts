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
