// What the host app does to the screen's page view: lifecycle calls and the page's visibility.
interface LifecycleCallback {
  larkspurAILifecycle?: (active: boolean) => void;
}

/** Gives false when the screen has not installed its callback (yet). */
export function setLifecycle(frame: HTMLIFrameElement, active: boolean): boolean {
  const screen = frame.contentWindow as LifecycleCallback | null;
  if (typeof screen?.larkspurAILifecycle !== "function") return false;
  screen.larkspurAILifecycle(active);
  return true;
}

/** Stands in for the system hiding the page: the frame itself stays on show. */
export function setPageHidden(frame: HTMLIFrameElement, hidden: boolean): void {
  const page = frame.contentDocument;
  const screen = frame.contentWindow;
  if (!page || !screen) return;
  Object.defineProperty(page, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  Object.defineProperty(page, "hidden", { configurable: true, get: () => hidden });
  page.dispatchEvent(new (screen as unknown as typeof globalThis).Event("visibilitychange"));
}
