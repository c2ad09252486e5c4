// Reviews and provider attributions of a candidate, with every text escaped and every link filtered.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { businessAuthor, businessGoogleURL, businessLink, businessURL } from "./candidate-links";
import { businessRating, businessVisitDate } from "./candidate-values";
import { notBlank } from "../model/values";

/** The parts of a shown review: its text and its caption; null when it may not be shown. */
export function businessReview(value: unknown, placeURL: unknown): { text: string; block: Markup } | null {
  if (typeof value !== "object" || value === null) return null;
  const review = value as Record<string, unknown>;
  // Text and author are both required: a review that cannot name its author is not shown.
  if (!notBlank(review.text) || !notBlank(review.authorName)) return null;
  const placeSource = businessGoogleURL(placeURL);
  // The review's own link is preferred and the place link stands in. With neither on an accepted
  // Maps host there is no source to point to, and the review is dropped.
  const source = businessGoogleURL(review.sourceUrl) || placeSource;
  if (!source) return null;
  const relative =
    typeof review.relativeTime === "string" && review.relativeTime !== ""
      ? html`<span>${review.relativeTime}</span>`
      : null;
  // A refused avatar or author link costs only that part; the name still appears as plain text.
  const author = businessAuthor(review.authorPhotoUrl, review.authorName, review.authorUrl);
  const translated = review.translated === true ? html`<span>${t("businessTranslated")}</span>` : null;
  // The label follows the link actually used, so a review whose own link equals the place link is
  // also labelled as the place source.
  const sourceLabel = t(source === placeSource ? "businessPlaceSource" : "businessReviewSource");
  const link = html`<a href="${source}" target="_blank" rel="noopener noreferrer">${sourceLabel}</a>`;
  const caption = html`<figcaption class="review-caption"><span class="review-author">${author}</span>${businessRating(review.rating)}${relative}${businessVisitDate(
    review.visitDate,
  )}${translated}${link}</figcaption>`;
  const block = html`<figure class="review"><blockquote dir="auto">${review.text}</blockquote>${caption}</figure>`;
  // The bare text is returned beside the finished block because the card shows the first review's
  // text alone as a preview.
  return { text: review.text, block };
}

/** The first two reviews that may be shown, in the provider's order. */
export function shownReviews(candidate: Readonly<Record<string, unknown>>): { text: string; block: Markup }[] {
  if (!Array.isArray(candidate.reviews)) return [];
  const out: { text: string; block: Markup }[] = [];
  for (const entry of candidate.reviews) {
    const review = businessReview(entry, candidate.sourceUrl);
    if (review) out.push(review);
    // Accepted reviews are counted, not entries read: if the first of four is refused, the second
    // and third are returned and the fourth is never examined.
    if (out.length === 2) break;
  }
  return out;
}

/**
 * An empty `url` means the name is printed without a link.
 */
interface Provider {
  name: string;
  url: string;
}

/**
 * Serves as both the printed name and the value filtered out of the further providers, by exact
 * comparison.
 */
const GOOGLE_MAPS = "Google Maps";

/** The attribution line: "Google Maps" first, then each further provider once, never translated. */
export function businessAttributions(candidate: Readonly<Record<string, unknown>>): Markup {
  const providers: Provider[] = [];
  if (Array.isArray(candidate.providerAttributions)) {
    for (const entry of candidate.providerAttributions) {
      // A malformed entry becomes an empty object, which then fails the name test and is skipped.
      const p = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
      if (notBlank(p.provider)) providers.push({ name: p.provider, url: businessURL(p.providerUri) });
    }
  }
  if (Array.isArray(candidate.attributions)) {
    for (const label of candidate.attributions) {
      // Plain labels come second, so a provider already listed with its link is not repeated
      // without one. The check sees labels added earlier in this loop too.
      if (notBlank(label) && !providers.some((p) => p.name === label)) providers.push({ name: label, url: "" });
    }
  }
  const google = businessGoogleURL(candidate.sourceUrl);
  // The Maps name is removed here because the line below always writes it first, linked when the
  // candidate's source passes the filter.
  const others = providers.filter((p) => p.name !== GOOGLE_MAPS).map((p) => html` · ${businessLink(p.url, p.name)}`);
  return html`<p class="attributions" translate="no" dir="auto"><span lang="en">${businessLink(google, GOOGLE_MAPS)}</span>${others}</p>`;
}
