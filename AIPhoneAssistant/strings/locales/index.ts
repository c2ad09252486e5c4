import type { LocaleKey } from "../dictionaries";
import type { LocaleCopy } from "../types";
import { zh } from "./zh";
import { en } from "./en";
import { ar } from "./ar";
import { de } from "./de";
import { ru } from "./ru";
import { fr } from "./fr";
import { ko } from "./ko";
import { ms } from "./ms";
import { bn } from "./bn";
import { ptBR } from "./pt-BR";
import { ptPT } from "./pt-PT";
import { ja } from "./ja";
import { th } from "./th";
import { tr } from "./tr";
import { uk } from "./uk";
import { es } from "./es";
import { it } from "./it";
import { hi } from "./hi";
import { id } from "./id";
import { vi } from "./vi";
import { zhTW } from "./zh-TW";
import { zhHK } from "./zh-HK";
import { yue } from "./yue";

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
