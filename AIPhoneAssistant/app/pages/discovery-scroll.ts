// Paging by scrolling the candidate page: the content area's offset, noted after each drawing and followed on every scroll.
import { state } from "../core/state";
import { loadMoreBusinesses } from "./clarify-discovery";
import { heldCandidates } from "./candidate-list";
import { revealedSteps, revealMore } from "./long-lists";
import { shownFirst } from "../model/long-lists";

/** Every scroll of the content area: a downward move within 360 px of the end draws the held candidates not yet drawn, else loads more. */
export function businessScrolled(content: HTMLElement): void {
  const paging = state.businessPaging;
  const offset = content.scrollTop;
  const downward = offset > paging.scrollPosition;
  paging.scrollPosition = offset;
  if (!downward || content.scrollHeight - content.clientHeight - offset >= 360) return;
  const held = heldCandidates().length;
  if (shownFirst("candidates", held, revealedSteps("candidates")) < held) revealMore("candidates");
  else if (paging.error === "") void loadMoreBusinesses();
}

/** A full drawing restores the offset; noting it keeps the redraw from counting as a downward scroll. */
export function noteBusinessScroll(content: HTMLElement | null): void {
  state.businessPaging.scrollPosition = content?.scrollTop ?? 0;
}
