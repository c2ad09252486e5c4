// The one renderer of chat bubbles, and the conversions that feed it: task conversation, call transcript, itineraries.
import { html, keyedItem, type Markup } from "../../strings/markup";
import { localNumber } from "../../strings/numbers";
import { localeKey, t } from "../../strings/text";
import { shownParts, shownText } from "../../strings/shown";
import { state } from "../core/state";
import { attachmentChips } from "../conversation/attachment-descriptors";
import { safeAttachments } from "../model/attachment";
import { flightConversationItem } from "../journeys/flight-query-text";
import { isRecord, textOf } from "../model/values";
import { foldedOldest } from "../model/long-lists";
import { moreItemsButton, revealedSteps } from "./long-lists";

/** One bubble; `language` null marks text of no known language, absent or empty leaves the page's. */
export interface BubbleItem {
  /** The bubble's element id, where the list keys its items (one per transcript event). */
  key?: string;
  role?: string;
  name?: string;
  text?: string;
  language?: string | null;
  secondaryText?: string;
  secondaryLanguage?: string | null;
  sourceLabel?: boolean;
  translationStatus?: "pending" | "unavailable";
  attachments?: unknown;
  planningResult?: unknown;
  flightSearch?: unknown;
}

const firstText = (...values: unknown[]): string => values.map(textOf).find((v) => v !== "") ?? "";

const RECOVERED_LANGUAGES: Record<string, string> = {
  ...Object.fromEntries(
    ["ar", "de", "ru", "fr", "ko", "ms", "bn", "ja", "th", "tr", "uk", "es", "it", "hi", "id", "en", "yue", "vi"].map(
      (c) => [c, c],
    ),
  ),
  pt_BR: "pt-BR",
  pt_PT: "pt-PT",
  zh_TW: "zh-TW",
  zh_HK: "zh-HK",
  zh_CN: "zh-CN",
};

/** The `lang` attribute of a bubble text. */
export function bubbleLanguage(value: string | null | undefined): Markup | null {
  if (value === null) return html` lang=""`;
  return typeof value === "string" && value !== "" ? html` lang="${value.replace(/_/g, "-")}"` : null;
}

/** The line that stands in for a translation, pending (with moving dots) or unavailable, in the interface language. */
export function speechTranslationStatus(status: string): Markup {
  const pending = status === "pending";
  return html`<p class="translation-status" role="status" lang="${localeKey()}">${t(pending ? "translationPending" : "translationUnavailable")}${
    pending ? html`<span class="dots small" aria-hidden="true"><i></i><i></i><i></i></span>` : null
  }</p>`;
}

/** The language the words were spoken in, or null when it is undetermined. */
export function speechSourceLanguage(value: Record<string, unknown>): string | null {
  if (textOf(value.transcriptionStatus) !== "" || "transcriptionSourceLanguage" in value) {
    const code = textOf(value.transcriptionSourceLanguage);
    return value.transcriptionStatus === "recovered" && Object.hasOwn(RECOVERED_LANGUAGES, code)
      ? RECOVERED_LANGUAGES[code]
      : null;
  }
  if ("translationStatus" in value) return null;
  // "auto" leaves the call's language to the service: it names no language to mark the words with.
  const callLanguage = textOf(state.task?.callLanguage);
  if (callLanguage === "auto") return null;
  return callLanguage || "ja-JP";
}

/**
 * One utterance of `speaker` (merchant, user or assistant) as a bubble: its translation with the spoken words beneath, or,
 * while the translation is pending or failed, the spoken words under a status line.
 */
export function speechBubbleItem(value: Record<string, unknown>, speaker = "merchant"): BubbleItem {
  const source = firstText(value.spokenText, value.japanese);
  const translation = firstText(value.translatedText, value.chinese);
  const sourceLanguage = speechSourceLanguage(value);
  const name =
    speaker === "merchant"
      ? textOf(state.task?.plan?.merchant) || t("merchant")
      : speaker === "user"
        ? t("you")
        : "Nilo";
  if ("translationStatus" in value && (value.translationStatus !== "translated" || translation.trim() === "")) {
    return {
      role: speaker,
      name,
      translationStatus: value.translationStatus === "pending" ? "pending" : "unavailable",
      secondaryText: source,
      secondaryLanguage: sourceLanguage,
      sourceLabel: true,
    };
  }
  const translated = translation !== "";
  return {
    role: speaker,
    name,
    text: translated ? translation : source,
    language: translated ? textOf(state.task?.inputLanguage) || localeKey() : sourceLanguage,
    secondaryText: translated && translation !== source ? source : "",
    secondaryLanguage: sourceLanguage,
  };
}

