// Dark mode for the frame. Chromium does not pass the iframe element's color-scheme on to the frame's
// prefers-color-scheme, so the harness rewrites the frame's own colour-scheme media rules instead.
const ALWAYS = "(min-width: 0px)";
const NEVER = "(max-width: 0px) and (min-width: 1px)";
const SCHEME = /\(\s*prefers-color-scheme\s*:\s*(dark|light)\s*\)/g;

const originals = new WeakMap<CSSMediaRule, string>();

function rewrite(rules: CSSRuleList, dark: boolean | null): void {
  for (const rule of Array.from(rules)) {
    if (rule.constructor.name !== "CSSMediaRule") continue;
    const media = rule as CSSMediaRule;
    const original = originals.get(media) ?? media.media.mediaText;
    if (!original.includes("prefers-color-scheme")) continue;
    originals.set(media, original);
    media.media.mediaText =
      dark === null
        ? original
        : original.replace(SCHEME, (_, scheme: string) => ((scheme === "dark") === dark ? ALWAYS : NEVER));
    rewrite(media.cssRules, dark);
  }
}

/** `dark` true or false forces that scheme in the frame; null follows the browser again. */
export function applyColorScheme(frame: HTMLIFrameElement, dark: boolean | null): void {
  const page = frame.contentDocument;
  if (!page) return;
  for (const sheet of Array.from(page.styleSheets)) rewrite(sheet.cssRules, dark);
}
