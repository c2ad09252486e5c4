/*
 * Checks how setupText picks the interface locale, the text table and the document's language and
 * direction from a requested tag and a system tag. The choice is kept between calls, so each case
 * calls setupText first and then reads it back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LOCALE_KEYS } from "../../AIPhoneAssistant/strings/locales";
import { localeKey, setupText, t, uiLocale } from "../../AIPhoneAssistant/strings/text";

// Each table greets with its own key, so a test sees which table answered.
const dictionaries = Object.fromEntries(LOCALE_KEYS.map((key) => [key, { intro: `intro ${key}` }]));

describe("setupText: the locale choice", () => {
  // The document is shared by the tests, so a value left by one case could make the next pass.
  beforeEach(() => {
    document.documentElement.removeAttribute("lang");
    document.documentElement.removeAttribute("dir");
  });

  // Underscores and capitals are normalised for the interface locale, while the table keeps its
  // own spelling. For Chinese, Hong Kong outweighs the script, so zh-Hans-HK gets zh-HK.
  it.each([
    ["zh_TW", "en-US", "zh-tw", "zh-TW"],
    ["zh-Hant", "en-US", "zh-hant", "zh-TW"],
    ["zh-Hans-HK", "en-US", "zh-hans-hk", "zh-HK"],
    ["zh-Hant-HK", "en-US", "zh-hant-hk", "zh-HK"],
    ["zh-CN", "en-US", "zh-cn", "zh"],
    ["zh-MO", "en-US", "zh-mo", "zh"],
    ["pt", "en-US", "pt", "pt-PT"],
    ["PT_br", "en-US", "pt-br", "pt-BR"],
    ["yue-Hant-HK", "en-US", "yue-hant-hk", "yue"],
    ["en-GB", "ja-JP", "en-gb", "en"],
    [null, "ja-JP", "ja-jp", "ja"],
    ["", "de-DE", "de-de", "de"],
    // Tags no formatter takes count as none: the system language, else English.
    [null, "C", "en", "en"],
    [null, "POSIX", "en", "en"],
    [null, "C.UTF-8", "en", "en"],
    ["x", "ja-JP", "ja-jp", "ja"],
  ])("lang %j with system %s gives uiLocale %s and the %s table", (lang, system, ui, key) => {
    setupText(dictionaries, lang, system);
    expect([uiLocale(), localeKey(), t("intro")]).toEqual([ui, key, `intro ${key}`]);
    expect(document.documentElement.lang).toBe(key);
    expect(document.documentElement.dir).toBe("ltr");
    // Every date and number of the screen is formatted in this locale.
    expect(
      new Intl.DateTimeFormat(uiLocale(), { dateStyle: "medium" }).format(new Date(Date.UTC(2025, 2, 10, 12))),
    ).toMatch(/2025/);
  });

  it("writes Arabic right to left", () => {
    setupText(dictionaries, "ar-EG", "en-US");
    expect([localeKey(), t("intro")]).toEqual(["ar", "intro ar"]);
    expect(document.documentElement.dir).toBe("rtl");
    // Hebrew has no table here and shows English, so the direction follows the table shown. The
    // call also has to undo the rtl set just above.
    setupText(dictionaries, "he-IL", "en-US");
    expect(document.documentElement.dir).toBe("ltr");
  });

  it("shows English for a language without a table but keeps that language for the document", () => {
    // The system language does have a table, but a usable requested language wins even without
    // one.
    setupText(dictionaries, "sv-SE", "ar-EG");
    expect([uiLocale(), localeKey(), t("intro")]).toEqual(["sv-se", "sv", "intro en"]);
    expect(document.documentElement.lang).toBe("sv");
    expect(document.documentElement.dir).toBe("ltr");
  });
});
