// The screen's fixed elements: the redrawn root, its scrolling content area and the page title.

/** The root that every full drawing brings up to date. */
export const screenRoot = (): HTMLElement | null => document.getElementById("main");

/** The scrolling content area of the drawn page. */
export const contentArea = (): HTMLElement | null => document.getElementById("content");

/** The drawn page's title, which takes the focus when the control that had it is gone. */
export const pageTitle = (): HTMLElement | null => document.querySelector<HTMLElement>("#main .nav-title");
