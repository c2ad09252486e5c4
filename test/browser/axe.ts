import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Frame, type Page } from "@playwright/test";

// WCAG 2.2 A and AA and axe's best practices. The one rule left out is the viewport's: the page turns
// pinch zoom off on purpose, as a native screen does.
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

// The engine is put into the checked document itself: run from the harness page, axe leaves the screen's
// frame unchecked and reports nothing for it.
const ENGINE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

type Finding = { id: string; nodes: { target: unknown[] }[] };

async function findings(target: Frame): Promise<string[]> {
  if (!(await target.evaluate(() => "axe" in window))) await target.evaluate(ENGINE);
  const violations = await target.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(c: Document, o: unknown): Promise<{ violations: Finding[] }> } })
      .axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      rules: { "meta-viewport": { enabled: false } },
      iframes: false,
    });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  }, TAGS);
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * The document as it stands (the page's own, or the frame's), checked in the dark and in the light scheme;
 * the light scheme is set again after.
 */
export async function expectAccessible(target: Page | Frame): Promise<void> {
  const page = "mainFrame" in target ? target : target.page();
  const frame = "mainFrame" in target ? target.mainFrame() : target;
  for (const colorScheme of ["dark", "light"] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await findings(frame), `accessibility findings in the ${colorScheme} scheme`).toEqual([]);
  }
}

/** The harness's frame that holds the screen. */
export const screenFrame = (page: Page): Frame => page.frames().find((f) => /\/frame\//.test(f.url()))!;
