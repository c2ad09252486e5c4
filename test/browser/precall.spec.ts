/*
 * Takes the simulator's search task from its clarify page to the start of a call, inside the
 * `#screen` frame of the harness. searchTask grants the permission and opens the task from the
 * history, and candidates goes on from there to the list of businesses; the tests begin at one of
 * these two points. They cover the gallery by keys and by touch, hostile business data, the
 * booking contact and the accessibility of the pages on the way. The order in the helpers matters,
 * as each step waits for a control that the step before it brings up.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expectAccessible, screenFrame } from "./axe";
import { test, expect, watch } from "./fixtures";

// The harness shows the phone frame beside its controls; a desktop-sized window keeps the frame in view.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * The history row is found by this id, so it must equal the one the simulator gives its search
 * task.
 */
const SEARCH_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c07";

/** The harness with its screen agreed, on the clarify page of the simulator's search task. */
async function searchTask(page: Page, lang = "en"): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await page.selectOption("#lang", lang);
  await page.fill("#service-delay", "0");
  // fill raises an input event but no change event, so the change that leaving the field would
  // bring is sent by hand.
  await page.locator("#service-delay").dispatchEvent("change");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(`[data-task="${SEARCH_TASK}"]`).first().click();
  // The search button belongs to the task's own page, so seeing it means that the history list has
  // been left.
  await expect(screen.locator('[data-action="discover"]')).toBeVisible();
  return screen;
}

/**
 * Returns as soon as the first card is visible. A test that needs a certain number of cards has to
 * wait for that number itself.
 */
async function candidates(page: Page, lang = "en"): Promise<FrameLocator> {
  const screen = await searchTask(page, lang);
  await screen.locator('[data-action="discover"]').click();
  await expect(screen.locator(".business-card").first()).toBeVisible();
  return screen;
}

test("from a nearby request to candidates, more by scrolling, details and a gallery stepped by keys", async ({
  page,
}) => {
  const screen = await candidates(page);
  await expect(screen.locator(".business-card")).toHaveCount(5);
  // Reaching the end of the list is what loads the next five cards, taking the count from 5 to 10.
  await screen.locator("#content").evaluate((c) => c.scrollTo(0, c.scrollHeight));
  await expect(screen.locator(".business-card")).toHaveCount(10);
  const first = screen.locator(".business-card").first();
  await first.locator(".business-details summary").click();
  // Opening the details replaces the short preview with the reviews themselves, so the preview
  // must not stay beside them.
  await expect(first.locator(".review-preview")).toBeHidden();
  await expect(first.locator(".business-details .review")).toHaveCount(2);
  const track = first.locator(".gallery-track");
  // Key presses go to the focused element, so the track needs the focus before the arrows can step
  // it.
  await track.focus();
  await page.keyboard.press("ArrowRight");
  await expect(first.locator(".gallery-position")).toHaveText("2/4");
  // A gallery starts with a single figure, as the swipe test shows; the first step brings in the
  // others.
  await expect(first.locator(".gallery-figure")).toHaveCount(4);
  // The arrows keep their names by photo; the direction is their description.
  for (const [step, name, description] of [
    ["previous", "Photos 1/4", "Previous photo"],
    ["next", "Photos 3/4", "Next photo"],
  ]) {
    // At photo 2 of 4 the previous button is named after photo 1 and the next button after photo
    // 3.
    const button = first.locator(`[data-gallery-step="${step}"]`);
    await expect(button).toHaveAccessibleName(name);
    await expect(button).toHaveAccessibleDescription(description);
  }
  await page.keyboard.press("ArrowLeft");
  await expect(first.locator(".gallery-position")).toHaveText("1/4");
});

test("hostile business data never produces a forbidden element, link or image", async ({ page }) => {
  const screen = await candidates(page);
  // All ten cards are loaded first, so that the data of the later five is examined as well.
  await screen.locator("#content").evaluate((c) => c.scrollTo(0, c.scrollHeight));
  await expect(screen.locator(".business-card")).toHaveCount(10);
  // The parent of each summary is its details element. Setting `open` unfolds them all without
  // scrolling to and clicking each one.
  await screen.locator(".business-details summary").evaluateAll((all) => {
    for (const s of all) (s.parentElement as HTMLDetailsElement).open = true;
  });
  // `b` and `i` are in the list because one business name contains such markup: a match would mean
  // the name was parsed as HTML. getAttribute returns the address as written, not resolved against
  // the page, and a link without one becomes an empty string, which fails the https check.
  const found = await screen.locator("#main").evaluate((main) => ({
    scripts: main.querySelectorAll("script, iframe, object, embed, b, i").length,
    handlers: [...main.querySelectorAll("*")].filter((el) => [...el.attributes].some((a) => a.name.startsWith("on")))
      .length,
    links: [...main.querySelectorAll("a")].map((a) => a.getAttribute("href") ?? ""),
    images: [...main.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? ""),
  }));
  expect(found.scripts).toBe(0);
  expect(found.handlers).toBe(0);
  for (const href of found.links) {
    expect(href).toMatch(/^https:\/\//);
    // The name must directly follow `?` or `&`: `?key=1` and `&api-key=1` are refused, while
    // `?monkey=1` passes.
    expect(href).not.toMatch(/[?&](key|api[-_]?key|access_token|authorization)=/i);
    expect(href).not.toMatch(/:8443|@/);
  }
  for (const src of found.images) expect(src).toMatch(/^data:image\/(jpeg|png|webp);base64,/);
  // The markup has to be readable on the card as plain characters, which shows that it was kept as
  // text and not dropped.
  await expect(screen.getByText("<b>Markup</b> Diner <img src=x>")).toBeVisible();
});

test("swiping left at the end of a gallery fetches the next photos", async ({ browser, problems }) => {
  // Touch support is fixed when a context is created, so this test needs one of its own.
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 1280, height: 1000 } });
  const page = await context.newPage();
  // A page of its own context: the fixture's watch covers it only when told.
  watch(page, problems);
  const screen = await candidates(page);
  const gallery = screen.locator(".business-card").first().locator(".business-gallery");
  await expect(gallery.locator(".gallery-figure")).toHaveCount(1);
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  const box = (await gallery.locator(".gallery-track").boundingBox())!;
  // Across the photo, above its step row, which lies over the photo's lower edge.
  const photo = (await gallery.locator(".business-photo").first().boundingBox())!;
  // A quarter of the way down the photo: with y 100 and height 200 the finger moves along 150.
  const y = photo.y + photo.height / 4;
  // The protocol wants an empty list of points for touchEnd, so the x given with that call is not
  // used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  // The finger goes from 20 px inside the right edge to 40 px inside the left one. On a track 300
  // px wide that is from 280 over 220 to 40, a swipe of 240 px to the left.
  await touch("touchStart", box.x + box.width - 20);
  await touch("touchMove", box.x + box.width - 80);
  await touch("touchMove", box.x + 40);
  await touch("touchEnd", box.x + 40);
  await expect(gallery.locator(".gallery-figure")).toHaveCount(4);
  await expect(gallery.locator(".gallery-position")).toHaveText("2/4");
  await context.close();
});

