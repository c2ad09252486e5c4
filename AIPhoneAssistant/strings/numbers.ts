// Every number the screen writes, in the interface locale's own digits: Bengali digits in bn,
// Arabic-Indic ones in ar-EG, ASCII in ar-MA, so that a screen never mixes two digit systems.
import { digitsIn } from "./digits";
import { uiLocale } from "./text";

// A formatter is costly to make and a card list asks for hundreds; one per locale and options is kept.
const formatters = new Map<string, Intl.NumberFormat>();

/** The interface locale's number format with these options; throws where the locale or options are refused. */
export function numberFormat(options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const id = `${uiLocale()}|${JSON.stringify(options)}`;
  let format = formatters.get(id);
  if (!format) {
    format = new Intl.NumberFormat(uiLocale(), options);
    formatters.set(id, format);
  }
  return format;
}

/** The number in the interface locale; the plain decimal text when the locale cannot format it. */
export function localNumber(value: number, options: Intl.NumberFormatOptions = {}): string {
  try {
    return numberFormat(options).format(value);
  } catch {
    return String(value);
  }
}

/** The text with each ASCII digit in the interface locale's digits: for clock times and dates written as digits. */
export function localDigits(text: string): string {
  return digitsIn(text, uiLocale());
}
