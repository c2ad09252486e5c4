import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

// WCAG 2.2 A and AA and axe's best practices. The one rule left out is the viewport's: the page turns
// pinch zoom off on purpose, as a native screen does.
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

async function findings(page: Page, include: string | undefined): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(["meta-viewport"]);
  const result = await (include ? builder.include(include) : builder).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** The page as it stands, checked in the light and in the dark scheme; the light scheme is set again after. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  for (const colorScheme of ["dark", "light"] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await findings(page, include), `accessibility findings in the ${colorScheme} scheme`).toEqual([]);
  }
}
