import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { answerConsent, CAPABILITIES, installHost, openScreen } from "./host-double";

test.use({ viewport: { width: 360, height: 740 } });

/** The visible elements of the screen and its sheets that reach past the window's left or right edge. */
const outside = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#main *, #overlay *")]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.getAttribute("class") ?? ""}`),
  );

for (const lang of ["de", "ru", "ar"]) {
  test(`the intro page and the menu stay inside a 360 px screen (${lang})`, async ({ page }) => {
    // A host with camera and stickers: the composer row then holds all of its buttons.
    await installHost(page, {
      "request capabilities": {
        ...CAPABILITIES,
        nativeCapabilities: { attachments: true, camera: true, stickers: true },
      },
      listAttachments: { attachments: [] },
    });
    await page.goto(`/AIPhoneAssistant/index.html?lang=${lang}`);
    await page.waitForSelector('[data-action="permission-allow"]');
    await answerConsent(page);
    await expect(page.locator(".suggestion").first()).toBeVisible();
    await expect(page.locator('.composer [data-action="pick-camera"]')).toBeVisible();
    expect(await outside(page)).toEqual([]);
    await page.locator('[data-action="more"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(await outside(page)).toEqual([]);
  });
}

for (const [lang, moreOnRight] of [
  ["de", false],
  ["ar", true],
] as const) {
  test(`the navigation bar mirrors with the writing direction (${lang})`, async ({ page }) => {
    await openScreen(page, `?lang=${lang}`, true);
    await expect(page.locator(".suggestion").first()).toBeVisible();
    // Both buttons measured in one layout, and again until the page has settled: two measurements apart could
    // straddle a redraw or a scroll of the page under way.
    const moreIsRight = () =>
      page.locator(".nav").evaluate((nav) => {
        const x = (action: string) => nav.querySelector(`[data-action="${action}"]`)!.getBoundingClientRect().x;
        return x("more") > x("history");
      });
    await expect.poll(moreIsRight).toBe(moreOnRight);
  });
}
