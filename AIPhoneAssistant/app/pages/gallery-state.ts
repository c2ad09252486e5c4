// The photo galleries of the held task's candidates, kept in the screen state only (never saved), and the checks of a photo batch.
import { state } from "../core/state";
import { businessGoogleURL } from "./candidate-links";
import { firstPhoto, safePhoto } from "./candidate-photo";
import type { BusinessPhoto, GalleryState } from "../model/business-gallery";

/** The most photos a gallery holds and counts, whatever the service reports. */
export const MAX_GALLERY_PHOTOS = 10;
const MAX_BATCH = 3;

const safeWhole = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The galleries of the held task; those of another task are dropped first. */
function heldGalleries(): Map<string, GalleryState> {
  const galleries = state.businessGalleries;
  const taskId = state.task?.id ?? null;
  if (galleries.taskId !== taskId) {
    galleries.byId.clear();
    galleries.taskId = taskId;
  }
  return galleries.byId;
}

/** The held task's gallery of a candidate, if one was made; asking first drops the galleries of another task. */
export const galleryOf = (id: string): GalleryState | undefined => heldGalleries().get(id);

/** The kept gallery of a candidate, made anew when there is none or its first photo changed. */
export function businessGalleryState(candidate: {
  id: string;
  name?: unknown;
  sourceUrl?: unknown;
  photos?: unknown;
  photoCount?: unknown;
}): GalleryState {
  const kept = heldGalleries();
  const first = firstPhoto(candidate);
  const base = first?.url ?? "";
  const held = kept.get(candidate.id);
  if (held && held.base === base) return held;
  const own = first ? 1 : 0;
  const total = safeWhole(candidate.photoCount)
    ? Math.max(own, Math.min(MAX_GALLERY_PHOTOS, candidate.photoCount))
    : own;
  const gallery: GalleryState = {
    id: candidate.id,
    name: typeof candidate.name === "string" ? candidate.name : "",
    sourceUrl: businessGoogleURL(candidate.sourceUrl),
    base,
    photos: first ? [first] : [],
    total,
    nextOffset: total > own ? own : null,
    index: 0,
    left: 0,
    loading: false,
    error: false,
    epoch: 0,
  };
  kept.set(candidate.id, gallery);
  return gallery;
}

/** How many photos the gallery counts: those held once all are loaded, else its total. */
export const galleryCount = (g: GalleryState): number => (g.nextOffset === null ? g.photos.length : g.total);

/** A batch answer after its checks: only its valid photos, its count, and the next offset (null at the end). */
export interface PhotoBatch {
  photos: BusinessPhoto[];
  photoCount: number;
  nextOffset: number | null;
}

/** A batch answer checked against its request; null when it breaks a rule. */
export function checkedBatch(
  answer: Record<string, unknown>,
  candidateId: string,
  offset: number,
  placeURL: string,
): PhotoBatch | null {
  const { photos, photoCount, nextOffset } = answer;
  if (answer.candidateId !== candidateId || answer.offset !== offset) return null;
  if (!Array.isArray(photos) || photos.length > MAX_BATCH) return null;
  if (!safeWhole(photoCount) || photoCount > MAX_GALLERY_PHOTOS) return null;
  const none = nextOffset === undefined || nextOffset === null;
  if (!none && !(safeWhole(nextOffset) && nextOffset > offset && nextOffset < MAX_GALLERY_PHOTOS)) return null;
  const valid = photos.map((p) => safePhoto(p, placeURL)).filter((p): p is BusinessPhoto => p !== null);
  return { photos: valid, photoCount, nextOffset: none ? null : (nextOffset as number) };
}

/** Adds a batch: new photos up to 10, the next offset and the count. Gives how many photos were added. */
export function addBatch(g: GalleryState, batch: PhotoBatch): number {
  const before = g.photos.length;
  for (const photo of batch.photos) {
    if (g.photos.length >= MAX_GALLERY_PHOTOS) break;
    if (!g.photos.some((held) => held.url === photo.url)) g.photos.push(photo);
  }
  g.nextOffset = batch.nextOffset;
  g.total = g.nextOffset === null ? g.photos.length : Math.max(g.photos.length, batch.photoCount);
  return g.photos.length - before;
}
