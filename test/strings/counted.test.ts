/*
 * Compares the counted texts of each locale with strings written out by hand, then checks plural
 * choice, digits and grouping where the interface locale and the table's language differ.
 * setupText sets the locale that countText then reads, so each case has to call it before
 * counting.
 */
import { describe, expect, it } from "vitest";
import { countText, type CountedKey } from "../../AIPhoneAssistant/strings/counted";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import { LOCALE_KEYS, type LocaleKey } from "../../AIPhoneAssistant/strings/locales";
import { dictionaries } from "../support/screen";

/**
 * The arrays below follow this order, so a change here means changing each of them. The values
 * fall into different plural classes: Arabic has separate ones for 0, 1, 2, 5 and 21, and Russian
 * treats 21 like 1 where English does not. Many rows put the noun before the number, which lets
 * one form serve all counts.
 */
const COUNTS = [0, 1, 2, 5, 21];

// Each locale's counted texts at these counts, as read and approved in that language.
const EXPECTED: Record<CountedKey, Record<LocaleKey, string[]>> = {
  businessReviews: {
    zh: ["0 条评价", "1 条评价", "2 条评价", "5 条评价", "21 条评价"],
    en: ["0 reviews", "1 review", "2 reviews", "5 reviews", "21 reviews"],
    ar: ["المراجعات: 0", "المراجعات: 1", "المراجعات: 2", "المراجعات: 5", "المراجعات: 21"],
    de: ["Bewertungen: 0", "Bewertungen: 1", "Bewertungen: 2", "Bewertungen: 5", "Bewertungen: 21"],
    ru: ["Отзывов: 0", "Отзывов: 1", "Отзывов: 2", "Отзывов: 5", "Отзывов: 21"],
    fr: ["0 avis", "1 avis", "2 avis", "5 avis", "21 avis"],
    ko: ["리뷰 0개", "리뷰 1개", "리뷰 2개", "리뷰 5개", "리뷰 21개"],
    ms: ["0 ulasan", "1 ulasan", "2 ulasan", "5 ulasan", "21 ulasan"],
    bn: ["০টি রিভিউ", "১টি রিভিউ", "২টি রিভিউ", "৫টি রিভিউ", "২১টি রিভিউ"],
    "pt-BR": ["Avaliações: 0", "Avaliações: 1", "Avaliações: 2", "Avaliações: 5", "Avaliações: 21"],
    "pt-PT": ["Avaliações: 0", "Avaliações: 1", "Avaliações: 2", "Avaliações: 5", "Avaliações: 21"],
    ja: ["0件のレビュー", "1件のレビュー", "2件のレビュー", "5件のレビュー", "21件のレビュー"],
    th: ["0 รีวิว", "1 รีวิว", "2 รีวิว", "5 รีวิว", "21 รีวิว"],
    tr: ["0 yorum", "1 yorum", "2 yorum", "5 yorum", "21 yorum"],
    uk: ["Відгуків: 0", "Відгуків: 1", "Відгуків: 2", "Відгуків: 5", "Відгуків: 21"],
    es: ["Reseñas: 0", "Reseñas: 1", "Reseñas: 2", "Reseñas: 5", "Reseñas: 21"],
    it: ["Recensioni: 0", "Recensioni: 1", "Recensioni: 2", "Recensioni: 5", "Recensioni: 21"],
    hi: ["0 रिव्यू", "1 रिव्यू", "2 रिव्यू", "5 रिव्यू", "21 रिव्यू"],
    id: ["0 ulasan", "1 ulasan", "2 ulasan", "5 ulasan", "21 ulasan"],
    vi: ["0 đánh giá", "1 đánh giá", "2 đánh giá", "5 đánh giá", "21 đánh giá"],
    "zh-TW": ["0 則評論", "1 則評論", "2 則評論", "5 則評論", "21 則評論"],
    "zh-HK": ["0 則評論", "1 則評論", "2 則評論", "5 則評論", "21 則評論"],
    yue: ["0 則評論", "1 則評論", "2 則評論", "5 則評論", "21 則評論"],
  },
  resultCount: {
    zh: ["结果：0 个", "结果：1 个", "结果：2 个", "结果：5 个", "结果：21 个"],
    en: ["Results: 0", "Results: 1", "Results: 2", "Results: 5", "Results: 21"],
    ar: ["النتائج: 0", "النتائج: 1", "النتائج: 2", "النتائج: 5", "النتائج: 21"],
    de: ["Ergebnisse: 0", "Ergebnisse: 1", "Ergebnisse: 2", "Ergebnisse: 5", "Ergebnisse: 21"],
    ru: ["Результатов: 0", "Результатов: 1", "Результатов: 2", "Результатов: 5", "Результатов: 21"],
    fr: ["Résultats\u00a0: 0", "Résultats\u00a0: 1", "Résultats\u00a0: 2", "Résultats\u00a0: 5", "Résultats\u00a0: 21"],
    ko: ["결과: 0개", "결과: 1개", "결과: 2개", "결과: 5개", "결과: 21개"],
    ms: ["Hasil: 0", "Hasil: 1", "Hasil: 2", "Hasil: 5", "Hasil: 21"],
    bn: ["ফলাফল: ০", "ফলাফল: ১", "ফলাফল: ২", "ফলাফল: ৫", "ফলাফল: ২১"],
    "pt-BR": ["Resultados: 0", "Resultados: 1", "Resultados: 2", "Resultados: 5", "Resultados: 21"],
    "pt-PT": ["Resultados: 0", "Resultados: 1", "Resultados: 2", "Resultados: 5", "Resultados: 21"],
    ja: ["結果：0件", "結果：1件", "結果：2件", "結果：5件", "結果：21件"],
    th: ["ผลลัพธ์: 0", "ผลลัพธ์: 1", "ผลลัพธ์: 2", "ผลลัพธ์: 5", "ผลลัพธ์: 21"],
    tr: ["Sonuçlar: 0", "Sonuçlar: 1", "Sonuçlar: 2", "Sonuçlar: 5", "Sonuçlar: 21"],
    uk: ["Результатів: 0", "Результатів: 1", "Результатів: 2", "Результатів: 5", "Результатів: 21"],
    es: ["Resultados: 0", "Resultados: 1", "Resultados: 2", "Resultados: 5", "Resultados: 21"],
    it: ["Risultati: 0", "Risultati: 1", "Risultati: 2", "Risultati: 5", "Risultati: 21"],
    hi: ["परिणाम: 0", "परिणाम: 1", "परिणाम: 2", "परिणाम: 5", "परिणाम: 21"],
    id: ["Hasil: 0", "Hasil: 1", "Hasil: 2", "Hasil: 5", "Hasil: 21"],
    vi: ["Kết quả: 0", "Kết quả: 1", "Kết quả: 2", "Kết quả: 5", "Kết quả: 21"],
    "zh-TW": ["結果：0 筆", "結果：1 筆", "結果：2 筆", "結果：5 筆", "結果：21 筆"],
    "zh-HK": ["結果：0 個", "結果：1 個", "結果：2 個", "結果：5 個", "結果：21 個"],
    yue: ["結果：0 個", "結果：1 個", "結果：2 個", "結果：5 個", "結果：21 個"],
  },
};

