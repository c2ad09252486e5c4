import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, test } from "vitest";
import { localeCopies } from "../../AIPhoneAssistant/strings/copies";
import { buildTable } from "../../AIPhoneAssistant/strings/tables";
import type { Session } from "./webdriver";
import { useSession } from "./session";

/** The drawn lines of the log viewer in the harness's frame. */
const drawnLines = (s: Session) =>
  s.run<string[]>(
    `return [...document.querySelector("#viewer").contentDocument.getElementById("log").shadowRoot.querySelectorAll(".cm-line")].map((l) => l.textContent);`,
  );

describe("the pages in WebKit", () => {
  // Registers the per-test hooks, so `session()` yields a session only while a test or its hooks
  // run; call it inside each test.
  const session = useSession();

  test("the error collector records an error, a rejected promise, a console error and a content-policy violation", async () => {
    const s = session();
    await s.go("/AIPhoneAssistant/index.html?lang=en");
    // The throw sits in a timer so that it reaches the page as an uncaught error instead of
    // failing this WebDriver command.
    await s.run(`
      setTimeout(() => { throw new Error("thrown in the page"); }, 0);
      void Promise.reject(new Error("rejected in the page"));
      console.error("an error");
      const frame = document.createElement("iframe");
      frame.src = "https://example.com/";
      document.body.append(frame);`);
    // The problems arrive at different moments, so this polls: the script gives `false` below four
    // entries, then the array itself.
    const seen = await s.until<string[]>(
      "four problems",
      "return window.__niloProblems.length >= 4 && window.__niloProblems",
    );
    expect(seen).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/error: .*thrown in the page/),
        expect.stringMatching(/unhandled rejection: rejected in the page/),
        expect.stringMatching(/console: an error/),
        expect.stringMatching(/CSP violation: frame-src/),
      ]),
    );
    // Seen on purpose: the session's own check after the test looks at nothing else.
    await s.run("window.__niloProblems.length = 0");
  });

  test("the log viewer with 100,000 lines: a search finds its line, a level filter shows only that level", async () => {
    const s = session();
    await s.go("/dev/logs-harness.html");
    await s.click('[data-load="100000"]');
    await s.seeText("#status", "Loaded 100,000 lines", 30_000);
    await s.type("#search", "#76543 ");
    await s.until(
      "the match drawn",
      "return [...document.querySelector('#viewer').contentDocument.getElementById('log').shadowRoot.querySelectorAll('.cm-log-match')].some((m) => m.closest('.cm-line').textContent.includes('#76543 took'))",
    );
    expect(await s.run("return document.querySelector('#position').textContent")).toMatch(/1\D+1/);

    await s.click("#close");
    await s.type("#search", "timeout");
    await s.click('#levels input[value=" E "]');
    await s.click("#filter");
    await s.until(
      "the filtered lines",
      "return document.querySelector('#status').textContent.startsWith('onFilter()')",
    );
    // Reads only the lines present in the DOM, so the checks below cover what is drawn, not the
    // whole log.
    const lines = await drawnLines(s);
    // Without this, an empty list would pass the loop unchecked.
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) expect(line).toMatch(/^05-12 \S+ +\d+ +\d+ E \w+: .*timeout/);
  });

  describe("the screen from file://", () => {
    // Runs while the tests are being collected, before any of them starts.
    const copy = mkdtempSync(join(tmpdir(), "nilo-webkit-"));
    afterAll(() => rmSync(copy, { recursive: true, force: true }));

    test("opens in Japanese with English and Japanese strings loaded before its code", async () => {
      // A copy of the built screen with the error collector first in its head, as the simulator serves it.
      cpSync("dist/AIPhoneAssistant", join(copy, "AIPhoneAssistant"), { recursive: true });
      cpSync("build/dev/error-collector.entry.js", join(copy, "AIPhoneAssistant", "error-collector.js"));
      const index = join(copy, "AIPhoneAssistant", "index.html");
      // Replaces the first exact `<head>`; were there none, the page would load without a
      // collector and the session's closing check would fail.
      writeFileSync(
        index,
        readFileSync(index, "utf8").replace("<head>", '<head>\n<script src="error-collector.js"></script>'),
      );
      const s = session();
      await s.go(`${pathToFileURL(index).href}?lang=ja`);
      await s.seeText("h1, h2", buildTable(localeCopies.ja).aiPermissionTitle);
      const scripts = await s.run<string[]>(
        `return [...document.head.querySelectorAll("script")].map((s) => s.src.replace(/^.*\\/AIPhoneAssistant\\//, ""));`,
      );
      expect(scripts).toEqual(["error-collector.js", "strings.js", "strings/en.js", "strings/ja.js", "app.js"]);
    });
  });
});
