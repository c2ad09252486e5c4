import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answerConsent, installHost } from "./host-double";
import { LOCALE_KEYS } from "../../AIPhoneAssistant/strings/locales";

test.use({ viewport: { width: 360, height: 740 } });

const service = { kind: "service", merchant: "Hotel Mirador Kyoto", phone: "+81752223333", purpose: "Late check-in" };
const booking = { kind: "restaurant", merchant: "Sushi Kanda", phone: "+81352223333", people: 2 };
/** One task for each title the bar shows for a task, with the text key of that title. */
const tasks = [
  { key: "confirm", task: { state: "draft", plan: service } },
  { key: "dialing", task: { state: "dialing", plan: service } },
  { key: "communicating", task: { state: "communicating", plan: service } },
  {
    key: "waiting",
    task: { state: "waiting", plan: service, decision: { kind: "question", id: "q1", question: "?" } },
  },
  { key: "completed", task: { state: "completed", plan: booking } },
  { key: "taskComplete", task: { state: "completed", plan: { ...service, mode: "arrange" } } },
  { key: "inquiryComplete", task: { state: "completed", plan: { ...service, mode: "inquiry" } } },
  { key: "ended", task: { state: "ended", plan: service } },
  { key: "failed", task: { state: "failed", plan: service } },
].map(({ key, task }, i) => ({
  key,
  task: { id: `0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4d${String(i).padStart(2, "0")}`, revision: 1, events: [], ...task },
}));

/**
 * What is wrong with the bar's title as drawn: cut (its text reaches past its box), a word broken across two lines
 * (in the scripts that part words by spaces), or a side button squeezed below its size.
 */
const titleFaults = (page: Page) =>
  page.locator(".nav").evaluate((nav) => {
    const title = nav.querySelector<HTMLElement>(".nav-title")!;
    const faults: string[] = [];
    if (title.scrollWidth > title.clientWidth + 0.5 || title.scrollHeight > title.clientHeight + 0.5)
      faults.push("cut");
    // Every character of the title with its line (the top of its box), in order.
    const chars: { char: string; top: number }[] = [];
    const texts = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode() as Text | null; text; text = texts.nextNode() as Text | null)
      for (let i = 0; i < text.data.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        chars.push({ char: text.data[i], top: Math.round(range.getClientRects()[0]?.top ?? Number.NaN) });
      }
    const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;
    let lineTop: number | null = null;
    chars.forEach(({ char, top }, i) => {
      if (/\s/.test(char)) return;
      // A new line may begin after a space (or anywhere in the scripts that part no words), never inside a word,
      // and never with the separator.
      if (lineTop !== null && top !== lineTop) {
        if (char === "·") faults.push("separator first on a line");
        else if (!/\s/.test(chars[i - 1].char) && !unspaced.test(char)) faults.push(`word broken at ${i}`);
      }
      lineTop = top;
    });
    for (const button of nav.querySelectorAll(".nav-button")) {
      const box = button.getBoundingClientRect();
      if (box.width < 44 || box.height < 44) faults.push("button squeezed");
    }
    return faults;
  });

for (const lang of LOCALE_KEYS) {
  test(`every title of the navigation bar reads whole at 360 px (${lang})`, async ({ page }) => {
    await installHost(page, {
      "request capabilities": { planningAvailable: true, callingAvailable: true, consentId: "c1" },
      "request history": { tasks: tasks.map(({ task }) => task) },
      ...Object.fromEntries(tasks.map(({ task }) => [`request tasks/${task.id}/get`, { task }])),
    });
    await page.goto(`/AIPhoneAssistant/index.html?lang=${lang}`);
    await page.waitForSelector('[data-action="permission-allow"]');
    await answerConsent(page);
    const text = (key: string) =>
      page.evaluate(
        ([lang, key]) =>
          (window as unknown as { niloDictionaries: Record<string, Record<string, string>> }).niloDictionaries[lang][
            key
          ],
        [lang, key],
      );
    const title = page.locator(".nav-title");
    await expect(title).toHaveText(await text("title"));
    expect(await titleFaults(page)).toEqual([]);
    for (const { key, task } of tasks) {
      await page.locator('[data-action="history"]').click();
      await expect(title).toHaveText(await text("history"));
      expect(await titleFaults(page)).toEqual([]);
      await page.locator(`[data-task="${task.id}"]`).click();
      await expect(title).toHaveText(await text(key));
      expect(await titleFaults(page), key).toEqual([]);
    }
  });
}
