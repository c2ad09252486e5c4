/*
 * Tests the screen on its own page, without the simulator, against a host double that answers its
 * messages and records them. openScreen starts it with a chosen consent state, and
 * openFilledComposer sets up a richer host for the tests of the composer and the phone entry. The
 * tests cover the permission card, focus and keyboard use, the region picker, text direction, and
 * the layout measured from element boxes. Elements must be on show before they are measured,
 * because a box is read once and not polled.
 */
import { expectAccessible } from "./axe";
import { test, expect } from "./fixtures";
import { answerConsent, CAPABILITIES, installHost, openScreen } from "./host-double";

/**
 * Returns everything the page has sent since it loaded, in order, so a test can compare the whole
 * sequence and not just look for one message.
 */
const sent = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { __sent: { operation: string; path?: string }[] }).__sent);

test("shows the permission card with disabled choices until the read answers, then agrees into the intro page", async ({
  page,
}) => {
  // With null the read of the consent stays unanswered, which holds the card in its disabled state
  // long enough to check it. answerConsent then settles the read with false, not yet agreed.
  await openScreen(page, "", null);
  await expect(page.getByRole("heading", { name: "Allow AI processing?" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Agree and enable" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Not now" })).toBeDisabled();
  await answerConsent(page, false);
  await page.getByRole("button", { name: "Agree and enable" }).click();
  await expect(page.getByRole("heading", { name: "What can I take care of today?" })).toBeVisible();
  // The exact list also fixes the order: consent is read, then stored, and only after that does
  // the first request go out.
  expect((await sent(page)).map((m) => m.operation)).toEqual(["getAIConsent", "setAIConsent", "request"]);
  await expect(page).toHaveTitle("Nilo");
});

test("the menu and its pickers work by keyboard, and Escape gives the focus back", async ({ page }) => {
  await openScreen(page, "", true);
  const more = page.getByRole("button", { name: "More options" });
  await more.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Nilo" });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole("button", { name: "Close" })).toBeFocused();
  await dialog.getByRole("button", { name: /Call language/ }).click();
  const picker = page.getByRole("dialog", { name: "Call language" });
  // The first entry is empty because the Close button has an accessible name but no text of its
  // own.
  await expect(picker.getByRole("button")).toHaveText(["", "Automatic", "Japanese (Japan)"]);
  await page.keyboard.press("Escape");
  await expect(picker).toBeHidden();
  // The picker was reached through the menu, yet the focus returns to the button that opened the
  // menu, since the menu entry is no longer there to take it.
  await expect(more).toBeFocused();
});

test("the region picker filters by name, code and calling code", async ({ page }) => {
  await openScreen(page, "", true);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  // This button is added by hand and gets its own plain name. The lookup below needs `exact`,
  // because names match by substring otherwise and the screen's own button is called “Country or
  // region”.
  await page.evaluate(() => {
    const b = document.createElement("button");
    b.dataset.action = "country";
    b.textContent = "Country";
    document.getElementById("content")!.append(b);
  });
  await page.getByRole("button", { name: "Country", exact: true }).click();
  const search = page.getByRole("searchbox", { name: "Search country, region or calling code" });
  await search.fill("+44");
  // Given a list, toContainText wants a matching row for each entry and tolerates further rows, so
  // other regions that share +44 do no harm.
  await expect(page.locator(".picker-row:visible .row-label")).toContainText(["United Kingdom"]);
  await search.fill("zz-nothing");
  await expect(page.locator(".sheet").getByText("Try a country name or calling code.")).toBeVisible();
  // No row is left to step to, so Tab goes from the search field to the Close button and the focus
  // stays within the sheet.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Close" })).toBeFocused();
});

test("the country button's name begins with the calling code it shows, before and after a region is chosen", async ({
  page,
}) => {
  await openScreen(page, "?lang=en", true);
  const button = page.locator('#main [data-action="country"]');
  await expect(button).toBeEnabled();
  // The starting region is not fixed by this test, so the code is read from the button. The plus
  // sign is escaped for the pattern: `+81` becomes `\+81`, where a bare plus would be a
  // quantifier.
  const shown = (await button.innerText()).trim();
  await expect(button).toHaveAccessibleName(new RegExp(`^${shown.replace(/[+]/g, "\\+")} · Country or region`));
  await button.click();
  await page.getByRole("searchbox", { name: "Search country, region or calling code" }).fill("United States");
  await page.locator('.picker-row[data-region="US"]').click();
  await expect(button).toHaveText("+1");
  await expect(button).toHaveAccessibleName("+1 · Country or region · United States");
});

for (const [lang, dir] of [
  ["ar", "rtl"],
  ["ja", "ltr"],
] as const) {
  test(`starts in ${lang} with the document direction ${dir}`, async ({ page }) => {
    await openScreen(page, `?lang=${lang}`, true);
    await expect(page.locator("html")).toHaveAttribute("lang", lang);
    await expect(page.locator("html")).toHaveAttribute("dir", dir);
    await expect(page.locator(".suggestion")).toHaveCount(5);
  });
}

