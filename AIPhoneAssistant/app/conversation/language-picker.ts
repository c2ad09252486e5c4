import { html } from "../../strings/markup";
import { languageName, t } from "../../strings/text";
import { LOCALE_KEYS } from "../../strings/locales";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { openSheet, type SheetView } from "../ui/sheets";
import { pickerQuery, pickerShows } from "../ui/picker-filter";
import type { LanguageTarget } from "../model/sheet";

export type { LanguageTarget };

interface CallLanguage {
  code: string;
  label: string;
}

/** The call languages the service offers, in its order; without a list, only ja-JP. */
export function callLanguages(): CallLanguage[] {
  const list = state.cap?.supportedCallLanguages;
  if (!Array.isArray(list)) return [{ code: "ja-JP", label: "" }];
  return list
    .filter(
      (l): l is { code: string; label?: unknown } =>
        typeof l === "object" && l !== null && typeof l.code === "string" && l.code !== "",
    )
    .map((l) => ({ code: l.code, label: typeof l.label === "string" ? l.label : "" }));
}

function currentValue(target: LanguageTarget): string {
  if (target === "edit-language") return state.editCallLanguage;
  if (target === "input-language") return state.inputLanguage;
  return state.callLanguage;
}

/** Opens the language picker for one target. */
export function showLanguages(target: LanguageTarget): void {
  openSheet({ kind: "languages", target, query: "" });
}

/**
 * The language picker for one target, its current choice marked and its rows filtered by `filter`; call languages
 * begin with "automatic", voice input lists the interface locales.
 */
export function languagesSheet(target: LanguageTarget, filter: string): SheetView {
  const voice = target === "input-language";
  const languages: CallLanguage[] = voice ? LOCALE_KEYS.map((code) => ({ code, label: "" })) : callLanguages();
  const current = currentValue(target);
  const query = pickerQuery(filter);
  let shown = 0;
  const row = (code: string, name: string, search: string | null) => {
    const shows = pickerShows(query, search ?? name.toLowerCase());
    if (shows) shown += 1;
    return html`<button class="picker-row" data-language="${code}" data-language-target="${target}"${
      search === null ? null : html` data-search="${search}"`
    }${code === current ? html` aria-current="true"` : null}${shows ? null : html` hidden`}><span class="row-label">${name}</span>${
      code === current ? icon("check") : null
    }</button>`;
  };
  const placeholder = t("languageSearch");
  const list = html`${voice ? null : row("auto", t("automatic"), null)}${languages.map((l) => {
    const name = languageName(l.code);
    return row(l.code, name, `${l.code} ${name} ${l.label}`.toLowerCase());
  })}`;
  return {
    title: t(voice ? "inputLanguage" : "callLanguage"),
    // The box carries its text as its value, so that the drawing leaves the text, caret and composition as they are.
    content: html`<label class="picker-search">${icon("search")}<input type="search" class="picker-query" placeholder="${placeholder}" aria-label="${
      placeholder
    }" autocomplete="off" value="${filter}"></label><div class="picker-list">${list}</div><p class="picker-empty"${
      shown > 0 ? html` hidden` : null
    }>${t("noLanguage")}</p>`,
  };
}
