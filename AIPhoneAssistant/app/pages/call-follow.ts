// Following the live transcript: a reader at its end sees each new line come into view above the call bar; a reader
// further up stays where they are, and "New lines" offers the way down until they get there.
import { changed } from "../core/changed";
import { state } from "../core/state";
import type { TranscriptReader } from "../core/slices/drawing";
import { contentArea } from "../ui/screen-parts";
import { TRANSCRIPT_KEY } from "./bubbles";

/** The transcript's last line, when the call page shows one. */
function lastLine(area: HTMLElement): HTMLElement | null {
  const last = area.querySelector(".transcript")?.lastElementChild;
  return last instanceof HTMLElement && last.id.startsWith(TRANSCRIPT_KEY) ? last : null;
}

/** Where the reader is: at the content's very end, or seeing the last line's foot above the bar. */
function readerOf(area: HTMLElement): TranscriptReader | null {
  const bar = area.querySelector(".call-controls");
  if (!bar || !area.querySelector(".transcript")) return null;
  const last = lastLine(area);
  // A fraction of a pixel either way: scroll offsets are not whole on every screen.
  const atBottom = area.scrollHeight - area.scrollTop - area.clientHeight <= 2;
  const foot = last?.getBoundingClientRect().bottom;
  const seesLast =
    foot !== undefined && foot <= bar.getBoundingClientRect().top + 2 && foot > area.getBoundingClientRect().top;
  return { last: last?.id ?? null, atBottom, readingEnd: atBottom || seesLast };
}

/** As a drawing begins: notes where the reader of the drawn call page is, before the new lines move anything. */
export function noteTranscriptReader(): void {
  const area = contentArea();
  state.callFollow.reader = area && state.callFollow.task !== null ? readerOf(area) : null;
}

/**
 * After a whole drawing: a reader at the end is kept there (at the very end, or with the last line in view); a
 * reader further up keeps their place, and a line that arrived below them raises "New lines", drawn right after.
 */
export function followTranscript(): void {
  const follow = state.callFollow;
  const area = contentArea();
  const task = state.page === "call" && state.task ? state.task.id : null;
  const before = follow.task === task ? follow.reader : null;
  follow.task = task;
  follow.reader = null;
  if (!task || !area) {
    follow.newLines = false;
    return;
  }
  if (!before) return;
  if (before.readingEnd) {
    if (before.atBottom) area.scrollTop = area.scrollHeight;
    else lastLine(area)?.scrollIntoView({ block: "nearest" });
  }
  const now = readerOf(area);
  const arrived = now !== null && now.last !== null && now.last !== before.last;
  const newLines = !now?.readingEnd && (follow.newLines || (arrived && !before.readingEnd));
  if (newLines === follow.newLines) return;
  follow.newLines = newLines;
  changed();
}

/** A scroll of the content area that reaches the end takes "New lines" away. */
function transcriptScrolled(area: HTMLElement): void {
  if (!state.callFollow.newLines || state.page !== "call" || !readerOf(area)?.readingEnd) return;
  state.callFollow.newLines = false;
  changed();
}

/** Scrolls do not bubble: the content area's are taken in the capture phase. */
export function installTranscriptScroll(): void {
  document.addEventListener(
    "scroll",
    (event) => {
      const area = contentArea();
      if (area && event.target === area) transcriptScrolled(area);
    },
    { capture: true, passive: true },
  );
}

/** "New lines": to the end of the page, with the focus on the last line, where a screen reader goes on. */
export function showTranscriptEnd(): void {
  state.callFollow.newLines = false;
  changed();
  const area = contentArea();
  if (!area) return;
  area.scrollTop = area.scrollHeight;
  lastLine(area)?.focus({ preventScroll: true });
}
