/*
 * Walks the simulator page through four scripted journeys in three languages and, after every
 * step, measures the controls of the screen in its frame. The steps of a journey share one page,
 * so each starts from the state the step before it left, and their order matters; every journey
 * begins on a new page. The measuring runs inside the frame and returns readable fault strings.
 * The loop at the end compares them with an empty list, so a failure prints the faulty controls
 * under the step's name.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Every control a thumb may press, on every page and sheet the simulator reaches, at 360 px: at least 44 × 44 CSS px,
// and the whole of that box answers a press (no neighbour lies over its edges).

test.use({ viewport: { width: 1300, height: 1000 } });

/**
 * The last group of the id has eleven fixed characters, so `n` must be a single hex digit to
 * complete a UUID: TASK("7") ends in 4c07.
 */
const TASK = (n: string) => `3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c0${n}`;
const SEARCH_TASK = TASK("7");

/**
 * The controls below 44 × 44 in the open sheet, or in the screen when no sheet is open, and those whose box does not
 * answer a press just inside the middle of each of its edges. Each control is first brought to the middle of its scroller, where no
 * sticky bar lies over it; one in a strip scrolled sideways out of view (a gallery's later photos) is only measured.
 */
function targetFaults(screen: FrameLocator): Promise<string[]> {
  // The callback runs in the frame's own document, so `document` is the screen's and not the
  // harness's. It can use nothing declared outside it, and only plain data such as strings comes
  // back.
  return screen.locator("body").evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [tabindex="0"]';
    const sheet = document.querySelector("#overlay .sheet");
    // With a sheet open, the screen behind it is left out, since controls that the sheet lies over
    // would fail the press test below.
    const root = sheet ?? document.getElementById("main")!;
    // Labels an element for the fault text, as in: button.a.b "Close". An aria-label wins over the
    // text content, and the label is cut at 40 characters.
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).trim().replace(/\s+/g, ".")}` : ""} "${(
        el.getAttribute("aria-label") ??
        el.textContent ??
        ""
      )
        .trim()
        .slice(0, 40)}"`;
    // True if some ancestor that does not let its content overflow sideways cuts the element off
    // at the left or right. The half pixel allows for fractional layout: in a strip ending at 360,
    // a photo ending at 360.4 counts as in view and one ending at 400 does not.
    const clippedSideways = (el: Element) => {
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === "visible") continue;
        const c = a.getBoundingClientRect();
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5) return true;
      }
      return false;
    };
    const faults: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(CONTROLS)) {
      // Without this option an element under visibility: hidden would count as visible, because it
      // still has a box.
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      let r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Half a pixel of rounding is forgiven: 43.6 passes and 43.4 is a fault. One short side is
      // enough, and a control that is too small is not tested for presses as well, so it is listed
      // once.
      if (r.width < 43.5 || r.height < 43.5) {
        faults.push(`${name(el)} is ${r.width.toFixed(1)} × ${r.height.toFixed(1)}`);
        continue;
      }
      if (clippedSideways(el)) continue;
      // Scrolling moves the box, so the rectangle has to be read again after it. elementFromPoint
      // takes viewport coordinates and returns null for a point outside the viewport.
      el.scrollIntoView({ block: "center", inline: "nearest" });
      r = el.getBoundingClientRect();
      // The points lie at the middle of the edges because rounded corners do not answer a press. A
      // 44 × 44 box at left 100, top 200 is tried at (122, 202), (122, 242), (102, 222) and (142,
      // 222).
      const middle = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      // 2 px in from each edge: the hit test snaps a box with a fractional edge to whole pixels.
      const edges = [
        [middle.x, r.top + 2],
        [middle.x, r.bottom - 2],
        [r.left + 2, middle.y],
        [r.right - 2, middle.y],
      ];
      for (const [x, y] of edges) {
        const hit = document.elementFromPoint(x, y);
        // A hit on the control itself or on something inside it, such as an icon, counts as its
        // own. A parent or a neighbour counts as a cover, and the first bad edge ends the check,
        // so a control is reported once.
        if (!hit || !el.contains(hit)) {
          faults.push(`${name(el)} is covered at (${x.toFixed(0)}, ${y.toFixed(0)}) by ${hit ? name(hit) : "nothing"}`);
          break;
        }
      }
    }
    return faults;
  });
}