describe.each(Object.keys(EXPECTED) as CountedKey[])("%s at 0, 1, 2, 5 and 21", (key) => {
  it.each(LOCALE_KEYS)("reads right in %s", (locale) => {
    // The bare locale key serves as the interface language here, so the digits are that key's
    // default: Bengali ones for "bn", ASCII ones for "ar".
    setupText(dictionaries, locale, "en-US");
    // All five texts are compared in one go, so a failure shows the locale's whole row. Spaces
    // count as well: the French result texts need the no-break space before the colon.
    expect(COUNTS.map((n) => countText(key, n))).toEqual(EXPECTED[key][locale]);
  });
});

describe("countText", () => {
  it("chooses the form by the rules of the table's language, not of a locale that has no table", () => {
    // Persian calls 0 "one"; the English table it falls back to does not. Its digits are still its own.
    setupText(dictionaries, "fa", "en-US");
    // Two locales work on one text: English gives the word and its plural form, Persian the
    // digits. Persian plural rules would have produced the singular after 0.
    expect([0, 1, 2].map((n) => countText("businessReviews", n))).toEqual(["۰ reviews", "۱ review", "۲ reviews"]);
    // Swedish has no table either, but it writes ASCII digits, so nothing in the result differs
    // from plain English.
    setupText(dictionaries, "sv-SE", "en-US");
    expect([1, 21].map((n) => countText("businessReviews", n))).toEqual(["1 review", "21 reviews"]);
  });

  it("groups a large count in the interface locale", () => {
    setupText(dictionaries, "de-DE", "en-US");
    // The region tag still finds the "de" table, and the number gets the German dot between
    // thousands.
    expect(countText("businessReviews", 12345)).toBe("Bewertungen: 12.345");
    // With Egypt as the region both the digits and the thousands mark change, while the plain "ar"
    // rows above keep ASCII digits. The word still comes from the same Arabic table.
    setupText(dictionaries, "ar-EG", "en-US");
    expect(countText("resultCount", 1234)).toBe("النتائج: ١٬٢٣٤");
  });
});
