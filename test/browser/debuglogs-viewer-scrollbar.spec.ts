/*
 * Measures the log viewer's scroll bar under a clock the test controls. The bar's size is the
 * difference between the scroller's outer and inner dimensions, so 0 means it takes no room.
 * Enough text is appended to overflow both ways, then scrolls and clock steps alternate to show
 * when the bar appears and goes.
 */
import type { LogViewerGlobals } from "../../debuglogs-viewer/main";
import { browserPath } from "../../scripts/browser.mjs";
import { expect, test } from "./fixtures";

// Headless Chromium hides scroll bars (--hide-scrollbars) unless told otherwise: this file
// needs them drawn, as in the web view, to measure the room they take.
test.use({
  launchOptions: {
    executablePath: browserPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
    ignoreDefaultArgs: ["--hide-scrollbars"],
  },
});

const pageUrl = "/debuglogs-viewer/index.html";

test("the scroll bar shows 5 px while scrolling and is gone 1000 ms after the last scroll", async ({ page }) => {
  // The clock must be installed before the page loads, so that the viewer's timers run on it.
  await page.clock.install({ time: new Date("2025-01-01T00:00:00Z") });
  await page.goto(pageUrl);
  await page.clock.pauseAt(new Date("2025-01-01T00:00:10Z")); // time moves only when the test says
  await page.waitForFunction(() => typeof (window as unknown as LogViewerGlobals).appendLines === "function");
  // Line lengths cycle from 0 to 299 extra characters, giving overflow across as well as down.
  await page.evaluate(() =>
    (window as unknown as LogViewerGlobals).appendLines(
      Array.from({ length: 2000 }, (_, i) => `line ${i} ${"w".repeat(i % 300)}`).join("\n"),
    ),
  );
  await page.clock.runFor(100);
  const bar = () =>
    page.evaluate(() => {
      const s = document.getElementById("log")!.shadowRoot!.querySelector<HTMLElement>(".cm-scroller")!;
      return { v: s.offsetWidth - s.clientWidth, h: s.offsetHeight - s.clientHeight };
    });
  const scroll = (top: number, left: number) =>
    page.evaluate(
      ([t, l]) => {
        const s = document.getElementById("log")!.shadowRoot!.querySelector<HTMLElement>(".cm-scroller")!;
        // The listener is added before scrolling so the event can't be missed. The position must
        // really change, or no event fires and the promise never settles.
        return new Promise((r) => {
          s.addEventListener("scroll", () => r(null), { once: true });
          s.scrollTo(l, t);
        });
      },
      [top, left],
    );
  expect(await bar()).toEqual({ v: 0, h: 0 }); // no room while hidden
  await scroll(3000, 0);
  expect(await bar()).toEqual({ v: 5, h: 5 });
  const thumb = await page.evaluate(() => {
    const s = document.getElementById("log")!.shadowRoot!.querySelector<HTMLElement>(".cm-scroller")!;
    return getComputedStyle(s, "::-webkit-scrollbar-thumb").backgroundColor;
  });
  expect(thumb).toBe("rgb(153, 153, 153)");
  // At the check after 600 + 999 ms, 1599 ms have passed since the first scroll, yet the bar
  // remains because the second one restarted the count. Two more milliseconds make 1001 and it
  // goes.
  await page.clock.runFor(600);
  await scroll(3000, 200); // a horizontal scroll restarts the timer
  await page.clock.runFor(999);
  expect(await bar()).toEqual({ v: 5, h: 5 });
  await page.clock.runFor(2);
  expect(await bar()).toEqual({ v: 0, h: 0 });
});
