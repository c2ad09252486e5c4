import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openPhoneHarness } from "./harness";

// Values under their labels, and a text button's lines, stand at the page's start side: the left in German, the
// right in Arabic, also for a value written left to right (a Latin name, a number) in an Arabic page.

test.use({ viewport: { width: 1300, height: 1000 } });

const TASK = (n: string) => `3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c0${n}`;

/**
 * For each element, how far each line of its text stands from the start edge of the element's content box (the
 * left one for "left", the right one for "right"), and the element's text, for the message.
 */
function startGaps(elements: Locator, side: "left" | "right"): Promise<{ text: string; gaps: number[] }[]> {
  return elements.evaluateAll(
    (all, side) =>
      all.map((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const edge =
          side === "left"
            ? box.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft)
            : box.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Map<number, number>();
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          const top = Math.round(r.top);
          const gap = side === "left" ? r.left - edge : edge - r.right;
          lines.set(top, Math.min(lines.get(top) ?? Number.POSITIVE_INFINITY, gap));
        }
        return { text: el.textContent ?? "", gaps: [...lines.values()] };
      }),
    side,
  );
}

async function expectAtStart(elements: Locator, side: "left" | "right"): Promise<void> {
  const measured = await startGaps(elements, side);
  expect(measured.length, "elements measured").toBeGreaterThan(0);
  for (const { text, gaps } of measured)
    for (const gap of gaps) expect(Math.abs(gap), `"${text}" stands at the ${side}`).toBeLessThanOrEqual(1);
}

for (const [lang, side] of [
  ["de", "left"],
  ["ar", "right"],
] as const) {
  test(`values stand under their labels at the start side, and a wrapped text button keeps its lines there (${lang})`, async ({
    page,
  }) => {
    const screen = await openPhoneHarness(page, lang);
    await screen.locator('[data-action="history"]').click();
    await expect(screen.locator(".history-row").first()).toBeVisible();
    // Titles such as "Trattoria Aoyama", written left to right whatever the page's language.
    await expectAtStart(screen.locator(".history-title"), side);

    await screen
      .locator(`[data-task="${TASK("1")}"]`)
      .first()
      .click();
    // The rows of text; the voice choice's buttons are a row of their own kind.
    const values = screen.locator(".plan-card .plan-row dd:not(:has(button))");
    await expect(values.first()).toBeVisible();
    // Their labels too: each value lines up with the label above it.
    await expectAtStart(screen.locator(".plan-card .plan-row dt"), side);
    await expectAtStart(values, side);
    const edit = screen.locator('.plan-card [data-action="edit"]');
    // At six tenths of its width on one line, the button wraps whatever the font, with lines shorter than the box.
    await edit.evaluate((button: HTMLElement) => {
      button.style.width = "max-content";
      button.style.width = `${Math.ceil(button.getBoundingClientRect().width * 0.6)}px`;
    });
    const [{ gaps }] = await startGaps(edit, side);
    expect(gaps.length, "the button's text takes several lines").toBeGreaterThan(1);
    await expectAtStart(edit, side);

    await screen.locator('[data-action="history"]').click();
    await screen
      .locator(`[data-task="${TASK("2")}"]`)
      .first()
      .click();
    await expect(screen.locator(".call-title")).toBeVisible();
    await expectAtStart(screen.locator(".call-title"), side);
  });
}
