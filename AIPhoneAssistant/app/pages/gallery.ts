// The galleries on screen: rebuilt one at a time in place, kept at their photo after a drawing, their controls brought up to date.
import { galleryOf } from "./gallery-state";
import type { GalleryState } from "../model/business-gallery";
import { galleryContent, galleryControlFace, galleryShown } from "./gallery-view";

/** The gallery's root element on screen, if it is drawn. */
export function galleryRoot(id: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>("#main [data-business-gallery]"))
    if (el.dataset.businessGallery === id) return el;
  return null;
}

/** The photo track inside a gallery's root; null while the gallery shows its placeholder. */
export const trackOf = (root: Element | null): HTMLElement | null =>
  root?.querySelector<HTMLElement>(".gallery-track") ?? null;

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
  const focused =
    active instanceof HTMLElement && root.contains(active) ? (active.dataset.galleryStep ?? "track") : null;
  root.innerHTML = galleryContent(g).text;
  jump(g, root);
  if (focused === null) return;
  const step = root.querySelector<HTMLButtonElement>(`[data-gallery-step="${focused}"]`);
  (step && !step.disabled ? step : (trackOf(root) ?? root.querySelector<HTMLElement>("button")))?.focus({
    preventScroll: true,
  });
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
  const face = galleryControlFace(g);
  if (text && !g.loading) text.textContent = face.position;
  if (previous) {
    previous.disabled = face.previous.disabled;
    previous.setAttribute("aria-label", face.previous.label);
  }
  if (next) {
    next.disabled = face.next.disabled;
    next.setAttribute("aria-label", face.next.label);
  }
}
