// Which sheet is open over the screen: one value per kind, with what its view needs besides the rest of the state.
import type { PickerSide } from "./journey-sheet";

/** What a chosen region row sets: the recipient's region, the search region, the edit page's or the booking contact's region. */
export type RegionTarget = "country" | "search-region" | "edit-country" | "booking-country";

/** What a chosen language row sets: the call language, the voice input language, or the edit page's call language. */
export type LanguageTarget = "call-language" | "input-language" | "edit-language";

/**
 * The open sheet. A picker holds its filter text, so that its rows are drawn for it; every other sheet draws from
 * the members of the state it edits (the booking contact's edit, the journey, the edit draft).
 */
export type OpenSheet =
  | { kind: "menu" }
  | { kind: "countries"; target: RegionTarget; query: string }
  | { kind: "languages"; target: LanguageTarget; query: string }
  | { kind: "edit-mode" }
  | { kind: "scope" }
  | { kind: "call-consent" }
  | { kind: "attachments" }
  | { kind: "booking-contact" }
  | { kind: "journey" }
  | { kind: "airport"; side: PickerSide; query: string };

export type SheetKind = OpenSheet["kind"];
