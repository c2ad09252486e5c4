import type { FrameLocator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openPhoneHarness } from "./harness";

// The harness's frame stands in for a 360 px phone.
test.use({ viewport: { width: 1300, height: 1000 } });

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";

const box = async (screen: FrameLocator, selector: string) => (await screen.locator(selector).first().boundingBox())!;

for (const lang of ["en", "de", "ar"]) {
  test(`a call with a short transcript keeps its bar at the bottom edge (${lang})`, async ({ page }) => {
    const screen = await openPhoneHarness(page, lang);
    await screen.locator('[data-action="history"]').click();
    await screen.locator(`[data-task="${CALL_TASK}"]`).click();
    await expect(screen.locator(".call-controls")).toBeVisible();
    const [bar, content, transcript] = [
      await box(screen, ".call-controls"),
      await box(screen, ".content"),
      await box(screen, ".transcript"),
    ];
    // The transcript is short: there is room under it, and the bar stands at the bottom, not just under the last line.
    expect(transcript.y + transcript.height).toBeLessThan(bar.y - 40);
    expect(Math.abs(bar.y + bar.height - (content.y + content.height))).toBeLessThanOrEqual(1);
  });
}

for (const lang of ["de", "ja"]) {
  test(`a date typed by keyboard covers its whole box, also when the date takes two lines (${lang})`, async ({
    page,
  }) => {
    const screen = await openPhoneHarness(page, lang);
    await screen.locator('[data-example="2"]').click();
    await screen.locator('[data-journey="date"]').fill("2030-03-01");
    // A field 6em wide leaves its text under 3em a line, far less than either date needs on one line in any font:
    // two lines whatever fonts the machine has, the case where a box of one line's height left text uncovered.
    await screen.locator('.date-field:has([data-journey="date"])').evaluate((field: HTMLElement) => {
      field.style.width = "6em";
    });
    // A key that leaves the date unfinished shows the field's own segments over the box.
    await screen.locator('[data-journey="date"]').focus();
    await page.keyboard.press("Backspace");
    await expect(screen.locator('[data-journey="date"]')).toHaveCSS("opacity", "1");
    const display = await box(screen, '.date-field:has([data-journey="date"]) .date-display');
    expect(display.height).toBeGreaterThan(50);
    const input = await box(screen, '[data-journey="date"]');
    for (const [a, b] of [
      [input.y, display.y],
      [input.height, display.height],
      [input.x, display.x],
      [input.width, display.width],
    ]) {
      expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
    }
  });
}

for (const lang of ["en", "de"]) {
  test(`a history row's state that wraps keeps every line at the row's end side (${lang})`, async ({ page }) => {
    const screen = await openPhoneHarness(page, lang);
    await screen.locator('[data-action="history"]').click();
    await screen.locator(".history-row").first().waitFor();
    // Per state label, how far each of its lines stays from the row's end edge.
    const states = await screen.locator(".history-state").evaluateAll((all) =>
      all.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const end = el.parentElement!.getBoundingClientRect().right;
        const lines = new Map<number, number>();
        for (const r of range.getClientRects())
          lines.set(Math.round(r.top), Math.min(lines.get(Math.round(r.top)) ?? Infinity, end - r.right));
        return [...lines.values()];
      }),
    );
    // Some state words take two lines at this width ("Call failed · completion not confirmed", "Ihre Entscheidung ist gefragt").
    expect(states.some((lines) => lines.length > 1)).toBe(true);
    for (const lines of states) for (const gap of lines) expect(Math.abs(gap)).toBeLessThanOrEqual(1);
  });
}
