import type { FrameLocator, Page } from "@playwright/test";

/** The dev harness in `lang`, its screen frame a 360 × 760 phone, with the permission agreed. */
export async function openPhoneHarness(page: Page, lang: string): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await page.addStyleTag({ content: "#screen { width: 360px !important; height: 760px !important; }" });
  await page.selectOption("#lang", lang);
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  return screen;
}
