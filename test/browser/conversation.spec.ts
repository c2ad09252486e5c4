/*
 * Runs the phone assistant page through whole user journeys: sending and failing a request, phone
 * entry, attachments, location, pickers and late capabilities. `openConversation` installs a host
 * that records each posted message and answers it by key, either after a short delay or when a
 * test releases it. Tests then act through the visible controls and check both what the page draws
 * and, through `sentPaths`, what it told the host. Holding an answer back is how a test freezes
 * the page in a waiting state long enough to look at it.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { test, expect } from "./fixtures";
import { CAPABILITIES, CONSENT_VERSION } from "./host-double";

/**
 * The prepared task that the first test hands back as the host's answer. Its draft state is what
 * leads the page to the "Review task" heading.
 */
const TASK = {
  id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
  revision: 1,
  state: "draft",
  plan: { kind: "service", merchant: "Sushi Kanda", phone: "+81312345678", purpose: "Book a table" },
};
/**
 * Turns on the host facilities these tests rely on: recent numbers, attachments and location.
 */
const CAP = { ...CAPABILITIES, nativeCapabilities: { recentPhones: true, attachments: true, location: true } };

/** What the host answers to a list operation the test does not set: an empty list, as the contract wants. */
const EMPTY_LISTS = {
  listAttachments: { attachments: [] },
  loadPhoneHistory: { phones: [] },
  rememberPhone: { phones: [] },
  removePhoneHistory: { phones: [] },
};

/** A host that answers at once from `replies`, except the paths in `held`, which wait for `__release(path, answer)`. */
async function openConversation(
  page: Page,
  replies: Record<string, unknown>,
  held: string[] = [],
  query = "",
): Promise<void> {
  // Consent is answered as already accepted, so a test starts at the request form. Since `replies`
  // is spread after `EMPTY_LISTS`, a test's own list replaces the empty one.
  await page.addInitScript(
    ({ replies, held, consent }) => {
      const w = window as unknown as Record<string, unknown> & { larkspurAIResult(id: string, a: unknown): void };
      const sent: Record<string, unknown>[] = [];
      const waiting: Record<string, unknown>[] = [];
      w.__sent = sent;
      // Answers the first waiting message with this key, using the id the page gave it. If nothing
      // with that key has been posted yet, the call does nothing, so a test must first see that
      // the page has sent its message.
      w.__release = (key: string, answer: unknown) => {
        const m = waiting.find((x) => x.key === key);
        if (m) w.larkspurAIResult(m.id as string, answer);
      };
      w.webkit = {
        messageHandlers: {
          larkspurAI: {
            postMessage(m: Record<string, unknown>) {
              sent.push(m);
              // Requests are told apart by path and other operations by name, giving keys such as
              // "request prepare" and "loadPhoneHistory". `replies`, `held` and `__release` share
              // this one form.
              const key = m.operation === "request" ? `request ${String(m.path)}` : String(m.operation);
              if (held.includes(key)) {
                // A held message stays unanswered; its copy carries the key that `__release`
                // searches by.
                waiting.push({ ...m, key });
                return;
              }
              // An operation without a set reply gets an empty object rather than silence, so the
              // page isn't left waiting for it. The timer makes the answer arrive after
              // `postMessage` has returned.
              const answer = m.operation === "getAIConsent" ? consent : (replies[key] ?? {});
              setTimeout(() => w.larkspurAIResult(m.id as string, answer), 10);
            },
          },
        },
      };
    },
    {
      replies: { ...EMPTY_LISTS, ...replies } as Record<string, unknown>,
      held,
      consent: { version: CONSENT_VERSION, accepted: true },
    },
  );
  await page.goto(`/AIPhoneAssistant/index.html${query}`);
  await expect(page.locator("#request")).toBeVisible();
}

/**
 * Each call copies the messages recorded so far out of the browser. The result doesn't grow
 * afterwards, so a message still on its way needs another call.
 */
const sentPaths = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sent: { operation: string; path?: string; body?: Record<string, unknown> }[] }).__sent,
  );

