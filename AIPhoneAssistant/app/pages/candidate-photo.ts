// Photo records of business data: checked, reduced, and drawn with their authors.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { businessAuthor, businessGoogleURL, businessPhotoURL, businessURL } from "./candidate-links";
import { notBlank } from "../model/values";
import type { BusinessPhoto, PhotoAuthor } from "../model/business-gallery";

/** The photo reduced to its checked members, or null; `placeURL` is the fallback source link. */
export function safePhoto(value: unknown, placeURL: unknown): BusinessPhoto | null {
  if (typeof value !== "object" || value === null) return null;
  const photo = value as Record<string, unknown>;
  const url = businessPhotoURL(photo.url);
  const authors = photo.authorAttributions;
  if (!url || !Array.isArray(authors) || authors.length < 1 || authors.length > 8) return null;
  if (!authors.every((a) => typeof a === "object" && a !== null && notBlank((a as PhotoAuthor).displayName)))
    return null;
  const sourceUrl = businessGoogleURL(photo.sourceUrl) || businessGoogleURL(placeURL);
  if (!sourceUrl) return null;
  return {
    url,
    sourceUrl,
    authorAttributions: authors.map((a: Record<string, unknown>) => ({
      displayName: a.displayName as string,
      uri: businessURL(a.uri),
      photoUrl: businessPhotoURL(a.photoUrl),
    })),
  };
}

/** The first valid photo of a candidate, tested against the candidate's own place link. */
export function firstPhoto(candidate: Readonly<Record<string, unknown>>): BusinessPhoto | null {
  if (!Array.isArray(candidate.photos)) return null;
  for (const entry of candidate.photos) {
    const photo = safePhoto(entry, candidate.sourceUrl);
    if (photo) return photo;
  }
  return null;
}

/** The authors joined by " · ", then a place link when the photo's source is the place page. */
export function photoCaption(photo: BusinessPhoto, placeURL: string): Markup {
  const [before, after] = t("businessPhotoBy").split("{author}");
  const authors = photo.authorAttributions.map(
    (a, i) =>
      html`${i > 0 ? " · " : null}<span class="photo-author">${businessAuthor(a.photoUrl, html`${before}${a.displayName}${after ?? ""}`, a.uri)}</span>`,
  );
  const place =
    placeURL !== "" && photo.sourceUrl === placeURL
      ? html` · <a href="${placeURL}" target="_blank" rel="noopener noreferrer">${t("businessPlaceSource")}</a>`
      : null;
  return html`<figcaption>${authors}${place}</figcaption>`;
}

/** The photo as a link to its source. */
export function photoImage(photo: BusinessPhoto, alt: string): Markup {
  const image = html`<img class="business-photo" src="${photo.url}" alt="${alt}" loading="lazy" decoding="async">`;
  return html`<a class="photo-link" href="${photo.sourceUrl}" target="_blank" rel="noopener noreferrer">${image}</a>`;
}
