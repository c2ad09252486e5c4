/*
 * Follows the harness page's start strip and panels as a person would use them. Two tests choose a
 * story in the strip, check the fault status it leaves, and then work the phone in its frame until
 * the promised outcome shows; the last one checks how the panels are grouped and folded.
 */
import { expect, test } from "./fixtures";

// The harness is a desktop page: the phone and its panels side by side.
test.use({ viewport: { width: 1280, height: 1000 } });

test("the start strip's failed-service story arms the fault, says what to do, and the request fails as told", async ({
  page,
}) => {
  await page.goto("/dev/harness.html");
  await expect(page.locator("#start-here")).toBeVisible();
  await page.locator("#start-scenario").selectOption({ label: "A failed service" });
  await expect(page.locator("#start-hint")).toContainText("fails it with upstream_timeout once");
  // Choosing the story has to set the fault panel by itself. This is checked before the request is
  // sent, as the fault holds for one failure only.
  await expect(page.locator("#fault-status")).toHaveText("Armed for prepare.");
  await expect(page.locator("#fault-mode")).toHaveValue("fails");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.getByRole("combobox", { name: "Phone number" }).fill("+81 3-1234-5678");
  await screen
    .getByRole("textbox", { name: "What would you like me to help with?" })
    .fill("Book a table for two tonight");
  await screen.getByRole("button", { name: "Send request" }).click();
  await expect(screen.locator(".submission")).toContainText(
    "Timed out. Check the task status before attempting another call.",
  );
});

test("the start strip's owner-question story leads, as its hint says, to the owner's question", async ({ page }) => {
  await page.goto("/dev/harness.html");
  await page.locator("#start-scenario").selectOption({ label: "Restaurant booking with an owner question" });
  // No fault is armed in this story, so the question found below belongs to the booking itself.
  await expect(page.locator("#fault-status")).toHaveText("Requests are answered normally.");
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  await screen.locator('[data-action="history"]').click();
  await screen.locator(".history-row", { hasText: "Trattoria Aoyama" }).first().click();
  await expect(screen.locator("#main")).toContainText("Would the counter be all right?");
});

test("the panels stand in three open groups that fold away, with the start strip before and the log after them", async ({
  page,
}) => {
  await page.goto("/dev/harness.html");
  const groups = page.locator(".panels > details.panel-group");
  await expect(groups.locator("> summary")).toHaveText([
    "Screen and host app",
    "Device facilities",
    "Assistant service",
  ]);
  await expect(page.locator(".panels > *").first()).toHaveId("start-here");
  await expect(page.locator(".panels > *").last()).toHaveClass(/log/);
  // Every panel belongs to a group.
  await expect(page.locator(".panels > .panel:not(.start-here):not(.log)")).toHaveCount(0);
  await expect(page.locator("#attachment-panel")).toBeVisible();
  // Folds the second group, "Device facilities". The attachment panel goes with it, while the
  // fault panel, in another group, must stay visible.
  await groups.nth(1).locator("> summary").click();
  await expect(page.locator("#attachment-panel")).toBeHidden();
  await expect(page.locator("#fault-panel")).toBeVisible();
});