for (const lang of ["en", "ar"]) {
  test(`has no accessibility violations on the card, the intro page and the menu (${lang})`, async ({ page }) => {
    const check = async () => {
      await expectAccessible(page);
    };
    await openScreen(page, `?lang=${lang}`, false);
    // Consent has been read as not given, so the card comes first. Its button must be enabled
    // before the check, or the card would be examined in its waiting state.
    await expect(page.locator('[data-action="permission-allow"]')).toBeEnabled();
    await check();
    await page.locator('[data-action="permission-allow"]').click();
    await expect(page.locator(".suggestion").first()).toBeVisible();
    await check();
    await page.locator('[data-action="more"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check();
  });
}

/** The intro page with the host's files, recent numbers and a draft, so the composer and phone entry show every part. */
async function openFilledComposer(page: import("@playwright/test").Page, lang: string): Promise<void> {
  // The spread comes first, so the nativeCapabilities given here replace those of CAPABILITIES as
  // a whole; nothing is merged inside them.
  await installHost(page, {
    "request capabilities": {
      ...CAPABILITIES,
      nativeCapabilities: { attachments: true, camera: true, stickers: true, recentPhones: true },
    },
    listAttachments: {
      attachments: [
        {
          id: "aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee",
          name: "قائمة الطعام.pdf",
          mimeType: "application/pdf",
          size: 2048,
        },
      ],
    },
    loadPhoneHistory: {
      phones: [
        { phone: "+81312345678", region: "JP" },
        { phone: "+14155550100", region: "US" },
      ],
    },
  });
  await page.goto(`/AIPhoneAssistant/index.html?lang=${lang}`);
  await page.waitForSelector('[data-action="permission-allow"]');
  await answerConsent(page);
  // The chip appears only after the host has answered with its list of files, so returning earlier
  // could leave the composer half filled.
  await expect(page.locator(".attachment-chip")).toHaveCount(1);
  await page.locator("#request").fill("Book a table for two tonight");
  await expect(page.locator('[data-action="send"]')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not visible, so the `!` holds only for selectors
 * whose first match is on show.
 */
const box = async (page: import("@playwright/test").Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

for (const lang of ["en", "ar"]) {
  test(`the composer, its files and the phone entry with its recent numbers and country sheet pass the accessibility check (${lang})`, async ({
    page,
  }) => {
    const check = async () => {
      await expectAccessible(page);
    };
    await openFilledComposer(page, lang);
    await check();
    // Focusing the phone field opens the recent numbers, one row for each of the two phones the
    // host returned.
    await page.locator("#recipient-phone").focus();
    await expect(page.locator(".recent-pick")).toHaveCount(2);
    await check();
    // Escape puts the open part away, so that the next one is opened and checked by itself.
    await page.keyboard.press("Escape");
    await page.locator('[data-action="country"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check();
    await page.keyboard.press("Escape");
    await page.locator('[data-action="attachments"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check();
  });
}

test("right to left, the composer and phone entry mirror while numbers stay left to right", async ({ page }) => {
  await openFilledComposer(page, "ar");
  const [country, field, contact] = [
    await box(page, ".country-button"),
    await box(page, "#recipient-phone"),
    await box(page, ".contact-button"),
  ];
  // x grows to the right, so in a mirrored row the first control has the greatest x: the country
  // button stands to the right of the field and the contact button to its left.
  expect(country.x).toBeGreaterThan(field.x);
  expect(contact.x).toBeLessThan(field.x);
  const [add, text, send] = [
    await box(page, '[data-action="attachments"]'),
    await box(page, "#request"),
    await box(page, '[data-action="send"]'),
  ];
  expect(add.x).toBeGreaterThan(text.x);
  expect(send.x).toBeLessThan(text.x);
  const [chip, remove] = [await box(page, ".attachment-chip"), await box(page, ".chip-remove")];
  // The right edge of the remove button must lie left of the chip's middle. For a chip at x 200
  // with width 100 that means below 250.
  expect(remove.x + remove.width).toBeLessThan(chip.x + chip.width / 2);
  for (const selector of ["#recipient-phone", ".calling-code", ".chip-text small"]) {
    await expect(page.locator(selector).first()).toHaveCSS("direction", "ltr");
  }
  // A number pasted with its country code is taken apart: +81 goes to the country button, and the
  // field keeps the digits 312345678 without the space and hyphens.
  await page.locator("#recipient-phone").fill("+81 3-1234-5678");
  await expect(page.locator(".calling-code")).toHaveText("+81");
  await expect(page.locator("#recipient-phone")).toHaveValue("312345678");
  // The recent numbers are shown for an empty field, so it is cleared to bring them back before
  // they are measured.
  await page.locator("#recipient-phone").fill("");
  const pick = page.locator(".recent-pick").first();
  await expect(pick).toBeVisible();
  const [panel, label] = [await box(page, "#recent-phones"), await box(page, ".recent-pick")];
  // The entry's right edge has to lie in the right half of the panel, which is where right-to-left
  // text starts.
  expect(label.x + label.width).toBeGreaterThan(panel.x + panel.width / 2);
});

test("a picker sheet keeps its height while its search narrows the list", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openScreen(page, "", true);
  await page.locator('[data-action="country"]').click();
  const sheet = page.locator(".sheet");
  // Rounded to whole pixels, so that a fraction from layout does not count as a change of height.
  const height = async () => Math.round(await sheet.evaluate((el) => el.getBoundingClientRect().height));
  const opened = await height();
  await page.getByRole("searchbox").fill("zz-nothing");
  // This waits until the filter has emptied the list. The height below is read only once, so
  // measuring earlier could pass on the unfiltered sheet.
  await expect(page.locator(".picker-row:visible")).toHaveCount(0);
  expect(await height()).toBe(opened);
  await page.getByRole("searchbox").fill("");
  expect(await height()).toBe(opened);
});
