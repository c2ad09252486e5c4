// The screen's fixed elements: the redrawn root and its scrolling content area.

/** The root that every full drawing rebuilds. */
export const screenRoot = (): HTMLElement | null => document.getElementById("main");

/** The scrolling content area of the drawn page. */
export const contentArea = (): HTMLElement | null => document.getElementById("content");