/** The plain-text form of an itinerary plan; empty when nothing in it is usable. */
export function itineraryText(plan: unknown): string {
  if (!isRecord(plan)) return "";
  const trimmed = (value: unknown): string => textOf(value).trim();
  const bullets = (values: unknown): string[] =>
    (Array.isArray(values) ? values : [])
      .map(trimmed)
      .filter((v) => v !== "")
      .map((v) => `• ${v}`);
  const blocks = [trimmed(plan.title), trimmed(plan.summary)].filter((v) => v !== "");
  for (const day of Array.isArray(plan.days) ? plan.days : []) {
    if (!isRecord(day) || !Number.isSafeInteger(day.day) || (day.day as number) < 1) continue;
    const title = trimmed(day.title);
    const heading = t("itineraryDay").replace("{day}", localNumber(day.day as number)) + (title ? ` · ${title}` : "");
    blocks.push([heading, ...bullets(day.activities)].join("\n"));
  }
  const notes = bullets(plan.notes);
  if (notes.length > 0) blocks.push(notes.join("\n"));
  return blocks.join("\n\n");
}

function displayed(item: BubbleItem): BubbleItem {
  let out = flightConversationItem(item);
  if ((textOf(out.role) || "assistant") === "assistant" && out.planningResult !== undefined) {
    const plan = itineraryText(out.planningResult);
    if (plan !== "") out = { ...out, text: plan };
  }
  return out;
}

/**
 * A bubble's text. Past its shown part the rest waits, closed, behind "Show more" (the generic text the business
 * list uses too), so that a huge text costs a drawing nothing until the user opens it.
 */
export function bubbleParagraph(attributes: Markup, text: string): Markup {
  const [head, rest] = shownParts(text);
  if (rest === "") return html`<p${attributes}>${text}</p>`;
  return html`<p${attributes}>${head}…</p><details class="text-more"><summary>${t("businessMore")}</summary><p${attributes}>${rest}</p></details>`;
}

const visible = (item: BubbleItem): boolean =>
  textOf(item.text) !== "" ||
  textOf(item.secondaryText) !== "" ||
  item.translationStatus !== undefined ||
  safeAttachments(item.attachments, true).length > 0;

/** The spoken words beneath a translation or a status line, labelled as the original where asked. */
function originalLine(item: BubbleItem): Markup {
  const label = item.sourceLabel
    ? html`<span class="original-label" lang="${localeKey()}">${t("speechOriginal")}</span>`
    : null;
  return html`<p class="bubble-original">${label}<span${bubbleLanguage(item.secondaryLanguage)} dir="auto">${shownText(
    String(item.secondaryText),
  )}</span></p>`;
}

/**
 * Who speaks: the item's own name as a visible line; without one, the side and colour tell the eye, and a hidden
 * line tells a screen reader ("You", "Nilo" or the business).
 */
function senderLine(item: BubbleItem, speaker: string): Markup {
  if (textOf(item.name)) return html`<span class="sender">${shownText(String(item.name))}</span>`;
  const name =
    speaker === "user"
      ? t("you")
      : speaker === "merchant"
        ? textOf(state.task?.plan?.merchant) || t("merchant")
        : "Nilo";
  return html`<span class="visually-hidden">${shownText(name)}</span>`;
}