test("a typed request with a number shows its bubble, the waiting label after 1400 ms, then the adopted task", async ({
  page,
}) => {
  // With `prepare` held, the waiting bubble stays up until the release below.
  await openConversation(page, { "request capabilities": CAP }, ["request prepare"]);
  await page.getByRole("combobox", { name: "Phone number" }).fill("+81 3-1234-5678");
  const box = page.getByRole("textbox", { name: "What would you like me to help with?" });
  await box.fill("Book a table for two tonight");
  await page.getByRole("button", { name: "Send request" }).click();
  await expect(page.locator(".submission .bubble.user .bubble-text")).toHaveText("Book a table for two tonight");
  const waiting = page.locator(".waiting-bubble");
  await expect(waiting).toHaveAttribute("role", "status");
  // This must be checked right after sending, while the label's delay is still running; the next
  // check allows up to 3000 ms for it to appear.
  await expect(waiting).not.toHaveClass(/labelled/);
  await expect(waiting).toHaveClass(/labelled/, { timeout: 3000 });
  await expect(waiting.locator(".waiting-label")).toBeVisible();
  const prepare = (await sentPaths(page)).find((m) => m.path === "prepare")!;
  // The number goes out without its spaces and hyphens: "+81 3-1234-5678" becomes "+81312345678".
  expect(prepare.body).toMatchObject({ phone: "+81312345678", text: "Book a table for two tonight" });
  await page.evaluate(
    (task) => (window as unknown as { __release(k: string, a: unknown): void }).__release("request prepare", { task }),
    TASK,
  );
  await expect(page.getByRole("heading", { name: "Review task" })).toBeVisible();
  // The adopted task takes the place of the pending submission; both must not be on show together.
  await expect(page.locator(".submission")).toHaveCount(0);
});

test("a failed request shows its status with Try again and Remove failed request; removing clears it", async ({
  page,
}) => {
  // The failure is an ordinary answer with an `error` code, which the page turns into the readable
  // status checked below.
  await openConversation(page, { "request capabilities": CAP, "request prepare": { error: "upstream_timeout" } });
  await page.getByRole("textbox", { name: "What would you like me to help with?" }).fill("Call the hotel");
  await page.getByRole("button", { name: "Send request" }).click();
  await expect(page.locator(".submission-status")).toHaveText(
    "Request failed · Timed out. Check the task status before attempting another call.",
  );
  await expect(page.getByRole("button", { name: "Try again" })).toBeEnabled();
  await page.getByRole("button", { name: "Remove failed request" }).click();
  await expect(page.locator(".submission")).toHaveCount(0);
});

test("a pasted international number moves its calling code onto the country button", async ({ page }) => {
  await openConversation(page, { "request capabilities": CAP });
  const field = page.getByRole("combobox", { name: "Phone number" });
  // The code is split off the pasted text: "+81 90-1234-5678" leaves "9012345678" in the field and
  // "+81" on the button.
  await field.fill("+81 90-1234-5678");
  await expect(field).toHaveValue("9012345678");
  await expect(page.locator(".country-button .calling-code")).toHaveText("+81");
  await expect(page.getByRole("button", { name: "Country or region · Japan" })).toBeVisible();
});

