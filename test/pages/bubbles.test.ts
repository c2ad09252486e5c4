/*
 * Checks the markup that turns conversation turns and call events into chat bubbles, and the
 * helpers that prepare their texts. Each test sets the shared state.task where names, languages or
 * a plan matter, calls a builder and parses its markup into a detached element. The class names
 * show speaker, side and grouping, while lang attributes show which language the words are claimed
 * to be in. The task must be set before the builder runs, because speaker names and fallback
 * languages are taken from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  callTranscript,
  conversationBubbles,
  itineraryText,
  preCallBubbles,
  speechBubbleItem,
} from "../../AIPhoneAssistant/app/pages/bubbles";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { screen, taskFixture } from "../support/screen";

/**
 * Parsing into an element outside the document lets a test query one drawing without seeing the
 * page.
 */
const draw = (markup: { text: string }): HTMLElement => {
  const root = document.createElement("div");
  root.innerHTML = markup.text;
  return root;
};
const bubbles = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(".bubble")];

describe("bubbles", () => {
  let state: ScreenState;
  beforeEach(() => {
    ({ state } = screen());
    // These two languages return in the expectations below: en-US marks translated text and ja-JP
    // the words spoken on the call.
    state.task = taskFixture({ callLanguage: "ja-JP", inputLanguage: "en-US" });
  });

  it("groups runs of one speaker, puts the user at the end side and drops empty items", () => {
    const root = draw(
      conversationBubbles([
        { role: "user", text: "Hi" },
        { role: "user", text: "Two people" },
        { text: "" },
        { text: "Which day?" },
        { role: "merchant", text: "Yes" },
      ]),
    );
    const classes = bubbles(root).map((b) => b.className);
    // The item without text leaves no bubble, and the item without a role is drawn as the
    // assistant. The two user turns are joined; the single bubbles after them carry no joined
    // class.
    expect(classes).toEqual([
      "bubble user end joined-after",
      "bubble user end joined-before",
      "bubble assistant start",
      "bubble merchant start",
    ]);
  });

  // The spoken words of a plain item are in the call's language; "auto" names none, so none is claimed.
  it.each([
    ["ko-KR", "ko-KR"],
    ["", "ja-JP"],
    ["auto", ""],
  ])("words spoken on a call in %j are marked lang=%j", (callLanguage, lang) => {
    state.task = taskFixture({ callLanguage });
    const root = draw(callTranscript([{ speaker: "merchant", spokenText: "Hello" }]));
    // An empty callLanguage falls back to ja-JP. An empty lang attribute, by contrast, tells the
    // browser that the language is unknown.
    expect(root.querySelector(".bubble [lang]")!.getAttribute("lang")).toBe(lang);
  });

  it("a status event breaks the grouping of the transcript", () => {
    const root = draw(
      callTranscript([
        { speaker: "merchant", spokenText: "もしもし" },
        { speaker: "merchant", spokenText: "はい" },
        { speaker: "system", translatedText: "Call connected" },
        { speaker: "merchant", spokenText: "どうぞ" },
        { speaker: "system" },
      ]),
    );
    // The first two lines form one run. The status line ends it, so the third merchant line starts
    // afresh with no joined class.
    expect(bubbles(root).map((b) => b.className)).toEqual([
      "bubble merchant start joined-after",
      "bubble merchant start joined-before",
      "bubble merchant start",
    ]);
    expect(root.querySelector(".transcript-status")?.textContent).toBe("Call connected");
    expect(root.children[2].className).toBe("transcript-status");
    // Each line is named by its event, so a drawing matches it to the line drawn before.
    expect([...root.children].map((line) => line.id)).toEqual([0, 1, 2, 3].map((i) => `call-event-${i}`));
  });

  it("an event that is no record ends the run like a status event", () => {
    // The null in the middle must neither throw nor draw a bubble, yet it still separates its
    // neighbours.
    const root = draw(
      callTranscript([
        { speaker: "merchant", spokenText: "はい" },
        null,
        { speaker: "merchant", spokenText: "どうぞ" },
      ]),
    );
    expect(bubbles(root).map((b) => b.className)).toEqual(["bubble merchant start", "bubble merchant start"]);
  });

  it.each([
    ["pending", { spokenText: "予約です", translationStatus: "pending" }, "Translating", ""],
    [
      "translated but blank",
      { spokenText: "予約です", translationStatus: "translated", translatedText: " " },
      "Translation unavailable",
      "",
    ],
  ])(
    "a speech item %s shows its state line and the words under Original of no known language",
    (_, item, line, lang) => {
      // With no usable translation there is no main text, only the state line and the original. A
      // translation of one space counts as missing even though its status says translated.
      const root = draw(conversationBubbles([speechBubbleItem(item)]));
      expect(root.querySelector(".translation-status")?.textContent).toBe(line);
      // The label and the words are separate elements, so textContent runs them together.
      expect(root.querySelector(".bubble-original")?.textContent).toBe("Original予約です");
      expect(root.querySelector(".bubble-original span[dir]")?.getAttribute("lang")).toBe(lang);
      expect(root.querySelector(".bubble-text")).toBeNull();
    },
  );

  it("old fields: the Chinese text is the main text in the input language, the Japanese under it in the call language", () => {
    // Field names do not decide the language: the main text is marked en-US because that is the
    // task's input language. With no role given, the speaker is the merchant from the plan.
    const item = speechBubbleItem({ japanese: "こんにちは", chinese: "你好" });
    expect(item).toMatchObject({
      name: "Trattoria Da Marco",
      text: "你好",
      language: "en-US",
      secondaryText: "こんにちは",
      secondaryLanguage: "ja-JP",
    });
    // Without a translation the spoken words move up to the main text and the second line stays
    // empty.
    expect(speechBubbleItem({ spokenText: "Hi" }, "user")).toMatchObject({
      name: "You",
      text: "Hi",
      secondaryText: "",
    });
    expect(speechBubbleItem({ spokenText: "Hi" }, "assistant").name).toBe("Nilo");
  });

  // A recovered transcription with a supported source language gets that language, with pt_BR
  // normalised to pt-BR. The other rows with a status or source language claim nothing, so null.
  // The call language is assumed only for an item with none of these fields.
  it.each([
    [{ transcriptionStatus: "recovered", transcriptionSourceLanguage: "pt_BR" }, "pt-BR"],
    [{ transcriptionStatus: "recovered", transcriptionSourceLanguage: "sv" }, null],
    [{ transcriptionStatus: "mixed", transcriptionSourceLanguage: "ja" }, null],
    [{ transcriptionSourceLanguage: "ja" }, null],
    [{ translationStatus: "translated" }, null],
    [{}, "ja-JP"],
  ])("the spoken words of %j are marked %s", (fields, language) => {
    expect(speechBubbleItem({ spokenText: "x", translatedText: "y", ...fields }).secondaryLanguage).toBe(language);
  });

  it("before the call: the plan's purpose stands in for a missing conversation; the question follows unless it is the last turn", () => {
    // This task has no conversation, so the purpose from the plan becomes the first bubble and the
    // open question the second.
    state.task = taskFixture({ clarification: { question: "For how many?", missing: ["people"] } });
    expect(bubbles(draw(preCallBubbles(true))).map((b) => b.querySelector(".bubble-text")?.textContent)).toEqual([
      "Book a table",
      "For how many?",
    ]);
    state.task = taskFixture({
      conversation: [
        { role: "user", text: "Table" },
        { role: "assistant", text: "For how many?" },
      ],
      clarification: { question: "For how many?" },
    });
    // The question is already the last assistant turn. Repeating it would give three bubbles; both
    // values of the argument give two.
    expect(bubbles(draw(preCallBubbles(true)))).toHaveLength(2);
    expect(bubbles(draw(preCallBubbles(false)))).toHaveLength(2);
  });

  it("an itinerary: days with an invalid number are skipped; an all-blank plan keeps the turn's own text", () => {
    const plan = {
      title: " Kyoto ",
      summary: "",
      days: [
        { day: 1, title: "Temples", activities: ["Kiyomizu", " "] },
        { day: 0, title: "Skip" },
      ],
      notes: ["Bring cash"],
    };
    // Empty parts leave no gap: the title is trimmed, the blank summary and blank activity vanish,
    // and day 0 is dropped. Day 1 keeps its heading and one activity, followed by the note.
    expect(itineraryText(plan)).toBe("Kyoto\n\nDay 1 · Temples\n• Kiyomizu\n\n• Bring cash");
    // Day 1.5 is not a whole number, so nothing is left and the result is empty. That empty result
    // is what lets the turn below fall back to its own text.
    expect(itineraryText({ title: " ", days: [{ day: 1.5 }] })).toBe("");
    const root = draw(conversationBubbles([{ role: "assistant", text: "Here it is", planningResult: { title: " " } }]));
    expect(root.querySelector(".bubble-text")?.textContent).toBe("Here it is");
  });

  it("names the sender of every bubble: a visible line where the item names one, else a hidden one", () => {
    state.task = taskFixture({ plan: { kind: "service", merchant: "Hotel Kyo" } });
    const root = draw(
      conversationBubbles([
        { role: "user", text: "Hi" },
        { role: "assistant", text: "Hello" },
        { role: "merchant", text: "Yes" },
        { role: "merchant", name: "Front desk", text: "No" },
      ]),
    );
    // The sender has to be the first child, so that it is read before the words. The merchant's
    // hidden name comes from the plan, and a name on the item takes its place and is visible.
    const senders = [...root.querySelectorAll(".bubble")].map((b) => [
      b.firstElementChild?.className,
      b.firstElementChild?.textContent,
    ]);
    expect(senders).toEqual([
      ["visually-hidden", "You"],
      ["visually-hidden", "Nilo"],
      ["visually-hidden", "Hotel Kyo"],
      ["sender", "Front desk"],
    ]);
  });

  it("attachments of a turn are drawn in history form, without thumbnails or remove buttons", () => {
    const files = [
      { id: "x", name: "menu.pdf", mimeType: "application/pdf", size: 2048, thumbnail: "data:image/jpeg;base64,AAAA" },
    ];
    // The turn has no text at all, but its attachment is enough to have it drawn.
    const root = draw(conversationBubbles([{ role: "user", attachments: files }]));
    // The size of 2048 bytes is shown as 2 KB. The thumbnail is present in the data, which makes
    // the missing image below a real check.
    expect(root.querySelector(".attachment-chip")?.textContent).toBe("menu.pdfpdf · 2 KB");
    expect(root.querySelector("img, button")).toBeNull();
  });
});