/**
 * A step gets the page as well as the frame because the keyboard belongs to the page. Each step in
 * the walks ends by waiting for something that shows its state, since targetFaults measures at
 * once and does not wait.
 */
type Step = (screen: FrameLocator, page: Page) => Promise<void>;

const allow: Step = async (s) => {
  await s.locator('[data-action="permission-allow"]').click();
  await expect(s.locator('[data-action="permission-allow"]')).toHaveCount(0);
};
const closeSheet: Step = async (s) => {
  await s.locator("#overlay .sheet-close").click();
  await expect(s.locator("#overlay .sheet")).toHaveCount(0);
};
/**
 * Builds a step that opens the sheet of one action. The search is limited to #main, and `first()`
 * is needed because a Playwright click fails when its locator matches several elements. It waits
 * for the close button, which closeSheet presses later.
 */
const openSheet =
  (action: string): Step =>
  async (s) => {
    await s.locator(`#main [data-action="${action}"]`).first().click();
    await expect(s.locator("#overlay .sheet-close")).toBeVisible();
  };
/**
 * Works from the history or from a task's page. After the "history" step the rows are already
 * there and one is pressed directly; the next call finds none and opens the history first.
 * `isVisible` answers at once without waiting, so the step before must have settled. No rows left
 * means the task's page has taken over.
 */
const openTask =
  (id: string): Step =>
  async (s) => {
    if (!(await s.locator(".history-row").first().isVisible())) await s.locator('[data-action="history"]').click();
    await s.locator(`[data-task="${id}"]`).first().click();
    await expect(s.locator(".history-row")).toHaveCount(0);
  };