test("the recent numbers open with Down, pick with Enter and close with Escape", async ({ page }) => {
  await openConversation(page, {
    "request capabilities": CAP,
    loadPhoneHistory: {
      phones: [
        { phone: "+81312345678", region: "JP" },
        { phone: "+14155550100", region: "US" },
      ],
    },
  });
  const field = page.getByRole("combobox", { name: "Phone number" });
  // Focus alone opens the list. Escape then closes it without taking the focus away, so Down can
  // open it again from the same field.
  await field.focus();
  await expect(page.getByText("Recent numbers")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Recent numbers")).toBeHidden();
  await expect(field).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(field).toBeFocused();
  // The focus stays in the field while the highlighted option is named through
  // `aria-activedescendant`, which is how a screen reader learns of the choice.
  await expect(field).toHaveAttribute("aria-activedescendant", "recent-option-0");
  await expect(page.getByRole("option", { name: "+81 312345678" })).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Enter");
  // Picking "+81312345678" fills in only the national part; the calling code goes to the country
  // button, as it does for a pasted number.
  await expect(field).toHaveValue("312345678");
  await expect(field).toBeFocused();
  await expect(page.locator(".country-button .calling-code")).toHaveText("+81");
});

test("picked files show as chips and can be removed", async ({ page }) => {
  await openConversation(page, { "request capabilities": CAP });
  // Calls the callback a host uses to report picked files, so no native picker is needed. The size
  // of 2048 bytes is drawn as "2 KB".
  await page.evaluate(() =>
    (window as unknown as { larkspurAIAttachmentsPicked(v: unknown): void }).larkspurAIAttachmentsPicked({
      attachments: [
        { id: "aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee", name: "menu.pdf", mimeType: "application/pdf", size: 2048 },
      ],
    }),
  );
  await expect(page.locator(".attachment-chip")).toContainText("pdf · 2 KB");
  await expect(page.getByRole("button", { name: "Send request" })).toBeVisible();
  await page.getByRole("button", { name: "Remove attachment menu.pdf" }).click();
  await expect(page.locator(".attachment-chip")).toHaveCount(0);
  // Removing the chip isn't enough: the host must also be told to drop the file.
  expect((await sentPaths(page)).some((m) => m.operation === "removeAttachments")).toBe(true);
});

test("a nearby request asks the host for the location and sends it", async ({ page }) => {
  await openConversation(
    page,
    {
      "request capabilities": CAP,
      requestLocation: { location: { latitude: 35.6, longitude: 139.7, accuracy: 20, timestamp: Date.now() } },
    },
    ["request prepare"],
  );
  await page.getByRole("combobox", { name: "Phone number" }).fill("");
  await page.getByRole("textbox", { name: "What would you like me to help with?" }).fill("Sushi near me");
  await page.getByRole("button", { name: "Send request" }).click();
  // `prepare` is posted only after the location answer has come back, so its body is polled for.
  // Until then the optional chaining yields undefined and the poll tries again.
  await expect
    .poll(async () => (await sentPaths(page)).find((m) => m.path === "prepare")?.body?.location)
    .toMatchObject({ accuracy: 20 });
  expect((await sentPaths(page)).some((m) => m.operation === "requestLocation")).toBe(true);
});

// Arabic covers the right-to-left layout as well as the translated labels.
for (const lang of ["en", "ar"]) {
  test(`the phone entry and composer pass the accessibility check (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openConversation(
      page,
      { "request capabilities": CAP, loadPhoneHistory: { phones: [{ phone: "+81312345678", region: "JP" }] } },
      [],
      `?lang=${lang}`,
    );
    // Focus opens the recent numbers, so the accessibility check includes the open list.
    await page.locator("#recipient-phone").focus();
    await expect(page.locator(".recent-pick")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/conversation-${lang}.png` });
  });
}

for (const [name, opener, dialog] of [
  ["a region", "country", "Country or region"],
  ["a call language", "call-language", "Call language"],
] as const) {
  test(`after choosing ${name} in its picker the focus is back on the opener, which the drawing kept`, async ({
    page,
  }) => {
    // Two languages are supplied so that the call language picker has the second row chosen below.
    await openConversation(page, {
      "request capabilities": {
        ...CAP,
        supportedCallLanguages: [
          { code: "ja-JP", label: "Japanese" },
          { code: "en-US", label: "English" },
        ],
      },
    });
    const button = page.locator(`#main [data-action="${opener}"]`);
    await button.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: dialog });
    await expect(sheet).toBeVisible();
    // The handle pins the DOM node as it was before the choice. A locator would also match a
    // rebuilt button, so only comparing nodes shows that the opener was kept.
    const before = await button.elementHandle();
    await sheet.locator(".picker-row").nth(1).click();
    await expect(sheet).toBeHidden();
    await expect(button).toBeFocused();
    expect(await page.evaluate((old) => old === document.querySelector(".phone-entry button:focus"), before)).toBe(
      true,
    );
  });
}

