// The checks a theme value from the host must pass before it may become a style variable: a colour can
// carry no other CSS (no url, var or expression, no declaration or block breaks, no markup characters),
// is a colour by its own form, and is one the style parser takes.
import { colourForm, gradientForm } from "./colour-form";

/** The colours a chat theme may set, each as its `--chat-…` style variable. */
export const THEME_COLOURS = [
  "page",
  "incoming",
  "outgoing",
  "incomingText",
  "outgoingText",
  "secondary",
  "stroke",
] as const;
export type ThemeColour = (typeof THEME_COLOURS)[number];

/** Metric ranges in pixels, bounds included. */
export const THEME_METRICS = {
  strokeWidth: [0, 4],
  fontSize: [12, 96],
  lineHeight: [14, 160],
  insetTop: [0, 48],
  insetBottom: [0, 48],
  insetHorizontal: [0, 48],
  gutterLeading: [0, 80],
  gutterTrailing: [0, 80],
  maxMessageWidth: [100, 4096],
  cornerRadius: [0, 64],
  sharpCornerRadius: [0, 64],
  spacing: [0, 64],
} as const satisfies Record<string, readonly [number, number]>;
export type ThemeMetric = keyof typeof THEME_METRICS;

const GRADIENT_BACKGROUNDS: readonly ThemeColour[] = ["page", "incoming", "outgoing"];
const FORBIDDEN = /(url|var)\s*\(|expression|[;{}<>\\]/i;
const GRADIENT = /^linear-gradient\([A-Za-z0-9 #.%(),/*+-]*\)$/;

/** `incomingText` becomes `--chat-incoming-text`. */
export const chatVariable = (key: string): string => `--chat-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

let probe: HTMLElement | null = null;

/** Whether the page's own style parser takes the value for the property. */
function parses(property: string, value: string): boolean {
  probe ??= document.createElement("div");
  probe.style.setProperty(property, value);
  const taken = probe.style.getPropertyValue(property) !== "";
  probe.style.removeProperty(property);
  return taken;
}

/** The value as it came, or null when it carries other CSS, is no colour (nor a gradient, for page and bubble backgrounds) or the style parser refuses it. */
export function safeThemeColour(key: ThemeColour, value: unknown): string | null {
  if (typeof value !== "string" || value.length > 512 || FORBIDDEN.test(value)) return null;
  const trimmed = value.trim();
  if (colourForm(trimmed) && parses("color", value)) return value;
  if (
    GRADIENT_BACKGROUNDS.includes(key) &&
    GRADIENT.test(trimmed) &&
    gradientForm(trimmed) &&
    parses("background-image", value)
  )
    return value;
  return null;
}

/** The metric as a pixel length, or null unless it is a finite number within its range. */
export function safeThemeMetric(key: ThemeMetric, value: unknown): string | null {
  const [low, high] = THEME_METRICS[key];
  return typeof value === "number" && Number.isFinite(value) && value >= low && value <= high ? `${value}px` : null;
}
