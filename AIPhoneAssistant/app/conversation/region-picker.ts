/*
 * Builds the sheet for choosing a phone region and opens it for a given target. showCountries
 * opens it with an empty query; countriesSheet turns a target and filter text into a title and
 * markup. Regions the filter rejects stay in the markup with a hidden attribute, and building the
 * rows also counts those that show. The rows must therefore be built before the "no country" note,
 * which reads that count.
 */
import { html } from "../../strings/markup";
import { englishRegionName, regionName, t, uiLocale } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { openSheet, type SheetView } from "../ui/sheets";
import { pickerQuery, pickerShows } from "../ui/picker-filter";
import type { RegionTarget } from "../model/sheet";
import { dialDigits, phoneRegions } from "./phone-regions";

export type { RegionTarget };

/**
 * Intl.Collator throws a RangeError for a malformed locale tag; English order then stands in, so
 * the sheet still opens.
 */
function collator(): Intl.Collator {
  try {
    return new Intl.Collator(uiLocale());
  } catch {
    return new Intl.Collator("en");
  }
}

/** Opens the region picker for one target. */
export function showCountries(target: RegionTarget): void {
  openSheet({ kind: "countries", target, query: "" });
}

/** The region picker for one target, ordered by display name in the interface locale, its rows filtered by `filter`. */
export function countriesSheet(target: RegionTarget, filter: string): SheetView {
  const query = pickerQuery(filter);
  let shown = 0;
  // Gives the attribute for one row and, as a side effect, counts the row if it shows. Call it
  // once per row drawn.
  const hidden = (haystack: string) => {
    const shows = pickerShows(query, haystack);
    if (shows) shown += 1;
    return shows ? null : html` hidden`;
  };
  const compare = collator();
  // map makes a new array, so the in-place sort leaves the list from phoneRegions() in its own
  // order.
  const regions = phoneRegions()
    .map((entry) => ({
      regionCode: entry.regionCode,
      callingCode: dialDigits(entry),
      name: regionName(entry.regionCode),
    }))
    .sort((a, b) => compare.compare(a.name, b.name));
  const cap = state.cap;
  // Both versions must be exactly 1; without a cap the optional chaining gives undefined and the
  // row is left out.
  const automaticBooking =
    target === "booking-country" &&
    cap?.bookingContactLocalNumberVersion === 1 &&
    cap?.bookingContactRegionInferenceVersion === 1;
  const emptyRow = (label: string) =>
    html`<button class="picker-row" data-region="" data-region-target="${target}" data-dial=""${hidden(
      label.toLowerCase(),
    )}><span class="row-label">${label}</span></button>`;
  const rows = regions.map((r) => {
    // Holds the English name beside the displayed one, so a French interface can offer "de
    // allemagne germany +49" to the filter.
    const search = `${r.regionCode} ${r.name} ${englishRegionName(r.regionCode)} +${r.callingCode}`.toLowerCase();
    return html`<button class="picker-row" data-region="${r.regionCode}" data-region-target="${target}" data-dial="${r.callingCode}" data-search="${
      search
    }"${hidden(search)}><span class="row-label">${r.name}</span><span class="row-detail" dir="ltr">+${r.callingCode}</span></button>`;
  });
  const placeholder = t("countrySearch");
  const list = html`${target === "search-region" ? emptyRow(t("allRegions")) : null}${automaticBooking ? emptyRow(t("automatic")) : null}${rows}`;
  return {
    title: t(target === "booking-country" ? "bookingPhoneRegion" : "countryTitle"),
    // The box carries its text as its value, so that the drawing leaves the text, caret and composition as they are.
    content: html`<label class="picker-search">${icon("search")}<input type="search" class="picker-query" placeholder="${placeholder}" aria-label="${
      placeholder
    }" autocomplete="off" value="${filter}"></label><div class="picker-list">${list}</div><p class="picker-empty"${
      shown > 0 ? html` hidden` : null
    }>${t("noCountry")}</p>`,
  };
}
