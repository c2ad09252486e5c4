import { type EditorView, ViewPlugin } from "@codemirror/view";

/** How long the scroll bar stays after the last scroll, in milliseconds. */
export const scrollBarHideDelay = 1000;

/** The class on the scroller while the scroll bar shows. */
export const scrollingClass = "cm-log-scrolling";

/**
 * Shows the scroll bar on every scroll (vertical or horizontal) by putting `scrollingClass` on
 * the scroller, and hides it again `scrollBarHideDelay` ms after the last one.
 */
export const transientScrollBar = ViewPlugin.fromClass(
  class {
    private timer: ReturnType<typeof setTimeout> | undefined;
    private readonly onScroll = () => {
      this.view.scrollDOM.classList.add(scrollingClass);
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.view.scrollDOM.classList.remove(scrollingClass), scrollBarHideDelay);
    };
    constructor(private readonly view: EditorView) {
      view.scrollDOM.addEventListener("scroll", this.onScroll, { passive: true });
    }
    destroy() {
      clearTimeout(this.timer);
      this.view.scrollDOM.removeEventListener("scroll", this.onScroll);
    }
  },
);
