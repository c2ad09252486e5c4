import { html } from "../../strings/markup";
import { languageName, t } from "../../strings/text";
import { LOCALE_KEYS } from "../../strings/locales";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { showSheet } from "../ui/sheets";

/** What a chosen row sets: the call language, the voice input language, or the edit page's call language. */
export type LanguageTarget = "call-language" | "input-language" | "edit-language";

interface CallLanguage {
  code: string;
  label: string;
}

/** The call languages the service offers, in its order; without a list, only ja-JP. */
export function callLanguages(): CallLanguage[] {
  const list = state.cap?.supportedCallLanguages;
  if (!Array.isArray(list)) return [{ code: "ja-JP", label: "" }];
  return list
    .filter((l): l is { code: string; label?: unknown } => typeof l === "object" && l !== null && typeof l.code === "string" && l.code !== "")
    .map((l) => ({ code: l.code, label: typeof l.label === "string" ? l.label : "" }));
}

function currentValue(target: LanguageTarget): string {
  if (target === "edit-language") return state.editCallLanguage;
  if (target === "input-language") return state.inputLanguage;
  return state.callLanguage;
}

/** Opens the language picker for one target, its current choice marked; call languages begin with "automatic", voice input lists the interface locales. */
export function showLanguages(target: LanguageTarget): void {
  const voice = target === "input-language";
  const languages: CallLanguage[] = voice ? LOCALE_KEYS.map((code) => ({ code, label: "" })) : callLanguages();
  const current = currentValue(target);
  const row = (code: string, name: string, search: string | null) =>
    html`<button class="picker-row" data-language="${code}" data-language-target="${target}"${search === null ? null : html` data-search="${search}"`}${
      code === current ? html` aria-current="true"` : null
    }><span class="row-label">${name}</span>${code === current ? icon("check") : null}</button>`;
  const placeholder = t("languageSearch");
  showSheet(
    t(voice ? "inputLanguage" : "callLanguage"),
    html`<label class="picker-search">${icon("search")}<input type="search" class="picker-query" placeholder="${placeholder}" aria-label="${
      placeholder
    }" autocomplete="off"></label><div class="picker-list">${
      voice ? null : row("auto", t("automatic"), null)
    }${languages.map((l) => {
      const name = languageName(l.code);
      return row(l.code, name, `${l.code} ${name} ${l.label}`.toLowerCase());
    })}</div><p class="picker-empty" hidden>${t("noLanguage")}</p>`,
  );
}