test("choose a business, edit the plan, set the booking contact through the region picker, consent and start", async ({
  page,
}) => {
  const screen = await candidates(page);
  // Not every candidate has to be selectable, so the first button that is not disabled is taken.
  await screen.locator('[data-action="select"]:not([disabled])').first().click();
  await expect(screen.getByRole("heading", { name: "Shall I handle it this way?" })).toBeVisible();
  await expect(screen.getByText("Aiko Tanaka")).toBeVisible();
  await screen.locator('.plan-card [data-action="edit"]').click();
  await screen.locator('[data-edit-field="details"]').fill("Italian, quiet, a window table at 19:30");
  await screen.locator('[data-action="save"]').click();
  await expect(screen.getByText("Italian, quiet, a window table at 19:30")).toBeVisible();
  await screen.locator('[data-action="booking-edit"]').click();
  await screen.locator('input[name="bookingName"]').fill("Ken Sato");
  await screen.locator('input[name="bookingPhone"]').fill("020 7946 0000");
  await screen.locator('[data-action="booking-country"]').click();
  await screen.getByRole("searchbox").fill("United Kingdom");
  await screen.locator('.picker-row[data-region="GB"]').click();
  // The region picker was opened in the middle of editing; the name typed before it must survive
  // the detour.
  await expect(screen.locator('input[name="bookingName"]')).toHaveValue("Ken Sato");
  // The region button's name begins with what it shows.
  await expect(screen.locator('[data-action="booking-country"]')).toHaveText("United Kingdom +44");
  await expect(screen.locator('[data-action="booking-country"]')).toHaveAccessibleName(
    "United Kingdom +44 · Contact phone country or region",
  );
  await screen.locator('[data-action="booking-save"]').click();
  await expect(screen.getByText("Ken Sato")).toBeVisible();
  // The national number 020 7946 0000 loses its leading 0 and its spaces and gets +44 in front,
  // which gives +442079460000.
  await expect(screen.locator(".booking-card")).toContainText("+442079460000");
  // Starting takes two presses: confirm-call leads to the consent, and only approve-call starts
  // the call.
  await screen.locator('[data-action="confirm-call"]').click();
  await screen.locator('[data-action="approve-call"]').click();
  await expect(screen.locator(".nav-title")).toHaveText("Calling…");
  // The state stands in the title and the live marker, not once more as a line of the transcript.
  await expect(screen.locator(".live-marker")).toHaveText("Calling…");
  await expect(screen.locator(".transcript")).not.toContainText("Calling…");
});

for (const lang of ["en", "ar"]) {
  test(`the pages before the call pass the accessibility checks in ${lang}`, async ({ page }) => {
    const screen = await searchTask(page, lang);
    // page.frame looks once and does not wait. The frame exists by now because searchTask has
    // already worked inside it.
    const frame = page.frame({ url: /\/frame\// })!;
    const check = async () => {
      await expectAccessible(screenFrame(page));
    };
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe(lang === "ar" ? "rtl" : "ltr");
    await check();
    await screen.locator('[data-action="discover"]').click();
    await expect(screen.locator(".business-card").first()).toBeVisible();
    // The gallery track stays left to right in Arabic too, so its direction does not follow the
    // document's.
    expect(await screen.locator(".gallery-track").first().getAttribute("dir")).toBe("ltr");
    await check();
    await screen.locator('[data-action="select"]:not([disabled])').first().click();
    await expect(screen.locator(".booking-card .plan-rows")).toBeVisible();
    await check();
    await screen.locator('[data-action="booking-edit"]').click();
    await check();
    // Several controls of the sheet can carry this action; the last one is pressed, and the sheet
    // must close before the plan's edit button can be reached.
    await screen.locator('.sheet [data-action="close-sheet"]').last().click();
    await screen.locator('.plan-card [data-action="edit"]').click();
    await check();
  });
}

test("“I have a number” opens the edit page with the phone field ready for typing", async ({ page }) => {
  const screen = await searchTask(page);
  await screen.locator('#main [data-action="edit"]').click();
  await expect(screen.locator('#main input[data-edit-field="phone"]')).toBeFocused();
});