test("the region picker's filter keeps its caret and an input method's composition while its rows are drawn for it", async ({
  page,
}) => {
  await openConversation(page, { "request capabilities": CAP });
  await page.locator('#main [data-action="country"]').click();
  const sheet = page.getByRole("dialog", { name: "Country or region" });
  const field = sheet.locator(".picker-query");
  // Rows filtered out stay in the document with the `hidden` attribute, so counting must leave
  // them out.
  const shown = sheet.locator(".picker-row:not([hidden])");
  await field.click();
  const typedInto = await field.elementHandle();
  await page.keyboard.type("jpan");
  await expect(sheet.locator(".picker-empty")).toBeVisible();
  // Moves the caret from 4 back to 1, so the "a" lands inside the word: "jpan" becomes "japan"
  // with the caret at 2. A redraw that reset the field would put the caret elsewhere.
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
  await page.keyboard.type("a");
  await expect(field).toHaveValue("japan");
  await expect(shown).toHaveCount(1);
  await expect(shown.first()).toHaveAttribute("data-region", "JP");
  expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([2, 2]);

  await field.fill("");
  await expect(shown).not.toHaveCount(1);
  // Counts the ends of composition, since replacing or rewriting the field during a redraw could
  // cut one short.
  await field.evaluate((el) => {
    const w = window as unknown as { __compositionEnds: number };
    w.__compositionEnds = 0;
    el.addEventListener("compositionend", () => (w.__compositionEnds += 1));
  });
  // Playwright's keyboard can't compose text as an input method does, so the DevTools protocol is
  // used, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.imeSetComposition", { text: "に", selectionStart: 1, selectionEnd: 1 });
  await cdp.send("Input.imeSetComposition", { text: "にほ", selectionStart: 2, selectionEnd: 2 });
  // Each composed text was a filter drawn for: no row matches it, and the composition goes on.
  await expect(sheet.locator(".picker-empty")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __compositionEnds: number }).__compositionEnds)).toBe(0);
  // Committing the text ends the composition, so the count goes from 0 to exactly 1.
  await cdp.send("Input.insertText", { text: "日本" });
  await expect(field).toHaveValue("日本");
  expect(await page.evaluate(() => (window as unknown as { __compositionEnds: number }).__compositionEnds)).toBe(1);
  // After all the filtering, the field is still the node first typed into.
  expect(await page.evaluate((old) => old === document.querySelector(".picker-query"), typedInto)).toBe(true);
});

test("capabilities that arrive while the request is being typed enable Add attachment without leaving the field", async ({
  page,
}) => {
  // Holding the capabilities keeps Add attachment disabled while the text is typed, so their
  // arrival redraws a form in use.
  await openConversation(page, {}, ["request capabilities"]);
  const add = page.locator('#main [data-action="attachments"]');
  await expect(add).toBeDisabled();
  await page.locator("#request").pressSequentially("Book a table");
  await page.evaluate(
    (cap) => (window as unknown as { __release(k: string, a: unknown): void }).__release("request capabilities", cap),
    CAP,
  );
  await expect(add).toBeEnabled();
  // The redraw must lose neither the focus nor the text already typed.
  await expect(page.locator("#request")).toBeFocused();
  await expect(page.locator("#request")).toHaveValue("Book a table");
});

for (const [name, field, opener, dialog] of [
  ["country after typing a number", "#recipient-phone", "country", "Country or region"],
  ["call language after typing a number", "#recipient-phone", "call-language", "Call language"],
  ["call language while writing the request", "#request", "call-language", "Call language"],
  ["attachments while writing the request", "#request", "attachments", "Add attachment"],
] as const) {
  test(`a mouse press held on ${name} reaches its button`, async ({ page }) => {
    await openConversation(page, {
      "request capabilities": CAP,
      loadPhoneHistory: { phones: [{ phone: "+81312345678", region: "JP" }] },
    });
    // Typing leaves the field focused and edited, so the press that follows blurs it and sets off
    // the page's pending work.
    await page.locator(field).pressSequentially(field === "#request" ? "Book a table" : "0312");
    // The openers of the host's facilities are enabled once its capabilities are in, after the page first shows.
    await expect(page.locator(`#main [data-action="${opener}"]`)).toBeEnabled();
    // The raw mouse needs coordinates, so the box is measured once the opener is enabled. A button
    // that moves or is replaced between press and release would not get the click.
    const box = (await page.locator(`#main [data-action="${opener}"]`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A person's press lasts a while: everything the field's blur queued runs, and is drawn, before the release.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await page.mouse.up();
    await expect(page.getByRole("dialog", { name: dialog })).toBeVisible();
    // The redraw that followed the press rebuilt the opener under the sheet; the focus still goes back to it.
    await page.keyboard.press("Escape");
    await expect(page.locator(`#main [data-action="${opener}"]`)).toBeFocused();
  });
}
