// Recently used numbers: kept by the host, shown in a panel under the number field, filtered as the user types.
import type { RecentPhone } from "../model/recent-phone";
import { html } from "../../strings/markup";
import { regionName, t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { bridge } from "../host/bridge";
import type { HostOperations } from "../host/protocol";
import type { PhoneRegionEntry } from "../model/task";
import { state } from "../core/state";
import { isE164, normalizedPhone, validPhoneInput } from "./phone-number";
import { dialDigits, phoneRegions } from "./phone-regions";
import { hostOffers } from "../core/host-facilities";

type RecentOperation = "loadPhoneHistory" | "rememberPhone" | "removePhoneHistory";

let queue: Promise<unknown> = Promise.resolve();

/** At most 10 distinct E.164 numbers with an empty or two-capital region, in the host's order. */
export function safeRecentPhones(list: unknown): RecentPhone[] {
  if (!Array.isArray(list)) return [];
  const kept: RecentPhone[] = [];
  for (const entry of list) {
    if (kept.length === 10) break;
    if (typeof entry !== "object" || entry === null) continue;
    const { phone, region } = entry as Record<string, unknown>;
    if (!isE164(phone) || typeof region !== "string" || !/^([A-Z]{2})?$/.test(region)) continue;
    if (!kept.some((k) => k.phone === phone)) kept.push({ phone, region });
  }
  return kept;
}

const offered = (): boolean => state.enabled && hostOffers("recentPhones");

/** Runs one recent-number operation after the previous one, whatever became of it; each answer replaces the list. */
export function recentPhoneOperation(operation: RecentOperation, body: Record<string, string>): Promise<void> {
  if (!offered()) return Promise.resolve();
  const epoch = state.recentPhonesEpoch;
  const stale = () => !state.enabled || state.recentPhonesEpoch !== epoch;
  const step = queue
    .catch(() => undefined)
    .then(async () => {
      if (stale()) return;
      const answer = await bridge<RecentOperation>(operation, { body } as HostOperations[RecentOperation]);
      if (stale()) return;
      state.recentPhones = safeRecentPhones(answer.phones);
      state.recentPhonesLoaded = true;
      renderRecentPhones();
    });
  queue = step;
  return step;
}

/** Asks the host for the list once until the next reset; the answer redraws the panel. */
export function loadRecentPhones(): void {
  if (!state.recentPhonesLoaded) recentPhoneOperation("loadPhoneHistory", {}).catch(() => undefined);
}

/** Tells the host to keep a valid number with its region; anything else is ignored. */
export function rememberPhone(phone: unknown, region: string): void {
  const number = normalizedPhone(phone);
  if (number === "" || !validPhoneInput(number, region)) return;
  recentPhoneOperation("rememberPhone", { phone: number, region: region || "" }).catch(() => undefined);
}

/** Tells the host to forget a number; the focus goes back to the number field. */
export function removeRecentPhone(phone: string): void {
  document.getElementById("recipient-phone")?.focus({ preventScroll: true });
  recentPhoneOperation("removePhoneHistory", { phone }).catch(() => undefined);
}

/** Deactivation: queued and late answers are dropped, the next refresh loads the list again. */
export function resetRecentPhones(): void {
  state.recentPhonesEpoch += 1;
  state.recentPhonesLoaded = false;
  state.recentPhonesOpen = false;
}

/** The number with its calling code set apart ("+81 312345678"): its region's code, else the longest code it starts with; as stored when none fits. */
export function recentPhoneLabel(entry: RecentPhone): string {
  const digits = entry.phone.slice(1);
  const regions = phoneRegions();
  const prefixes = (e: PhoneRegionEntry) => digits.startsWith(dialDigits(e));
  const match =
    regions.find((e) => e.regionCode === entry.region && prefixes(e)) ??
    [...regions].filter(prefixes).sort((a, b) => dialDigits(b).length - dialDigits(a).length)[0];
  if (!match) return entry.phone;
  const code = dialDigits(match);
  return `+${code} ${digits.slice(code.length)}`;
}

function matches(): RecentPhone[] {
  const filter = normalizedPhone(state.recentPhoneQuery).replace(/^\+/, "");
  if (filter === "") return state.recentPhones;
  const national = filter.replace(/^0+/, "");
  return state.recentPhones.filter((e) => {
    const digits = e.phone.slice(1);
    return digits.includes(filter) || (filter.startsWith("0") && national !== "" && digits.includes(national));
  });
}

const optionId = (index: number): string => `recent-option-${index}`;

/**
 * Draws the panel in place; it shows only while wanted, idle and with at least one match. The numbers are the
 * options of a list box that the field points into (the focus stays in the field); the remove buttons stand in a
 * column beside it, reached with Tab.
 */
export function renderRecentPhones(): void {
  const panel = document.getElementById("recent-phones");
  const field = document.getElementById("recipient-phone");
  if (!panel || !field) return;
  const shown = matches();
  const visible = state.recentPhonesOpen && state.enabled && !state.busy && !state.recording && shown.length > 0;
  const active = visible ? shown.findIndex((e) => e.phone === state.recentPhoneActive) : -1;
  if (active < 0) state.recentPhoneActive = "";
  panel.hidden = !visible;
  field.setAttribute("aria-expanded", String(visible));
  if (active < 0) field.removeAttribute("aria-activedescendant");
  else field.setAttribute("aria-activedescendant", optionId(active));
  // A closed panel keeps an empty list box, so that the field's aria-controls always names an element.
  panel.innerHTML = visible
    ? html`<p class="recent-title" id="recent-title">${t("recentNumbers")}</p><div class="recent-list"><div class="recent-options" id="recent-options" role="listbox" aria-labelledby="recent-title">${shown.map(
        (e, i) =>
          html`<button class="recent-pick keep-focus" role="option" id="${optionId(i)}" tabindex="-1" aria-selected="${String(i === active)}" data-recent-phone="${
            e.phone
          }"><span dir="ltr">${recentPhoneLabel(e)}</span>${e.region ? html`<small>${regionName(e.region)}</small>` : null}</button>`,
      )}</div><div class="recent-removes">${shown.map(
        (e) =>
          html`<button class="recent-remove keep-focus" data-remove-phone="${e.phone}" aria-label="${`${t("removeRecentNumber")} ${e.phone}`}">${icon("close")}</button>`,
      )}</div></div>`.text
    : html`<div class="recent-options" id="recent-options" role="listbox" aria-label="${t("recentNumbers")}"></div>`
        .text;
}

/** Up or Down in the field: the previous or next shown number becomes current, round the ends. */
export function stepRecentPhone(step: 1 | -1): void {
  const shown = matches();
  if (shown.length === 0) return;
  const at = shown.findIndex((e) => e.phone === state.recentPhoneActive);
  const next = at < 0 ? (step > 0 ? 0 : shown.length - 1) : (at + step + shown.length) % shown.length;
  state.recentPhoneActive = shown[next].phone;
  renderRecentPhones();
}

/** Opens the panel unfiltered and loads the list; not while busy or recording. */
export function showRecentPhones(): void {
  if (!state.enabled || state.busy || state.recording) return;
  state.recentPhonesOpen = true;
  state.recentPhoneQuery = "";
  state.recentPhoneActive = "";
  renderRecentPhones();
  loadRecentPhones();
}

export function closeRecentPhones(): void {
  state.recentPhonesOpen = false;
  state.recentPhoneActive = "";
  renderRecentPhones();
}
