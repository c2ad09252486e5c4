import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";

// The harness's frame stands in for a phone of the given size.
test.use({ viewport: { width: 1300, height: 1000 } });

const SEARCH_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c07";

/** The simulator's first page of businesses, found from its search task, in a frame of `width` × `height`. */
async function businesses(page: Page, lang: string, width: number, height: number): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await page.addStyleTag({ content: `#screen { width: ${width}px !important; height: ${height}px !important; }` });
  await page.selectOption("#lang", lang);
  await page.fill("#service-delay", "0");
  await page.locator("#service-delay").dispatchEvent("change");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${SEARCH_TASK}"]`).first().click();
  await screen.locator('[data-action="discover"]').click();
  await expect(screen.locator(".business-card")).toHaveCount(5);
  return screen;
}

for (const [lang, dir] of [
  ["en", "ltr"],
  ["de", "ltr"],
  ["ar", "rtl"],
] as const) {
  test(`at 360 × 740 every business card fits the screen whole, its photo's steps lying on the photo (${lang})`, async ({
    page,
  }) => {
    const screen = await businesses(page, lang, 360, 740);
    const visible = await screen.locator("#content").evaluate((c) => c.clientHeight);
    const heights = await screen
      .locator(".business-card")
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
    // The simulator's cards carry every part a card can show: photo, reviews, links, a wrapping German button.
    for (const height of heights) expect(height).toBeLessThanOrEqual(visible);

    const galleries = await screen.locator(".business-gallery:has(.gallery-controls)").evaluateAll((all) =>
      all.map((g) => {
        const photo = g.querySelector(".business-photo")!.getBoundingClientRect();
        const row = g.querySelector(".gallery-controls")!.getBoundingClientRect();
        // A point of the row between its buttons: the photo's link, not the row, takes a press there.
        const x = photo.left + photo.width / 4;
        const y = row.top + row.height / 2;
        const hit = document.elementFromPoint(x, y);
        return {
          inside:
            row.top >= photo.top && row.bottom <= photo.bottom && row.left >= photo.left && row.right <= photo.right,
          pressReachesPhoto: hit?.closest(".photo-link") !== null,
        };
      }),
    );
    expect(galleries.length).toBeGreaterThan(0);
    for (const g of galleries) expect(g).toEqual({ inside: true, pressReachesPhoto: true });

    // The caption reads in the page's direction, though the strip runs left to right: the avatar on the start side.
    const author = screen.locator(".gallery-figure .photo-author").first();
    const [avatar, name] = [
      (await author.locator(".author-avatar").boundingBox())!,
      (await author.locator("a").boundingBox())!,
    ];
    if (dir === "ltr") expect(avatar.x + avatar.width).toBeLessThanOrEqual(name.x);
    else expect(name.x + name.width).toBeLessThanOrEqual(avatar.x);
  });
}

test("a photo caption's author and place link stand on one baseline where they share a line", async ({ page }) => {
  // Wide enough that author and link share the line in any font.
  const screen = await businesses(page, "en", 600, 900);
  const lines = await screen.locator(".gallery-figure figcaption").evaluateAll((all) =>
    all.map((caption) => {
      const bottomOf = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()];
        return { top: rects[0].top, bottom: rects[rects.length - 1].bottom };
      };
      return {
        author: bottomOf(caption.querySelector(".photo-author a")!),
        place: bottomOf(caption.querySelector(":scope > a")!),
      };
    }),
  );
  expect(lines.length).toBeGreaterThan(0);
  for (const { author, place } of lines) {
    // One line: the two runs overlap vertically; one baseline: their text boxes, of one font and size, end alike.
    expect(place.top).toBeLessThan(author.bottom);
    expect(Math.abs(place.bottom - author.bottom)).toBeLessThanOrEqual(0.5);
  }
});

test("a gallery photo that fails to load keeps the photo's box, with its steps still on it", async ({ page }) => {
  const screen = await businesses(page, "en", 360, 740);
  const gallery = screen.locator(".business-gallery:has(.gallery-controls)").first();
  const before = (await gallery.locator(".business-photo").first().boundingBox())!;
  // An image the browser cannot decode fails as a broken photo would.
  await gallery
    .locator(".business-photo")
    .first()
    .evaluate((img: HTMLImageElement) => {
      img.src = "data:image/jpeg;base64,AAAA";
    });
  const note = gallery.locator(".gallery-image-error");
  await expect(note).toBeVisible();
  const [box, row] = [(await note.boundingBox())!, (await gallery.locator(".gallery-controls").boundingBox())!];
  expect(Math.abs(box.height - before.height)).toBeLessThanOrEqual(1);
  expect(row.y).toBeGreaterThanOrEqual(box.y);
  expect(row.y + row.height).toBeLessThanOrEqual(box.y + box.height);
});

test("a gallery without a loaded photo keeps its sign and label clear of the step row", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const id = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c99";
  const place = "https://www.google.com/maps/place/?q=place_id:1";
  const task = {
    id,
    revision: 2,
    state: "draft",
    plan: { kind: "service", merchant: "", phone: "", purpose: "Book a table", details: "", mode: "arrange" },
    discovery: { query: "quiet Italian restaurant", location: "Shibuya" },
  };
  // The provider counts photos, but none came with the candidate: the gallery offers to fetch them.
  const candidate = { id: "c1", name: "Trattoria", phone: "+81312345678", sourceUrl: place, photos: [], photoCount: 4 };
  await installHost(page, {
    "request capabilities": {
      planningAvailable: true,
      discoveryAvailable: true,
      discoveryGallery: true,
      consentId: "c1",
    },
    "request history": { tasks: [task] },
    [`request tasks/${id}/get`]: { task },
    [`request tasks/${id}/discover`]: { task: { ...task, revision: 3 }, candidates: [candidate] },
  });
  await page.goto("/AIPhoneAssistant/index.html");
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  await page.locator('[data-action="history"]').click();
  await page.locator(`[data-task="${id}"]`).click();
  await page.locator('[data-action="discover"]').click();
  const placeholder = page.locator(".gallery-placeholder");
  await expect(placeholder).toBeVisible();
  const [box, label, row] = [
    (await placeholder.boundingBox())!,
    (await placeholder.locator("span").boundingBox())!,
    (await page.locator(".gallery-controls").boundingBox())!,
  ];
  expect(row.y).toBeGreaterThanOrEqual(box.y);
  expect(row.y + row.height).toBeLessThanOrEqual(box.y + box.height);
  expect(label.y + label.height).toBeLessThanOrEqual(row.y);
});
