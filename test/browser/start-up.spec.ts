import { pathToFileURL } from "node:url";
import { test, expect } from "./fixtures";
import { buildTable } from "../../AIPhoneAssistant/strings/tables";
import { localeCopies } from "../../AIPhoneAssistant/strings/copies";

const page = pathToFileURL(new URL("../../dist/AIPhoneAssistant/index.html", import.meta.url).pathname).href;

// From file://, as an app may open it: English and the chosen locale's table load, in order before the
// screen's code, and a locale without a table (Swedish) asks for none and shows English.
for (const [lang, table, dir] of [
  ["ar", "ar", "rtl"],
  ["ja", "ja", "ltr"],
  ["sv", null, "ltr"],
] as const) {
  test(`opens from file:// in ${lang} with only the tables it needs`, async ({ page: tab }) => {
    await tab.addInitScript(() => {
      (window as unknown as { webkit: unknown }).webkit = { messageHandlers: { larkspurAI: { postMessage() {} } } };
    });
    await tab.goto(`${page}?lang=${lang}`);
    const title = buildTable(localeCopies[table ?? "en"]).aiPermissionTitle;
    await expect(tab.getByRole("heading", { name: title })).toBeVisible();
    await expect(tab.locator("html")).toHaveAttribute("dir", dir);
    // The page's own script, then those it inserted, in document order, which is their order of running.
    const scripts = await tab.evaluate(() =>
      [...document.head.querySelectorAll("script")].map((s) => s.src.replace(/^.*\/AIPhoneAssistant\//, "")),
    );
    expect(scripts).toEqual(["strings.js", "strings/en.js", ...(table ? [`strings/${table}.js`] : []), "app.js"]);
    expect(
      await tab.evaluate(() => Object.keys((window as unknown as { niloDictionaries: object }).niloDictionaries)),
    ).toEqual(table ? ["en", table] : ["en"]);
  });
}