function bubble(item: BubbleItem, joinedBefore: boolean, joinedAfter: boolean): Markup {
  const speaker = textOf(item.role) || "assistant";
  const side = speaker === "user" ? "end" : "start";
  const files = safeAttachments(item.attachments, true);
  const classes = ["bubble", speaker, side, joinedBefore ? "joined-before" : "", joinedAfter ? "joined-after" : ""]
    .filter(Boolean)
    .join(" ");
  // A keyed line is a transcript line, which "New lines" may give the focus to.
  const id = item.key ? html` id="${item.key}" tabindex="-1"` : null;
  const drawn = html`<div class="${classes}"${id}>${senderLine(item, speaker)}${
    item.translationStatus ? speechTranslationStatus(item.translationStatus) : null
  }${textOf(item.text) !== "" ? bubbleParagraph(html` class="bubble-text"${bubbleLanguage(item.language)} dir="auto"`, String(item.text)) : null}${
    textOf(item.secondaryText) !== "" ? originalLine(item) : null
  }${files.length > 0 ? attachmentChips(files, false) : null}</div>`;
  return item.key ? keyedItem(item.key, drawn) : drawn;
}

/** The items as bubbles, flight items and itinerary results as their text; empty ones are left out, neighbours of one speaker joined. */
export function conversationBubbles(items: readonly BubbleItem[]): Markup {
  const shown = items.map(displayed).filter(visible);
  const speakerOf = (i: number): string | undefined =>
    i >= 0 && i < shown.length ? textOf(shown[i].role) || "assistant" : undefined;
  return html`${shown.map((item, i) => bubble(item, speakerOf(i - 1) === speakerOf(i), speakerOf(i + 1) === speakerOf(i)))}`;
}

const SPEAKERS = ["merchant", "assistant", "user"];

/** A transcript event's status line: empty for speech, for an event that is no record and for one without text. */
export function statusLineText(event: unknown): string {
  if (!isRecord(event) || SPEAKERS.includes(textOf(event.speaker))) return "";
  return firstText(event.translatedText, event.chinese, event.spokenText, event.japanese);
}

/** What the element id of every transcript line begins with. */
export const TRANSCRIPT_KEY = "call-event-";

/** The element id of the transcript's line for event `index`. */
export const transcriptKey = (index: number): string => `${TRANSCRIPT_KEY}${index}`;

/** The call's speech as bubbles; every status event draws a centred line that ends the run before it. */
export function callTranscript(events: unknown): Markup {
  const all = Array.isArray(events) ? events : [];
  const folded = foldedOldest("transcript", all.length, revealedSteps("transcript"));
  const parts: Markup[] = folded > 0 ? [moreItemsButton("transcript")] : [];
  let run: BubbleItem[] = [];
  const flush = () => {
    if (run.length > 0) parts.push(conversationBubbles(run));
    run = [];
  };
  for (let index = folded; index < all.length; index++) {
    const event: unknown = all[index];
    // Each line keeps its element from drawing to drawing, so a new line at the end is matched in one step.
    const key = transcriptKey(index);
    // An event that is no record has no speaker: like a status event without text, it still ends the run.
    if (!isRecord(event)) {
      flush();
      continue;
    }
    const speaker = textOf(event.speaker);
    if (SPEAKERS.includes(speaker)) {
      run.push({ ...speechBubbleItem(event, speaker), key });
      continue;
    }
    flush();
    // Said through the persistent announcer when it arrives: a live region drawn anew each time is not heard.
    const line = statusLineText(event);
    if (line !== "")
      parts.push(
        keyedItem(key, html`<p class="transcript-status" id="${key}" tabindex="-1" dir="auto">${shownText(line)}</p>`),
      );
  }
  flush();
  return html`${parts}`;
}

/** The task's conversation before the call, with the open clarification question when asked for. */
export function preCallBubbles(includeQuestion: boolean): Markup {
  const task = state.task;
  if (!task) return html``;
  const conversation = Array.isArray(task.conversation) ? (task.conversation.filter(isRecord) as BubbleItem[]) : [];
  const turns: BubbleItem[] =
    conversation.length > 0
      ? [...conversation]
      : [{ role: "user", text: textOf(task.plan?.purpose) || textOf(task.plan?.preferences) }];
  const question = textOf(task.clarification?.question).trim();
  if (includeQuestion && question !== "" && textOf(turns[turns.length - 1]?.text).trim() !== question)
    turns.push({ role: "assistant", text: question });
  const folded = foldedOldest("conversation", turns.length, revealedSteps("conversation"));
  return folded > 0
    ? html`${moreItemsButton("conversation")}${conversationBubbles(turns.slice(folded))}`
    : conversationBubbles(turns);
}
