// The screen's launch parameters as the host puts them in the page address, plus the simulator's transport choice.
import type { HostTransport } from "./host-message";

export const LOCALE_KEYS = [
  "en",
  "zh",
  "zh-TW",
  "zh-HK",
  "yue",
  "ar",
  "bn",
  "de",
  "es",
  "fr",
  "hi",
  "id",
  "it",
  "ja",
  "ko",
  "ms",
  "pt-BR",
  "pt-PT",
  "ru",
  "th",
  "tr",
  "uk",
  "vi",
] as const;

export interface LaunchOptions {
  /** Empty: no `lang`, so the screen follows the browser's language. */
  lang: string;
  embedded: boolean;
  nativeComposer: boolean;
  session: boolean;
  transport: HostTransport;
}

export const SCREEN_PAGE = "/frame/AIPhoneAssistant/index.html";
/** The host check page, framed with the simulated host in place of the screen (harness address `?frame=host-check`). */
export const HOST_CHECK_PAGE = "/frame/host-check/index.html";

export function launchAddress(options: LaunchOptions, page = SCREEN_PAGE): string {
  const params = new URLSearchParams();
  if (options.lang) params.set("lang", options.lang);
  for (const name of ["embedded", "nativeComposer", "session"] as const) if (options[name]) params.set(name, "1");
  params.set("hostTransport", options.transport);
  return `${page}?${params}`;
}
