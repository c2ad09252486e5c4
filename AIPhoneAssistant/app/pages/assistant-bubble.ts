import { html, type Markup } from "../../strings/markup";
import { localeKey } from "../../strings/text";
import { bubbleLanguage, bubbleParagraph } from "./bubbles";

/** A message of the assistant, marked with its language so that it is read and shaped in it; its direction comes from its own text. */
export function assistantBubble(text: string, language: unknown): Markup {
  const lang = typeof language === "string" && language !== "" ? language : localeKey();
  return html`<div class="bubble assistant"${bubbleLanguage(lang)}><span class="sender">Nilo</span>${bubbleParagraph(html` dir="auto"`, text)}</div>`;
}
