// Whether a text is a colour by itself, or a linear gradient of such colours, judged by its form alone.
// The style parser cannot be asked this: it takes any value holding env() or attr() as valid for any
// property until the value is used, so such a value could carry an image or wipe a colour set before.
// Only colour functions (and calc inside them) may appear, and no CSS-wide keyword or currentcolor.

const COLOUR_FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
  "color-mix",
  "calc",
]);
const BORROWED_KEYWORDS = new Set(["inherit", "initial", "unset", "revert", "revert-layer", "currentcolor"]);

// One piece of a colour function's arguments: space, separator (a slash that opens no comment), operator,
// number (with unit; a sign before a digit belongs to the number), hash, function name with its
// parenthesis, closing parenthesis, or a plain name (channel, colour space, colour).
const PIECE =
  /\s+|[,*]|\/(?!\*)|[+-](?![\d.])|[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:%|[a-z]+)?|#[0-9a-z]+|(-?[a-z][a-z0-9-]*)(\()?|\)/iy;

const HASH = /^#[0-9a-f]+$/i;
const NAME = /^[a-z]+$/i;
const FUNCTION = /^([a-z-]+)\(/i;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const DIRECTION = new RegExp(`^(?:to(?: (?:left|right|top|bottom)){1,2}|${NUMBER}(?:deg|grad|rad|turn)|0)$`, "i");
const POSITION = new RegExp(`^${NUMBER}(?:%|px|em|rem)?$`, "i");

/** Splits `text` at `separator` characters that stand outside every parenthesis. */
function splitOutside(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "(") depth++;
    else if (c === ")") depth--;
    else if (depth === 0 && separator.test(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim());
}

/** Where the parenthesis opened at `open` closes, or -1. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "(") depth++;
    else if (text[i] === ")" && --depth === 0) return i;
  }
  return -1;
}

/** Whether the parenthesis opened at `open` is the one that closes at the very end of `text`. */
const closesAtEnd = (text: string, open: number): boolean => closing(text, open) === text.length - 1;

// One piece of a colour stop: space, hash, number (with unit), or a name, with its parenthesis when it is a function.
const STOP_PIECE = new RegExp(String.raw`\s+|#[0-9a-z]+|${NUMBER}(?:%|[a-z]+)?|-?[a-z][a-z0-9-]*(\()?`, "iy");

/** A stop's pieces, a function whole, split where the style parser splits them: at spaces, and after a closing parenthesis. */
function stopPieces(stop: string): string[] | null {
  const pieces: string[] = [];
  let at = 0;
  while (at < stop.length) {
    STOP_PIECE.lastIndex = at;
    const piece = STOP_PIECE.exec(stop);
    if (piece === null) return null;
    let end = STOP_PIECE.lastIndex;
    if (piece[1] !== undefined) {
      end = closing(stop, end - 1) + 1;
      if (end === 0) return null;
    }
    if (piece[0].trim() !== "") pieces.push(stop.slice(at, end));
    at = end;
  }
  return pieces;
}

/** Whether every piece of a colour function's arguments is plain: no foreign function, no borrowed keyword. */
function plainArguments(body: string): boolean {
  PIECE.lastIndex = 0;
  while (PIECE.lastIndex < body.length) {
    const at = PIECE.lastIndex;
    const piece = PIECE.exec(body);
    if (piece === null || PIECE.lastIndex === at) return false;
    const name = piece[1]?.toLowerCase();
    if (name === undefined) continue;
    if (piece[2] !== undefined ? !COLOUR_FUNCTIONS.has(name) : BORROWED_KEYWORDS.has(name)) return false;
  }
  return true;
}

/** A colour in one piece: a hash, a colour name, or a colour function whose parenthesis closes at the end. */
export function colourForm(text: string): boolean {
  const value = text.trim();
  if (HASH.test(value)) return true;
  if (NAME.test(value)) return !BORROWED_KEYWORDS.has(value.toLowerCase());
  const opened = FUNCTION.exec(value);
  if (opened === null || opened[1].toLowerCase() === "calc" || !COLOUR_FUNCTIONS.has(opened[1].toLowerCase()))
    return false;
  return closesAtEnd(value, opened[0].length - 1) && plainArguments(value.slice(opened[0].length, -1));
}

/** A colour stop: one colour with up to two positions, or a lone position (a hint). */
function stopForm(stop: string): boolean {
  const pieces = stopPieces(stop);
  if (pieces === null) return false;
  const colours = pieces.filter((piece) => !POSITION.test(piece));
  if (colours.length === 0) return pieces.length === 1;
  return colours.length === 1 && pieces.length <= 3 && colourForm(colours[0]);
}

/** `linear-gradient(` [direction,] stops `)`, with at least two stops and every stop's colour in colour form. */
export function gradientForm(text: string): boolean {
  const value = text.trim();
  const open = "linear-gradient(".length - 1;
  if (!/^linear-gradient\(/i.test(value) || !closesAtEnd(value, open)) return false;
  const parts = splitOutside(value.slice(open + 1, -1), /,/);
  const stops = parts.length > 0 && DIRECTION.test(parts[0]) ? parts.slice(1) : parts;
  const hint = (stop: string) => POSITION.test(stop);
  return stops.length >= 2 && stops.every(stopForm) && !hint(stops[0]) && !hint(stops[stops.length - 1]);
}
