import AxeBuilder from "@axe-core/playwright";
import { test, expect } from "./fixtures";
import { openScreen } from "./host-double";

const sent = (page: import("@playwright/test").Page) => page.evaluate(() => (window as unknown as { __sent: { operation: string; path?: string }[] }).__sent);

test("shows the permission card with disabled choices until the read answers, then agrees into the intro page", async ({ page }) => {
  await openScreen(page, "", null);
  await expect(page.getByRole("heading", { name: "Allow AI processing?" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Agree and enable" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Not now" })).toBeDisabled();
  await page.evaluate(() => (window as unknown as { __answerConsent(x: unknown): void }).__answerConsent({ version: "ai-processing-20261016-v1", accepted: false }));
  await page.getByRole("button", { name: "Agree and enable" }).click();
  await expect(page.getByRole("heading", { name: "What can I take care of today?" })).toBeVisible();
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
  await expect(picker.getByRole("button")).toHaveText(["", "Automatic", "Japanese (Japan)"]);
  await page.keyboard.press("Escape");
  await expect(picker).toBeHidden();
  await expect(more).toBeFocused();
});

test("the region picker filters by name, code and calling code", async ({ page }) => {
  await openScreen(page, "", true);
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  await page.evaluate(() => {
    const b = document.createElement("button");
    b.dataset.action = "country";
    b.textContent = "Country";
    document.getElementById("content")!.append(b);
  });
  await page.getByRole("button", { name: "Country", exact: true }).click();
  const search = page.getByRole("searchbox", { name: "Search country, region or calling code" });
  await search.fill("+44");
  await expect(page.locator(".picker-row:visible .row-label")).toContainText(["United Kingdom"]);
  await search.fill("zz-nothing");
  await expect(page.getByText("Try a country name or calling code.")).toBeVisible();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Close" })).toBeFocused();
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
      const result = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]).disableRules(["meta-viewport"]).analyze();
      expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
    };
    await openScreen(page, `?lang=${lang}`, false);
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
