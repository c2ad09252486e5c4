/*
 * Checks how texts and names are looked up for the current language. setupText stores the
 * dictionaries, the language asked for and the system language in module state, which t,
 * serviceName and the display-name functions then read, so each test calls it before looking
 * anything up. serviceLocale stands apart: it maps a code by its argument alone.
 */
import { describe, expect, it } from "vitest";
import { serviceLocale } from "../../AIPhoneAssistant/strings/serviceLocale";
import {
  englishRegionName,
  languageName,
  regionName,
  serviceName,
  setupText,
  t,
  type StringKey,
} from "../../AIPhoneAssistant/strings/text";

/**
 * The gaps in ja are deliberate: thinking is empty and listenMute is absent, and both must fall
 * back to English.
 */
const dictionaries = {
  en: { automatic: "Automatic", thinking: "Thinking", listenMute: "Mute", intro: "Hello, I’m Nilo" },
  ja: { automatic: "自動", thinking: "", intro: "こんにちは、Niloです" },
};

describe("t", () => {
  it.each<[StringKey, string]>([
    ["intro", "こんにちは、Niloです"],
    ["thinking", "Thinking"],
    ["listenMute", "Mute"],
  ])("in ja gives %s as %s", (key, text) => {
    setupText(dictionaries, "ja", "en-US");
    expect(t(key)).toBe(text);
  });

  it("takes only a key of the tables", () => {
    setupText(dictionaries, "ja", "en-US");
    // @ts-expect-error a word that is no key does not type-check
    expect(t("anyTypo")).toBe("anyTypo");
  });

  it("reads tables, not Object members, for a lang such as constructor", () => {
    // A plain property lookup of "constructor" would find the Object function, whose own name
    // property is "Object". Asking for "name" would then show that word instead of the key.
    setupText(dictionaries, "constructor", "en-US");
    expect([t("intro"), t("name")]).toEqual(["Hello, I’m Nilo", "name"]);
  });

  it("gives the key itself when the dictionaries have no English table either", () => {
    setupText({ ja: { intro: "こんにちは" } }, "sv", "en-US");
    expect([t("intro"), t("automatic")]).toEqual(["intro", "automatic"]);
  });
});

describe("serviceName", () => {
  // Only names listed here are translated. "intro" is a key of the tables but not a listed name,
  // so it must come back as sent.
  const keys: Record<"greeting" | "pause", StringKey> = { greeting: "intro", pause: "thinking" };
  it.each([
    ["a listed name, by its key", "greeting", "こんにちは、Niloです"],
    ["a listed name whose text is empty here, in English", "pause", "Thinking"],
    ["a name that spells a key but is not listed, as sent", "intro", "intro"],
    ["an unlisted name, as sent", "waiting_user", "waiting_user"],
    ["a prototype member, as sent", "constructor", "constructor"],
    ["another prototype member, as sent", "__proto__", "__proto__"],
  ])("shows %s", (_, name, shown) => {
    setupText(dictionaries, "ja", "en-US");
    expect(serviceName(name, keys)).toBe(shown);
  });
});

describe("display names", () => {
  it("name languages in the interface locale, with auto as the locale’s text of automatic", () => {
    // The system language differs from the one asked for in both halves, so a result in the wrong
    // language shows which setting was used.
    setupText(dictionaries, "ja", "en-US");
    expect([languageName("auto"), languageName("fr")]).toEqual(["自動", "フランス語"]);
    setupText(dictionaries, "en-GB", "ja-JP");
    expect([languageName("auto"), languageName("fr")]).toEqual(["Automatic", "French"]);
  });

  it("name regions in the interface locale and in English", () => {
    setupText(dictionaries, "de-DE", "en-US");
    expect([regionName("DE"), englishRegionName("DE")]).toEqual(["Deutschland", "Germany"]);
  });

  // Intl.DisplayNames throws a RangeError for malformed codes like these; the caller must get the
  // code back instead of the exception.
  it.each(["not a code", "x1", "1"])("give a code the platform rejects (%j) back unchanged", (code) => {
    setupText(dictionaries, "en", "en-US");
    expect([regionName(code), languageName(code)]).toEqual([code, code]);
  });

  // The malformed tag would make Intl throw, so de-DE takes over for names. The English region
  // name does not depend on either setting.
  it("come in the system language when the platform rejects the lang asked for", () => {
    setupText(dictionaries, "x_bad!", "de-DE");
    expect([regionName("DE"), languageName("fr"), englishRegionName("DE")]).toEqual([
      "Deutschland",
      "Französisch",
      "Germany",
    ]);
  });
});

describe("serviceLocale", () => {
  it.each([
    ["zh", "zh_CN"],
    ["zh-TW", "zh_TW"],
    ["zh-HK", "zh_HK"],
    ["pt-BR", "pt_BR"],
    ["pt-PT", "pt_PT"],
    ["yue", "yue"],
    ["en", "en"],
    ["ja-JP", "ja-JP"],
    ["constructor", "constructor"],
  ])("maps %s to %s", (code, expected) => {
    expect(serviceLocale(code)).toBe(expected);
  });
});
