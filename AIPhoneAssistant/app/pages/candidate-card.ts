// One business card of the candidate list; every field is drawn only when it passes its rule.
import { html, type Markup } from "../../strings/markup";
import { countText } from "../../strings/counted";
import { t, type StringKey } from "../../strings/text";
import { state } from "../core/state";
import { businessGoogleURL, businessLink, businessURL } from "./candidate-links";
import { businessDistance, businessRating } from "./candidate-values";
import { firstPhoto, photoCaption, photoImage } from "./candidate-photo";
import { businessAttributions, shownReviews } from "./candidate-review";
import { businessGallery } from "./gallery-view";
import { notBlank, textOf } from "../model/values";

/** A candidate as the service sends it; every member but `id` may be missing or malformed. */
export interface Candidate {
  /**
   * Every other member needs a check before use, but `id` is written straight into `data-details`
   * and `data-candidate`. `heldCandidates` keeps that sound by dropping entries whose id is not a
   * string.
   */
  id: string;
  [member: string]: unknown;
}

/**
 * The price levels that have a label. A level without an entry draws no price at all instead of
 * showing its raw code.
 */
const PRICE_LABELS: Record<string, StringKey> = {
  PRICE_LEVEL_FREE: "businessPriceFree",
  PRICE_LEVEL_INEXPENSIVE: "businessPriceLow",
  PRICE_LEVEL_MODERATE: "businessPriceModerate",
  PRICE_LEVEL_EXPENSIVE: "businessPriceHigh",
  PRICE_LEVEL_VERY_EXPENSIVE: "businessPricePremium",
};

/**
 * Drawn when the gallery capability is not exactly true; a candidate with no valid photo gets no
 * figure.
 */
function singlePhoto(c: Candidate): Markup | null {
  const photo = firstPhoto(c);
  if (!photo) return null;
  // The place link goes through `businessGoogleURL` because `photoCaption` compares it with the
  // photo's already normalised source. A raw link could differ in spelling and lose the place link
  // in the caption.
  return html`<figure class="business-figure">${photoImage(photo, textOf(c.name))}${photoCaption(photo, businessGoogleURL(c.sourceUrl))}</figure>`;
}

function reputation(c: Candidate): Markup | null {
  const rating = businessRating(c.rating);
  // Zero is a valid count and is shown; -1, 3.5 and the string "12" are not, and leave the count
  // out.
  const count =
    Number.isInteger(c.reviewCount) && (c.reviewCount as number) >= 0
      ? html`<span>${countText("businessReviews", c.reviewCount as number)}</span>`
      : null;
  return rating || count ? html`<p class="business-reputation">${rating}${count}</p>` : null;
}

function metadata(c: Candidate): Markup | null {
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a price level.
  const price =
    typeof c.priceLevel === "string" && Object.hasOwn(PRICE_LABELS, c.priceLevel)
      ? html`<span title="${t("businessPrice")}">${t(PRICE_LABELS[c.priceLevel])}</span>`
      : null;
  // Only a real boolean counts, so a missing value shows neither label instead of reading as
  // closed.
  const open =
    typeof c.openNow === "boolean"
      ? html`<span class="${c.openNow ? "open-now" : "closed-now"}">${t(c.openNow ? "businessOpen" : "businessClosed")}</span>`
      : null;
  // An unusable distance comes back as an empty string and drops the span, while a distance of 0
  // still gives text and is shown.
  const distance = businessDistance(c.distanceMeters);
  const away = distance ? html`<span>${t("businessDistance").replace("{distance}", distance)}</span>` : null;
  return price || open || away ? html`<p class="business-meta">${price}${open}${away}</p>` : null;
}

/** One candidate card. */
export function candidateCard(c: Candidate): Markup {
  const name = textOf(c.name);
  // An empty phone has two effects: the details show the missing-phone text, and the select button
  // is disabled with that same label.
  const phone = textOf(c.phone);
  const reviews = shownReviews(c);
  // Both links are filtered here, before the markup, so a refused one drops its whole element.
  // `businessLink` alone would leave the bare label behind as text.
  const website = businessURL(c.websiteUri);
  const map = businessURL(c.sourceUrl);
  const picture = state.cap?.discoveryGallery === true ? businessGallery(c) : singlePhoto(c);
  return html`<article class="card business-card" aria-label="${name}">${picture}<h3 class="business-name">${name}</h3>${reputation(c)}${metadata(c)}${
    notBlank(c.address) ? html`<p class="business-address">${c.address}</p>` : null
  }${notBlank(c.reason) ? html`<p class="business-reason">${c.reason}</p>` : null}${businessAttributions(c)}${
    reviews.length > 0
      ? html`<p class="note review-order">${t("businessReviewOrder")}</p><p class="review-preview">${reviews[0].text}</p>`
      : null
  }<details class="business-details" data-details="${c.id}"><summary>${t("sourceDetails")}</summary>${
    phone
      ? html`<p class="business-phone" dir="ltr">${phone}</p>`
      : html`<p class="business-phone">${t("missingPhone")}</p>`
  }${reviews.length > 0 ? html`<h4>${t("businessReviewsHeading")}</h4>${reviews.map((r) => r.block)}` : null}${
    website ? html`<p>${businessLink(website, t("businessWebsite"))}</p>` : null
  }</details><div class="business-actions">${
    map ? businessLink(map, t("businessMap")) : null
  }<button class="primary" data-action="select" data-candidate="${c.id}"${
    state.busy || !phone ? html` disabled` : null
  }>${t(phone ? "chooseBusiness" : "missingPhone")}</button></div></article>`;
}
