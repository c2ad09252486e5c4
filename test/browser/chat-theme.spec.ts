/*
 * Feeds theme messages to the page's `niloNativeChatTheme` callback and reads back the `--chat-*`
 * custom properties on the root element to see which values were taken. Both tests first bring the
 * page to its conversation surface through a scripted host. The theme is page state that carries
 * over between calls, so a refused value shows up as the earlier colour still being there. Where
 * stored text alone proves too little, the computed style of the body is checked too.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { CAPABILITIES, CONSENT_VERSION } from "./host-double";

/** The screen on its conversation surface: a sent request whose answer the host holds back. */
async function openConversation(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the host is there at the page's first look. The
  // function is serialised into the browser and can't close over imports; the constants go in as
  // its argument.
  await page.addInitScript(
    ({ cap, consent }) => {
      const w = window as unknown as Record<string, unknown> & { larkspurAIResult(id: string, a: unknown): void };
      w.webkit = {
        messageHandlers: {
          larkspurAI: {
            postMessage(m: Record<string, unknown>) {
              // Leaving `prepare` unanswered keeps the request pending, and with it the submission
              // bubble and conversation surface that the theme is tested on.
              if (m.operation === "request" && m.path === "prepare") return;
              const answer = m.operation === "getAIConsent" ? consent : m.path === "capabilities" ? cap : {};
              setTimeout(() => w.larkspurAIResult(m.id as string, answer), 10);
            },
          },
        },
      };
    },
    { cap: CAPABILITIES, consent: { version: CONSENT_VERSION, accepted: true } },
  );
  await page.goto("/AIPhoneAssistant/index.html");
  await page
    .getByRole("textbox", { name: "What would you like me to help with?" })
    .fill("Ask the courier about my parcel");
  await page.getByRole("button", { name: "Send request" }).click();
  await expect(page.locator(".submission .bubble.user")).toBeVisible();
  await expect(page.locator("html")).toHaveClass(/conversation-surface/);
}

const applyTheme = (page: Page, theme: Record<string, unknown>) =>
  page.evaluate(
    (t) => (window as unknown as { niloNativeChatTheme(x: unknown): void }).niloNativeChatTheme({ v: 1, ...t }),
    theme,
  );

/**
 * The result's order is fixed and matches `KEYS`: index 0 is the page, 1 the incoming bubble, 6
 * the stroke. Custom properties read back as text, so comparisons are on spelling, not on the
 * resolved colour.
 */
const variables = (page: Page) =>
  page.evaluate(() => {
    const style = document.documentElement.style;
    return ["page", "incoming", "outgoing", "incoming-text", "outgoing-text", "secondary", "stroke"].map((key) =>
      style.getPropertyValue(`--chat-${key}`),
    );
  });

const KEYS = ["page", "incoming", "outgoing", "incomingText", "outgoingText", "secondary", "stroke"] as const;

test("theme values that are not colours by themselves neither apply, nor wipe earlier colours, nor fetch", async ({
  page,
}) => {
  const fetched: string[] = [];
  // Registered before navigation so that no early request is missed.
  page.on("request", (request) => fetched.push(request.url()));
  await openConversation(page);
  const valid = Object.fromEntries(KEYS.map((key) => [key, "rgb(1, 2, 3)"]));
  await applyTheme(page, valid);
  expect(await variables(page)).toEqual(KEYS.map(() => "rgb(1, 2, 3)"));

  // Each of these passes the browser's own test for a colour or a background; none is a colour by itself.
  for (const value of [
    'env(safe-area-inset-top) image-set("/leak-page" 1x)',
    "attr(data-x)",
    "attr(data-x, red)",
    "linear-gradient(red, env(safe-area-inset-top))",
    "rgb(env(safe-area-inset-top) 0 0)",
    "revert-layer",
    "revert",
    "currentcolor",
  ]) {
    await applyTheme(page, Object.fromEntries(KEYS.map((key) => [key, value])));
    expect(await variables(page), value).toEqual(KEYS.map(() => "rgb(1, 2, 3)"));
  }
  // The body must still paint the seeded colour with no image, which the stored variables alone
  // would not show.
  const look = await page.evaluate(() => {
    const body = getComputedStyle(document.body);
    return { image: body.backgroundImage, colour: body.backgroundColor };
  });
  expect(look).toEqual({ image: "none", colour: "rgb(1, 2, 3)" });
  expect(fetched.filter((url) => url.includes("leak-page"))).toEqual([]);

  // Colours and gradients of colours still apply.
  await applyTheme(page, {
    page: "linear-gradient(180deg, #fff 0%, rgb(240, 240, 250) 100%)",
    incoming: "color-mix(in srgb, red 30%, blue)",
    stroke: "oklch(0.7 0.1 200)",
  });
  // Only the three keys just sent are compared; the filter drops the other four.
  expect((await variables(page)).filter((_, i) => [0, 1, 6].includes(i))).toEqual([
    "linear-gradient(180deg, #fff 0%, rgb(240, 240, 250) 100%)",
    "color-mix(in srgb, red 30%, blue)",
    "oklch(0.7 0.1 200)",
  ]);
});

test("colours and gradients written without spaces apply as their spaced forms do", async ({ page }) => {
  await openConversation(page);
  const compact = [
    "rgb(255,0,0)",
    "rgba(0,0,0,.5)",
    "hsl(0,100%,50%)",
    "rgb(0 0 0/50%)",
    "rgba(0,0,0,0.5)",
    "color-mix(in srgb,#fff 30%,rgb(0,0,0))",
    "rgb(from red r g b/50%)",
  ];
  for (const value of compact) {
    await applyTheme(page, { incoming: value, outgoingText: "#000" });
    expect((await variables(page))[1], value).toBe(value);
  }
  const gradient = "linear-gradient(180deg,rgb(255,0,0) 0%,rgba(0,0,0,.5) 100%)";
  await applyTheme(page, { page: gradient });
  expect((await variables(page))[0]).toBe(gradient);
  // A custom property can hold text that is useless as a background; the computed image shows that
  // the browser parsed the gradient.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain("linear-gradient");
});
