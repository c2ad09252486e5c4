// The photo gallery of a business card: a left-to-right snapping track, its control row and its retry line.
import { html, type Markup } from "../../strings/markup";
import { localNumber } from "../../strings/numbers";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import type { BusinessPhoto, GalleryState } from "../model/business-gallery";
import { photoCaption, photoImage } from "./candidate-photo";
import { businessGalleryState, galleryCount } from "./gallery-state";

/** The `index`th photo of the track, labelled with its place in the count. */
export function galleryFigure(photo: BusinessPhoto, g: GalleryState, index: number): Markup {
  const alt = `${g.name} · ${t("photos")} ${localNumber(index + 1)}`;
  return html`<figure class="gallery-figure" aria-label="${`${localNumber(index + 1)}/${localNumber(galleryCount(g))}`}">${photoImage(photo, alt)}${photoCaption(
    photo,
    g.sourceUrl,
  )}</figure>`;
}

/** The control row's face: the position text and each step button's label and whether it is disabled. */
export function galleryControlFace(g: GalleryState): {
  position: string;
  previous: { label: string; disabled: boolean };
  next: { label: string; disabled: boolean };
} {
  const count = galleryCount(g);
  return {
    position: g.loading
      ? t("working")
      : g.photos.length > 0
        ? `${localNumber(g.index + 1)}/${localNumber(count)}`
        : t("photos"),
    previous: {
      label: `${t("photos")} ${localNumber(Math.max(1, g.index))}/${localNumber(count)}`,
      disabled: g.index <= 0,
    },
    next: {
      label: `${t("photos")} ${localNumber(Math.min(g.index + 2, count))}/${localNumber(count)}`,
      disabled: g.loading || (g.index >= g.photos.length - 1 && g.nextOffset === null),
    },
  };
}

/**
 * The start of the ids of a gallery's own elements: the candidate id with every character but a letter, a digit,
 * "-" or "_" written as its code point between dots, so that it is a valid id and differs for different candidates.
 */
export function galleryIdBase(candidateId: string): string {
  return `gallery-${[...candidateId].map((c) => (/[A-Za-z0-9_-]/.test(c) ? c : `.${c.codePointAt(0)!.toString(16)}.`)).join("")}`;
}

function controls(g: GalleryState): Markup | null {
  if (galleryCount(g) <= 1 && g.nextOffset === null) return null;
  const { position, previous, next } = galleryControlFace(g);
  // Both buttons are named by the photo they lead to; the direction is their description.
  const base = galleryIdBase(g.id);
  return html`<div class="gallery-controls"><button class="gallery-step" data-gallery-step="previous" aria-label="${
    previous.label
  }" aria-describedby="${base}-previous"${previous.disabled ? html` disabled` : null}><span aria-hidden="true">‹</span></button><span class="gallery-position" aria-live="polite">${
    position
  }</span><button class="gallery-step" data-gallery-step="next" aria-label="${next.label}" aria-describedby="${base}-next"${
    next.disabled ? html` disabled` : null
  }><span aria-hidden="true">›</span></button><span id="${base}-previous" hidden>${t("galleryPrevious")}</span><span id="${
    base
  }-next" hidden>${t("galleryNext")}</span></div>`;
}

/** What goes inside the gallery's root: the track (or a placeholder), the controls and the retry line. */
export function galleryContent(g: GalleryState): Markup {
  const track =
    g.photos.length > 0
      ? html`<div class="gallery-track" dir="ltr" tabindex="0" role="group" aria-label="${t("photos")}">${g.photos.map(
          (p, i) => galleryFigure(p, g, i),
        )}</div>`
      : html`<button class="gallery-placeholder" data-gallery-step="next">${icon("image")}<span>${t("photos")}</span></button>`;
  const retry = g.error
    ? html`<p class="gallery-error">${t("unavailable")} <button class="text-button" data-gallery-step="retry">${t("businessRetryMore")}</button></p>`
    : null;
  return html`${track}${controls(g)}${retry}`;
}

/** A gallery is drawn only while it holds a photo or counts one to fetch. */
export const galleryShown = (g: GalleryState): boolean => g.photos.length > 0 || g.total > 0;

/** The card's picture area; nothing when the candidate has no photo to show or fetch. */
export function businessGallery(candidate: { id: string }): Markup | null {
  const g = businessGalleryState(candidate);
  if (!galleryShown(g)) return null;
  return html`<div class="business-gallery" data-business-gallery="${g.id}">${galleryContent(g)}</div>`;
}
