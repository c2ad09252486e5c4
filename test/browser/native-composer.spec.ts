/*
 * Drives the simulator page in a browser and checks the embedded screen while the host draws the
 * message composer. The tests act through the host's controls and read the outcome from the JSON
 * in `#host-composer-state`, from the request log and from the elements inside the `#screen`
 * frame. Each test starts with openHarness, which returns only once that JSON reports a composer
 * that is visible and no longer busy. State reaches the host page asynchronously, so checks on it
 * mostly poll instead of reading once.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * The keys of the published JSON that the tests look at. The parse is a plain cast, so a renamed
 * key turns up as undefined in a comparison and not as a type error.
 */
interface Published {
  visible: boolean;
  busy: boolean;
  text: string;
  surface: string;
  token: string;
  draftRevision: number;
}

/** The harness with the host's own composer; the screen is shown once the permission is granted. */
async function openHarness(page: Page): Promise<FrameLocator> {
  await page.goto("/dev/harness.html");
  await page.locator("#nativeComposer").check();
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').click();
  // published gives null until there is JSON to read; `?.` turns that into undefined, which is not
  // true, so the poll goes on instead of throwing.
  await expect.poll(async () => (await published(page))?.visible).toBe(true);
  // The capabilities answer lifts the host's composer out of its busy state.
  await expect.poll(async () => (await published(page))?.busy).toBe(false);
  return screen;
}

async function published(page: Page): Promise<Published | null> {
  // Text without a leading brace counts as nothing published yet, so a polling caller tries again
  // instead of failing in JSON.parse.
  const text = (await page.locator("#host-composer-state").textContent()) ?? "";
  return text.startsWith("{") ? (JSON.parse(text) as Published) : null;
}

/**
 * The anchors accept a fifth cell that reads exactly `prepare`, not a longer name containing it.
 * The locator is resolved at each use, so it counts the rows present at that moment.
 */
const prepareRequests = (page: Page) =>
  page.locator("#log tr.log-sent").filter({ has: page.locator("td:nth-child(5)", { hasText: /^prepare$/ }) });

async function applyTheme(page: Page, preset: string): Promise<void> {
  await page.locator("#chat-theme-preset").selectOption(preset);
  await page.locator("#chat-theme-apply").click();
  await expect(page.locator("#chat-theme-note")).toHaveText("niloNativeChatTheme called.");
}

const background = (screen: FrameLocator) =>
  screen.locator("body").evaluate((body) => getComputedStyle(body).backgroundColor);

// The harness is a desktop page: the phone and its panels side by side.
test.use({ viewport: { width: 1280, height: 1000 } });

