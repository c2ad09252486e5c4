// The photo galleries of the held task's candidates: each business photo as checked, and where each gallery stands.

export interface PhotoAuthor {
  displayName: string;
  uri: string;
  photoUrl: string;
}

export interface BusinessPhoto {
  url: string;
  sourceUrl: string;
  authorAttributions: PhotoAuthor[];
}

/** One candidate's gallery: the photos held, how many it counts, the next batch's offset (null when all are held), the photo in view. */
export interface GalleryState {
  id: string;
  name: string;
  sourceUrl: string;
  /** The candidate's own first photo; a different one makes the gallery anew. */
  base: string;
  photos: BusinessPhoto[];
  total: number;
  nextOffset: number | null;
  index: number;
  /** The track's last seen scroll offset. */
  left: number;
  loading: boolean;
  error: boolean;
  /** Raised by every batch request, so only the last one lands. */
  epoch: number;
}

/** The galleries by candidate id, for the task they were made for; another task's are dropped. */
export interface BusinessGalleries {
  taskId: string | null;
  byId: Map<string, GalleryState>;
}