/** Walks through the simulator, each from a fresh screen: [what is measured, the steps that lead to it]. */
const WALKS: [string, [string, Step][]][] = [
  [
    "the intro page and its sheets",
    [
      ["permission card", async (s) => expect(s.locator('[data-action="permission-allow"]')).toBeVisible()],
      [
        "intro page with every composer button",
        async (s, page) => {
          await allow(s, page);
          await expect(s.locator('[data-action="pick-camera"]')).toBeVisible();
        },
      ],
      [
        "menu",
        async (s, page) => {
          await page.keyboard.press("Escape");
          await openSheet("more")(s, page);
        },
      ],
      [
        "country picker",
        async (s, page) => {
          // The sheet left by the step before is closed first, so that the sheet measured is the
          // one just opened.
          await closeSheet(s, page);
          await openSheet("country")(s, page);
        },
      ],
      [
        "attachment sheet",
        async (s, page) => {
          await closeSheet(s, page);
          await openSheet("attachments")(s, page);
        },
      ],
      [
        "call language picker",
        async (s, page) => {
          await closeSheet(s, page);
          await openSheet("call-language")(s, page);
        },
      ],
    ],
  ],
  [
    "the history and the pages of a task",
    [
      [
        "history",
        async (s, page) => {
          await allow(s, page);
          await s.locator('[data-action="history"]').click();
          await expect(s.locator(".history-row").first()).toBeVisible();
        },
      ],
      ["review with the voice choice", openTask(TASK("1"))],
      ["call", openTask(TASK("2"))],
      ["owner question", openTask(TASK("3"))],
      ["proposal", openTask(TASK("4"))],
      ["result", openTask(TASK("5"))],
      ["failed task", openTask(TASK("6"))],
    ],
  ],
  [
    "a nearby search up to the call's consent",
    [
      [
        "clarification",
        async (s, page) => {
          await allow(s, page);
          await s.locator('[data-action="history"]').click();
          await s.locator(`[data-task="${SEARCH_TASK}"]`).first().click();
          await expect(s.locator('[data-action="discover"]')).toBeVisible();
        },
      ],
      [
        "candidates with galleries and links",
        async (s) => {
          await s.locator('[data-action="discover"]').click();
          await expect(s.locator(".gallery-step").first()).toBeVisible();
        },
      ],
      [
        "candidate details open",
        async (s) => {
          // Controls inside a closed details element are not rendered and would be passed over, so
          // one is opened to have them measured.
          await s.locator(".business-details > summary").first().click();
          await expect(s.locator(".business-details[open] .review").first()).toBeVisible();
        },
      ],
      [
        "review after the choice",
        async (s) => {
          await s.locator('[data-action="select"]:not([disabled])').first().click();
          // The booking contact loads after the page is drawn; its answer would lead back here from the edit page.
          await expect(s.locator('[data-action="booking-edit"]')).toBeVisible();
        },
      ],
      [
        "edit page",
        async (s) => {
          await s.locator('.plan-card [data-action="edit"]').click();
          await expect(s.locator('[data-action="save"]')).toBeVisible();
        },
      ],
      [
        "booking contact sheet",
        async (s) => {
          // Saving leaves the edit page, and the booking button is then pressed on the page that
          // follows.
          await s.locator('[data-action="save"]').click();
          await s.locator('[data-action="booking-edit"]').click();
          await expect(s.locator('input[name="bookingName"]')).toBeVisible();
        },
      ],
      [
        "call consent",
        async (s, page) => {
          await closeSheet(s, page);
          await s.locator('[data-action="confirm-call"]').click();
          await expect(s.locator('[data-action="approve-call"]')).toBeVisible();
        },
      ],
    ],
  ],
  [
    "the journey form, the airport picker and the offers",
    [
      [
        "journey form",
        async (s, page) => {
          await allow(s, page);
          await s.locator('[data-example="2"]').click();
          await expect(s.locator('[data-action="journey-swap"]')).toBeVisible();
        },
      ],
      [
        "airport picker",
        async (s) => {
          await s.locator('[data-action="journey-pick-from"]').click();
          // Typed key by key, so the search sees each letter as from a keyboard. The picker stays
          // open with its results for the next step, which chooses from them.
          await s.locator("#airport-search").pressSequentially("BKK");
          await expect(s.locator(".airport-source")).toBeVisible();
        },
      ],
      [
        "flight offers",
        async (s) => {
          // This first choice completes the departure airport in the picker still open from the
          // step before. The arrival airport and the date follow before the search is pressed.
          await s.locator("[data-airport-choice]", { hasText: /BKK/ }).first().click();
          await s.locator('[data-action="journey-pick-to"]').click();
          await s.locator("#airport-search").pressSequentially("HND");
          await s.locator("[data-airport-choice]", { hasText: /HND/ }).first().click();
          await s.locator('[data-journey="date"]').fill("2030-03-01");
          await s.locator('[data-action="journey-search-flights"]').click();
          await expect(s.locator(".flight-sort button").first()).toBeVisible();
        },
      ],
      [
        "airport transfer",
        async (s) => {
          await s.locator('[data-action="journey-transfer"]').first().click();
          await expect(s.locator('[data-action="journey-pick-transfer"]')).toBeVisible();
        },
      ],
    ],
  ],
];

for (const lang of ["en", "de", "ar"]) {
  for (const [walk, steps] of WALKS) {
    test(`every control is at least 44 × 44 at 360 px: ${walk} (${lang})`, async ({ page }) => {
      await page.goto("/dev/harness.html");
      // Only the frame is narrowed, so the screen lays itself out for 360 px while the browser
      // window keeps its 1300 px.
      await page.addStyleTag({ content: "#screen { width: 360px !important; height: 740px !important; }" });
      await page.selectOption("#lang", lang);
      const screen = page.frameLocator("#screen");
      for (const [state, step] of steps) {
        await step(screen, page);
        // The second argument of `expect` is the message, so a failure names the step it happened
        // in.
        expect(await targetFaults(screen), state).toEqual([]);
      }
    });
  }
}