test.describe("the host's own composer through the simulator", () => {
  // The simulator's broken theme is sent on purpose: the screen must skip its bad values.
  test.use({
    offContract: [
      "niloNativeChatTheme arguments: /0/fontSize must be >= 12; /0/spacing must be <= 64; /0/dark must be boolean",
    ],
  });
  test("typing and sending from the host's composer; the screen mirrors its state; the theme dresses the conversation only", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await expect(screen.locator(".composer")).toHaveCount(0);
    await applyTheme(page, "Host light");
    // The baseline is read with the theme applied but no conversation open: at this point the
    // theme's background must not show yet.
    const own = await background(screen);
    expect(own).not.toBe("rgb(242, 242, 247)");

    // The service holds its answer, so the sent message stays on show as the user's bubble.
    await page.locator("#service-delay").fill("60000");
    // fill raises an input event only; leaving the field with Tab raises the change event as well.
    await page.locator("#service-delay").press("Tab");
    await page.locator("#host-composer-text").fill("Book a table for two tonight");
    // The screen must have taken over the typed text before send is pressed, or the press could
    // overtake it.
    await expect.poll(async () => (await published(page))?.text).toBe("Book a table for two tonight");
    await page.locator("#host-composer-send").click();

    const bubble = screen.locator(".submission .bubble.user");
    await expect(bubble.locator(".bubble-text")).toHaveText("Book a table for two tonight");
    await expect(prepareRequests(page)).toHaveCount(1);
    await expect(prepareRequests(page).locator(".log-json")).toHaveAttribute(
      "title",
      /"text":"Book a table for two tonight"/,
    );
    // Only the named keys are compared, so token and draftRevision may hold anything. busy stays
    // true because the answer is held back for 60000 ms.
    await expect.poll(async () => published(page)).toMatchObject({ surface: "conversation", busy: true, text: "" });
    await expect(page.locator("#host-composer-text")).toHaveValue("");
    await expect(page.locator("#host-composer-send")).toBeDisabled();

    expect(await background(screen)).toBe("rgb(242, 242, 247)");
    const look = await bubble.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        image: style.backgroundImage,
        color: style.color,
        fontSize: style.fontSize,
        maxWidth: style.maxWidth,
        radius: style.borderStartStartRadius,
      };
    });
    // The gradient is matched by its name alone, since the browser writes out the colour stops in
    // its own form.
    expect(look).toEqual({
      image: expect.stringContaining("linear-gradient"),
      color: "rgb(255, 255, 255)",
      fontSize: "17px",
      maxWidth: "300px",
      radius: "18px",
    });

    // Values that try to carry more than a colour or a size change nothing.
    await applyTheme(page, "Hostile values (all skipped)");
    expect(await background(screen)).toBe("rgb(242, 242, 247)");
    expect(await bubble.evaluate((el) => getComputedStyle(el).fontSize)).toBe("17px");
  });

  test("an action the host issued before a deactivation is ignored after the screen is active again", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await page.locator("#host-composer-text").fill("Call the hotel");
    await expect.poll(async () => (await published(page))?.draftRevision).toBe(1);
    const before = (await published(page))!;

    await page.locator("#inactive").click();
    // Going inactive sets the revision back from 1 to 0 but does not lose the text, as the check
    // on `after.text` shows.
    await expect.poll(async () => published(page)).toMatchObject({ visible: false, draftRevision: 0 });
    await page.locator("#active").click();
    await expect.poll(async () => (await published(page))?.visible).toBe(true);
    const after = (await published(page))!;
    expect(after.token).not.toBe(before.token);
    expect(after.text).toBe("Call the hotel");

    // Index 0 is the main frame, so index 1 is the embedded screen. The old token travels with
    // revision 5, above the current 0, so a revision that lags behind cannot explain why the call
    // is ignored.
    await page.frames()[1].evaluate((token) => {
      (window as unknown as { niloNativeComposerAction(a: unknown): void }).niloNativeComposerAction({
        token,
        action: "send",
        draftRevision: 5,
        text: "Stale text",
      });
    }, before.token);
    // That nothing was sent can only be checked after a known moment. The back action is called
    // after the stale send, so its note marks a point by which that send has had its turn.
    await page.locator("#host-composer-back").click();
    await expect(page.locator("#host-composer-note")).toHaveText('niloNativeComposerAction "back" called.');
    expect(await published(page)).toMatchObject({ text: "Call the hotel", draftRevision: 0 });
    await expect(prepareRequests(page)).toHaveCount(0);
    await expect(screen.locator(".submission")).toHaveCount(0);

    // The current token is taken: the host's send goes out.
    await page.locator("#host-composer-send").click();
    await expect(prepareRequests(page)).toHaveCount(1);
  });

  test("a press on the bare conversation puts the host's keyboard away; a press on a control does not", async ({
    page,
  }) => {
    const screen = await openHarness(page);
    await screen.locator(".welcome, .content h2").first().click();
    await expect(page.locator("#host-composer-dismissed")).toHaveText("dismissComposer: 1 time(s).");
    await screen.getByRole("combobox", { name: "Phone number" }).click();
    await screen.locator("h1").click();
    // The counter must still read 1: neither the press on the combobox nor the one on the heading
    // may add to it.
    await expect(page.locator("#host-composer-dismissed")).toHaveText("dismissComposer: 1 time(s).");
  });
});
