import { describe, expect, it } from "vitest";
import { serviceLocale } from "../../AIPhoneAssistant/strings/serviceLocale";
import { englishRegionName, languageName, regionName, setupText, t } from "../../AIPhoneAssistant/strings/text";

const dictionaries = {
  en: { automatic: "Automatic", thinking: "Thinking", listenMute: "Mute", intro: "Hello, I’m Nilo" },
  ja: { automatic: "自動", thinking: "", intro: "こんにちは、Niloです" },
};

describe("t", () => {
  it.each([
    ["intro", "こんにちは、Niloです"],
    ["thinking", "Thinking"],
    ["listenMute", "Mute"],
    ["waiting_user", "waiting_user"],
    ["constructor", "constructor"],
  ])("in ja gives %s as %s", (key, text) => {
    setupText(dictionaries, "ja", "en-US");
    expect(t(key)).toBe(text);
  });

  it("reads tables, not Object members, for a lang such as constructor", () => {
    setupText(dictionaries, "constructor", "en-US");
    expect([t("intro"), t("name")]).toEqual(["Hello, I’m Nilo", "name"]);
  });

  it("gives the key itself when the dictionaries have no English table either", () => {
    setupText({ ja: { intro: "こんにちは" } }, "sv", "en-US");
    expect([t("intro"), t("automatic")]).toEqual(["intro", "automatic"]);
  });
});

describe("display names", () => {
  it("name languages in the interface locale, with auto as the locale’s text of automatic", () => {
    setupText(dictionaries, "ja", "en-US");
    expect([languageName("auto"), languageName("fr")]).toEqual(["自動", "フランス語"]);
    setupText(dictionaries, "en-GB", "ja-JP");
    expect([languageName("auto"), languageName("fr")]).toEqual(["Automatic", "French"]);
  });

  it("name regions in the interface locale and in English", () => {
    setupText(dictionaries, "de-DE", "en-US");
    expect([regionName("DE"), englishRegionName("DE")]).toEqual(["Deutschland", "Germany"]);
  });

  it.each(["not a code", "x1", "1"])("give a code the platform rejects (%j) back unchanged", (code) => {
    setupText(dictionaries, "en", "en-US");
    expect([regionName(code), languageName(code)]).toEqual([code, code]);
  });

  it("come in the system language when the platform rejects the lang asked for", () => {
    setupText(dictionaries, "x_bad!", "de-DE");
    expect([regionName("DE"), languageName("fr"), englishRegionName("DE")]).toEqual(["Deutschland", "Französisch", "Germany"]);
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
