import { html } from "../../strings/markup";
import { englishRegionName, regionName, t, uiLocale } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { showSheet } from "../ui/sheets";
import { dialDigits, phoneRegions } from "./phone-regions";

/** What a chosen row sets: the recipient's region, the search region, the edit page's or the booking contact's region. */
export type RegionTarget = "country" | "search-region" | "edit-country" | "booking-country";

function collator(): Intl.Collator {
  try {
    return new Intl.Collator(uiLocale());
  } catch {
    return new Intl.Collator("en");
  }
}

/** The region picker for one target, ordered by display name in the interface locale. */
export function showCountries(target: RegionTarget): void {
  const compare = collator();
  const regions = phoneRegions()
    .map((entry) => ({ regionCode: entry.regionCode, callingCode: dialDigits(entry), name: regionName(entry.regionCode) }))
    .sort((a, b) => compare.compare(a.name, b.name));
  const cap = state.cap;
  const automaticBooking = target === "booking-country" && cap?.bookingContactLocalNumberVersion === 1 && cap?.bookingContactRegionInferenceVersion === 1;
  const emptyRow = (label: string) =>
    html`<button class="picker-row" data-region="" data-region-target="${target}" data-dial=""><span class="row-label">${label}</span></button>`;
  const rows = regions.map((r) => {
    const search = `${r.regionCode} ${r.name} ${englishRegionName(r.regionCode)} +${r.callingCode}`.toLowerCase();
    return html`<button class="picker-row" data-region="${r.regionCode}" data-region-target="${target}" data-dial="${r.callingCode}" data-search="${
      search
    }"><span class="row-label">${r.name}</span><span class="row-detail" dir="ltr">+${r.callingCode}</span></button>`;
  });
  const placeholder = t("countrySearch");
  showSheet(
    t(target === "booking-country" ? "bookingPhoneRegion" : "countryTitle"),
    html`<label class="picker-search">${icon("search")}<input type="search" class="picker-query" placeholder="${placeholder}" aria-label="${
      placeholder
    }" autocomplete="off"></label><div class="picker-list">${
      target === "search-region" ? emptyRow(t("allRegions")) : null
    }${automaticBooking ? emptyRow(t("automatic")) : null}${rows}</div><p class="picker-empty" hidden>${t("noCountry")}</p>`,
  );
}
