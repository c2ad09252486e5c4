// Input on the pages before the call that is not a press: typing, gallery keys, scrolling, swiping and failed images.
import { contentArea } from "../ui/screen-parts";
import { clarifyTyped } from "./clarify";
import { editTyped } from "./edit";
import { businessScrolled } from "./discovery-scroll";
import { businessImageFailed, galleryKey, galleryScrolled, galleryTouch } from "./gallery-input";

/** Typing in a field of the pages before the call goes into the clarification's or the edit's draft. */
export function precallInput(target: EventTarget | null): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) || !target.closest("#main"))
    return;
  if (!clarifyTyped(target)) editTyped(target);
}

/** A key press on the pages before the call; only a focused gallery track's arrows act on it. */
export const precallKey = (event: KeyboardEvent): void => galleryKey(event);

/** Scroll, touch and image errors do not bubble or need no other owner; they are taken here in the capture phase. */
export function installPrecallListeners(): void {
  document.addEventListener(
    "scroll",
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.classList.contains("gallery-track")) galleryScrolled(target);
      else if (target === contentArea()) businessScrolled(target);
    },
    { capture: true, passive: true },
  );
  for (const type of ["touchstart", "touchend", "touchcancel"])
    document.addEventListener(type, (e) => galleryTouch(e as TouchEvent), { passive: true });
  document.addEventListener("error", (event) => businessImageFailed(event.target), true);
}
