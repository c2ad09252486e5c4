// The photo gallery of a business card: a left-to-right snapping track, its control row and its retry line.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import type { BusinessPhoto } from "./candidate-photo";
import { photoCaption, photoImage } from "./candidate-photo";
import { businessGalleryState, galleryCount, galleryOf, type GalleryState } from "./gallery-state";

export function galleryFigure(photo: BusinessPhoto, g: GalleryState, index: number): Markup {
  const alt = `${g.name} · ${t("photos")} ${index + 1}`;
  return html`<figure class="gallery-figure" role="group" aria-label="${`${index + 1}/${galleryCount(g)}`}">${photoImage(photo, alt)}${photoCaption(photo, g.sourceUrl)}</figure>`;
}

const position = (g: GalleryState): string =>
  g.loading ? t("working") : g.photos.length > 0 ? `${g.index + 1}/${galleryCount(g)}` : t("photos");

const previousLabel = (g: GalleryState): string => `${t("photos")} ${Math.max(1, g.index)}/${galleryCount(g)}`;
const nextLabel = (g: GalleryState): string => `${t("photos")} ${Math.min(g.index + 2, galleryCount(g))}/${galleryCount(g)}`;
const atFirst = (g: GalleryState): boolean => g.index <= 0;
const nextBlocked = (g: GalleryState): boolean => g.loading || (g.index >= g.photos.length - 1 && g.nextOffset === null);

function controls(g: GalleryState): Markup | null {
  if (galleryCount(g) <= 1 && g.nextOffset === null) return null;
  return html`<div class="gallery-controls"><button class="gallery-step" data-gallery-step="previous" aria-label="${previousLabel(g)}"${
    atFirst(g) ? html` disabled` : null
  }><span aria-hidden="true">‹</span></button><span class="gallery-position" aria-live="polite">${position(g)}</span><button class="gallery-step" data-gallery-step="next" aria-label="${nextLabel(
    g,
  )}"${nextBlocked(g) ? html` disabled` : null}><span aria-hidden="true">›</span></button></div>`;
}

function content(g: GalleryState): Markup {
  const track = g.photos.length > 0
    ? html`<div class="gallery-track" dir="ltr" tabindex="0" role="group" aria-label="${t("photos")}">${g.photos.map((p, i) => galleryFigure(p, g, i))}</div>`
    : html`<button class="gallery-placeholder" data-gallery-step="next">${icon("image")}<span>${t("photos")}</span></button>`;
  const retry = g.error
    ? html`<p class="gallery-error">${t("unavailable")} <button class="text-button" data-gallery-step="retry">${t("businessRetryMore")}</button></p>`
    : null;
  return html`${track}${controls(g)}${retry}`;
}

/** A gallery is drawn only while it holds a photo or counts one to fetch. */
const galleryShown = (g: GalleryState): boolean => g.photos.length > 0 || g.total > 0;

/** The card's picture area; nothing when the candidate has no photo to show or fetch. */
export function businessGallery(candidate: { id: string }): Markup | null {
  const g = businessGalleryState(candidate);
  if (!galleryShown(g)) return null;
  return html`<div class="business-gallery" data-business-gallery="${g.id}">${content(g)}</div>`;
}

export function galleryRoot(id: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>("#main [data-business-gallery]")) if (el.dataset.businessGallery === id) return el;
  return null;
}

export const trackOf = (root: Element | null): HTMLElement | null => root?.querySelector<HTMLElement>(".gallery-track") ?? null;

/** Jumps the track to the photo in view, without animation. */
function jump(g: GalleryState, root: HTMLElement): void {
  const track = trackOf(root);
  if (!track) return;
  track.scrollTo({ left: g.index * track.clientWidth, behavior: "instant" });
  g.left = track.scrollLeft;
}

/** Rebuilds one gallery in place and keeps its photo in view; one left with nothing to show or fetch goes. */
export function renderBusinessGallery(g: GalleryState): void {
  const root = galleryRoot(g.id);
  if (!root) return;
  if (!galleryShown(g)) {
    root.remove();
    return;
  }
  // Keys keep working after a batch: the focused track or step button is focused again in the new content.
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && root.contains(active) ? (active.dataset.galleryStep ?? "track") : null;
  root.innerHTML = content(g).text;
  jump(g, root);
  if (focused === null) return;
  const step = root.querySelector<HTMLButtonElement>(`[data-gallery-step="${focused}"]`);
  (step && !step.disabled ? step : (trackOf(root) ?? root.querySelector<HTMLElement>("button")))?.focus({ preventScroll: true });
}

/** After a full drawing, every gallery on screen shows the photo it showed before. */
export function restoreBusinessGalleries(): void {
  for (const root of document.querySelectorAll<HTMLElement>("#main [data-business-gallery]")) {
    const g = galleryOf(root.dataset.businessGallery ?? "");
    if (g) jump(g, root);
  }
}

/** Brings the position text and both buttons up to date without rebuilding the gallery. */
export function updateGalleryControls(g: GalleryState, root: HTMLElement): void {
  const [previous, next] = root.querySelectorAll<HTMLButtonElement>(".gallery-step");
  const text = root.querySelector(".gallery-position");
  if (text && !g.loading) text.textContent = position(g);
  if (previous) {
    previous.disabled = atFirst(g);
    previous.setAttribute("aria-label", previousLabel(g));
  }
  if (next) {
    next.disabled = nextBlocked(g);
    next.setAttribute("aria-label", nextLabel(g));
  }
}
