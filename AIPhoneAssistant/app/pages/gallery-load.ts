// Fetching a gallery's next batch of photos: a background load, one per gallery, counted only while still current.
import { holdsTask } from "../core/task-adoption";
import { api } from "../core/api";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { addBatch, checkedBatch, galleryOf } from "./gallery-state";
import type { GalleryState } from "../model/business-gallery";
import { galleryRoot, renderBusinessGallery, updateGalleryControls } from "./gallery";
import { heldCandidates } from "./candidate-list";

const listed = (id: string): boolean => heldCandidates().some((c) => c.id === id);
const onCandidates = (): boolean => state.enabled && !state.hidden && state.page === "candidates";

/**
 * Fetches the gallery's next batch, unless one is outstanding or the page is busy; `advance` moves onto the first new photo,
 * `manual` (a press, not a scroll) also retries after a failure.
 */
export async function loadBusinessPhotos(id: string, { advance = false, manual = false } = {}): Promise<void> {
  const g = galleryOf(id);
  if (!g || !listed(id) || g.loading || g.nextOffset === null || (g.error && !manual)) return;
  if (state.busy || state.businessPaging.loading || !onCandidates() || state.cap?.discoveryGallery !== true) return;
  const task = state.task!;
  const { revision } = task;
  const taskId = task.id;
  const offset = g.nextOffset;
  const current = noteContext();
  const epoch = ++g.epoch;
  g.loading = true;
  g.error = false;
  renderBusinessGallery(g);
  const kept = (): boolean => galleryOf(id) === g && g.epoch === epoch;
  const counts = (): boolean => current() && onCandidates() && holdsTask(taskId, revision) && kept() && listed(id);
  try {
    const answer = await api(`tasks/${taskId}/photos`, { revision, candidateId: id, offset });
    if (counts()) {
      const batch = checkedBatch(answer, id, offset, g.sourceUrl);
      if (!batch) throw new Error("invalid_response");
      const before = g.photos.length;
      if (addBatch(g, batch) > 0 && advance) g.index = before;
    }
  } catch {
    if (counts()) g.error = true;
  } finally {
    if (kept()) {
      g.loading = false;
      if (current() && onCandidates() && state.task?.id === taskId && listed(id)) renderBusinessGallery(g);
    }
  }
}

/** A step button's direction; "retry" fetches again after a failed batch. */
export type GalleryStep = "previous" | "next" | "retry";

/** Steps a gallery on screen; past the last loaded photo it fetches the next batch and moves onto it. */
export function stepBusinessGallery(g: GalleryState, track: HTMLElement | null, direction: GalleryStep): void {
  if (direction === "retry") {
    void loadBusinessPhotos(g.id, { manual: true, advance: g.photos.length === 0 });
    return;
  }
  const target = g.index + (direction === "next" ? 1 : -1);
  if (target < 0) return;
  if (target >= g.photos.length || g.photos.length === 0) {
    if (direction === "next") void loadBusinessPhotos(g.id, { manual: true, advance: true });
    return;
  }
  g.index = target;
  track?.scrollTo({ left: target * track.clientWidth, behavior: "smooth" });
  const root = galleryRoot(g.id);
  if (root) updateGalleryControls(g, root);
}
