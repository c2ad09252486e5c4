import type { LocaleKey } from "./locales";
import type { LocaleCopy } from "./types";
import { zh } from "./locales/zh";
import { en } from "./locales/en";
import { ar } from "./locales/ar";
import { de } from "./locales/de";
import { ru } from "./locales/ru";
import { fr } from "./locales/fr";
import { ko } from "./locales/ko";
import { ms } from "./locales/ms";
import { bn } from "./locales/bn";
import { ptBR } from "./locales/pt-BR";
import { ptPT } from "./locales/pt-PT";
import { ja } from "./locales/ja";
import { th } from "./locales/th";
import { tr } from "./locales/tr";
import { uk } from "./locales/uk";
import { es } from "./locales/es";
import { it } from "./locales/it";
import { hi } from "./locales/hi";
import { id } from "./locales/id";
import { vi } from "./locales/vi";
import { zhTW } from "./locales/zh-TW";
import { zhHK } from "./locales/zh-HK";
import { yue } from "./locales/yue";

/** Every locale's texts, by locale key. */
export const localeCopies: Record<LocaleKey, LocaleCopy> = {
  zh,
  en,
  ar,
  de,
  ru,
  fr,
  ko,
  ms,
  bn,
  "pt-BR": ptBR,
  "pt-PT": ptPT,
  ja,
  th,
  tr,
  uk,
  es,
  it,
  hi,
  id,
  vi,
  "zh-TW": zhTW,
  "zh-HK": zhHK,
  yue,
};
