// The look of the host's chat conversations, applied to the conversation surface through style variables
// on the root. Each value stands alone: one that fails is skipped and earlier ones stay. Never draws.
import {
  chatVariable,
  safeThemeColour,
  safeThemeMetric,
  THEME_COLOURS,
  THEME_METRICS,
  type ThemeMetric,
} from "./theme-values";

/** `niloNativeChatTheme(theme)`. */
export function niloNativeChatTheme(value: unknown): void {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return;
  const theme = value as Record<string, unknown>;
  if (theme.v !== 1) return;
  const root = document.documentElement;
  for (const key of THEME_COLOURS) {
    const colour = safeThemeColour(key, theme[key]);
    if (colour !== null) root.style.setProperty(chatVariable(key), colour);
  }
  for (const key of Object.keys(THEME_METRICS) as ThemeMetric[]) {
    const metric = safeThemeMetric(key, theme[key]);
    if (metric !== null) root.style.setProperty(chatVariable(key), metric);
  }
  if (typeof theme.dark === "boolean") root.setAttribute("data-chat-dark", String(theme.dark));
}
