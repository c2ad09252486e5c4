// Following the visible area: the system keyboard shrinks it, a pinch zoom must not count as a keyboard.
import { state } from "../core/state";
import { isTextEntry } from "../ui/text-entry";
import { resizeComposer } from "./composer";

let frame: number | null = null;
let focusTimers: ReturnType<typeof setTimeout>[] = [];

interface Visible {
  zoom: number;
  height: number;
  top: number;
}

/** The visual viewport: its zoom, its height in page pixels (at most the window's), its top offset (0 while zoomed). */
export function visibleArea(): Visible {
  const vv = window.visualViewport;
  const zoom = vv && Number.isFinite(vv.scale) && vv.scale > 0 ? vv.scale : 1;
  const height = vv ? Math.round(Math.min(vv.height * zoom, window.innerHeight)) : window.innerHeight;
  const top = vv && Math.abs(zoom - 1) <= 0.01 ? Math.max(0, Math.round(vv.offsetTop)) : 0;
  return { zoom, height, top };
}

/** Sets the launch classes and the visible height and top as CSS variables, refits the composer, keeps the focused field in view. */
export function updateViewport(): void {
  const root = document.documentElement;
  root.classList.toggle("embedded", state.launch.embedded);
  root.classList.toggle("native-composer", state.launch.nativeComposer);
  const { height, top } = visibleArea();
  root.style.setProperty("--visible-height", `${height}px`);
  root.style.setProperty("--visible-top", `${top}px`);
  resizeComposer();
  scheduleFocusedControl();
}

/** Keeps the focused field in view at the next animation frame; calls within one frame run once. */
export function scheduleFocusedControl(): void {
  if (frame !== null) cancelAnimationFrame(frame);
  frame = requestAnimationFrame(() => {
    frame = null;
    keepFocusedControlVisible();
  });
}

/** A field got the focus: check now and again while the keyboard opens. */
export function focusChanged(target: EventTarget | null): void {
  if (!isTextEntry(target)) return;
  focusTimers.forEach(clearTimeout);
  scheduleFocusedControl();
  focusTimers = [60, 180, 360].map((ms) => setTimeout(scheduleFocusedControl, ms));
}

/** Scrolls the focused field's scroller so the field (or its labelled group) lies in the visible band. */
export function keepFocusedControlVisible(): void {
  const el = document.activeElement;
  if (!state.enabled || state.hidden || !isTextEntry(el)) return;
  const scroller = el.closest<HTMLElement>(".sheet-content, #content");
  if (!scroller) return;
  const { zoom, height, top } = visibleArea();
  const box = scroller.getBoundingClientRect();
  const visibleTop = Math.abs(zoom - 1) <= 0.01 ? top : 0;
  const bandTop = Math.max(box.top, visibleTop) + 12;
  const bandBottom = Math.min(box.bottom, visibleTop + Math.min(window.innerHeight, height)) - 16;
  const band = bandBottom - bandTop;
  if (band < 44) return;
  const group = el.closest<HTMLElement>(".field, .journey-field, .picker-search");
  const groupRect = group?.getBoundingClientRect();
  const rect = groupRect && groupRect.height <= band ? groupRect : el.getBoundingClientRect();
  let amount = 0;
  if (rect.height > band) amount = rect.top - bandTop;
  else if (rect.bottom > bandBottom) amount = rect.bottom - bandBottom;
  else if (rect.top < bandTop) amount = rect.top - bandTop;
  if (Math.abs(amount) > 0.5) scroller.scrollTop += amount;
}
