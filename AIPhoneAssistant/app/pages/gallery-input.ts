// The user's ways of moving a gallery: step buttons, arrow keys on the track, scrolling it, and swiping at its end.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { galleryOf } from "./gallery-state";
import type { GalleryState } from "../model/business-gallery";
import { trackOf, updateGalleryControls } from "./gallery";
import { loadBusinessPhotos, stepBusinessGallery, type GalleryStep } from "./gallery-load";

const END_DISTANCE = 12;
const SWIPE_DISTANCE = 40;

function galleryAt(el: Element | null): { g: GalleryState; root: HTMLElement } | null {
  const root = el?.closest<HTMLElement>("#main [data-business-gallery]");
  const g = root ? galleryOf(root.dataset.businessGallery ?? "") : undefined;
  return g && root ? { g, root } : null;
}

const nearEnd = (track: HTMLElement): boolean =>
  track.scrollWidth - track.clientWidth - track.scrollLeft < END_DISTANCE;

function step(el: Element, direction: GalleryStep): void {
  const found = galleryAt(el);
  if (!state.enabled || !found) return;
  stepBusinessGallery(found.g, trackOf(found.root), direction);
}

/** A press of a gallery's step button, in `direction` (its data attribute); another value does nothing. */
export function pressGalleryStep(button: HTMLButtonElement, direction: string): void {
  if (direction === "previous" || direction === "next" || direction === "retry") step(button, direction);
}

/** Left and right arrows on a focused track step it. */
export function galleryKey(event: KeyboardEvent): void {
  const track =
    event.target instanceof HTMLElement && event.target.classList.contains("gallery-track") ? event.target : null;
  if (!track || (event.key !== "ArrowLeft" && event.key !== "ArrowRight")) return;
  event.preventDefault();
  step(track, event.key === "ArrowLeft" ? "previous" : "next");
}

/** A scroll of a track: follow the photo in view, and near the end of a forward scroll fetch more. */
export function galleryScrolled(track: HTMLElement): void {
  const found = galleryAt(track);
  const width = track.clientWidth;
  if (!found || width <= 0) return;
  const { g, root } = found;
  const forward = track.scrollLeft > g.left + 1;
  g.left = track.scrollLeft;
  g.index = Math.max(0, Math.min(g.photos.length - 1, Math.round(track.scrollLeft / width)));
  updateGalleryControls(g, root);
  if (forward && nearEnd(track)) void loadBusinessPhotos(g.id);
}

let swipe: { x: number; y: number } | null = null;

/** One-finger swipes on a track; a leftward swipe at the end fetches the next batch and moves onto it. */
export function galleryTouch(event: TouchEvent): void {
  const track = event.target instanceof Element ? event.target.closest<HTMLElement>(".gallery-track") : null;
  if (event.type === "touchstart") {
    swipe = track && event.touches.length === 1 ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
    return;
  }
  const start = swipe;
  swipe = null;
  if (event.type !== "touchend" || !start || !track?.isConnected) return;
  const found = galleryAt(track);
  const touch = event.changedTouches[0];
  if (!found || !touch) return;
  const dx = start.x - touch.clientX;
  const dy = Math.abs(touch.clientY - start.y);
  if (dx > SWIPE_DISTANCE && dx > 1.35 * dy && nearEnd(track)) {
    void loadBusinessPhotos(found.g.id, { advance: true });
  }
}

/** A failed image: an avatar or a single photo's figure is hidden; a gallery photo says so once. */
export function businessImageFailed(target: EventTarget | null): void {
  if (!(target instanceof HTMLImageElement)) return;
  if (target.classList.contains("author-avatar")) {
    target.hidden = true;
    return;
  }
  const single = target.closest<HTMLElement>(".business-figure");
  if (single) {
    single.hidden = true;
    return;
  }
  const figure = target.closest<HTMLElement>(".gallery-figure");
  if (!figure) return;
  target.hidden = true;
  if (!figure.querySelector(".gallery-image-error")) {
    const note = document.createElement("p");
    note.className = "gallery-image-error";
    note.textContent = t("unavailable");
    figure.prepend(note);
  }
}
