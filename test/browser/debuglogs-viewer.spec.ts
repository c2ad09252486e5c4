/*
 * Drives the debug log page in a browser through the global functions its host calls, and checks
 * what is drawn, what the search reports and what the filter leaves. A fresh page is opened before
 * each test and held until appendLines exists. From there call runs a page function and brings its
 * answer back, while drawn waits a frame and reads the lines, colours and markers out of the
 * shadow root. The text, term, case setting, levels, filter mode and cursor all live in the page
 * and carry over from call to call, so the order of steps within a test matters.
 */
import type { Page } from "@playwright/test";
import type { LogViewerGlobals } from "../../debuglogs-viewer/main";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

/**
 * A path without a host: page.goto resolves it against the base URL in the Playwright
 * configuration.
 */
const pageUrl = "/debuglogs-viewer/index.html";
type G = LogViewerGlobals;

/**
 * Waits for appendLines as well as the load, because a call made before the page has set its
 * globals would fail with a type error.
 */
async function open(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await page.waitForFunction(() => typeof (window as unknown as G).appendLines === "function");
}

/** Calls one of the page's global functions, as the host does. */
function call<K extends keyof G>(page: Page, name: K, ...args: Parameters<G[K]>): Promise<ReturnType<G[K]>> {
  // Name and arguments travel as one pair because evaluate passes a single value. Both they and
  // the answer are serialised on the way, so only plain data can cross, not DOM nodes or
  // functions.
  return page.evaluate(([n, a]) => (window as unknown as Record<string, (...x: unknown[]) => unknown>)[n](...a), [
    name,
    args,
  ] as [string, unknown[]]) as Promise<ReturnType<G[K]>>;
}

/**
 * Resolves inside the next animation frame. Callbacks run in the order they were requested, so
 * work the page had already queued for that frame is done first. It resolves with null because
 * only the moment matters.
 */
const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** The drawn lines: text, colour, and the number of match markers in each. */
async function drawn(page: Page): Promise<{ text: string; color: string; marks: number }[]> {
  // Without this wait the lines could be read before the editor has drawn the last change.
  await frame(page);
  // CodeMirror keeps only the lines around the viewport in the DOM, so for a long log this is a
  // part of the text. The colour is the computed one, which makes it an rgb() string that compares
  // directly with the palettes below.
  return page.evaluate(() =>
    [...document.getElementById("log")!.shadowRoot!.querySelectorAll(".cm-line")].map((l) => ({
      text: l.textContent ?? "",
      color: getComputedStyle(l).color,
      marks: l.querySelectorAll(".cm-log-match").length,
    })),
  );
}

/**
 * Equals the whole shown text only while the log is short enough to be drawn completely. An empty
 * view gives the empty text.
 */
const shownText = async (page: Page) => (await drawn(page)).map((l) => l.text).join("\n");

// Light debug, info and warning are darker than the first palette, which fell short of a 4.5:1 contrast on the page or the match box.
const light = {
  none: "rgb(0, 0, 0)",
  verbose: "rgb(81, 81, 81)",
  debug: "rgb(5, 115, 15)",
  info: "rgb(8, 106, 128)",
  warning: "rgb(122, 94, 0)",
  error: "rgb(175, 13, 10)",
};
/**
 * Has the same keys as the light palette, so the level test can run over both with one list of
 * expectations.
 */
const dark = {
  none: "rgb(255, 255, 255)",
  verbose: "rgb(138, 138, 138)",
  debug: "rgb(92, 167, 43)",
  info: "rgb(70, 187, 185)",
  warning: "rgb(205, 214, 55)",
  error: "rgb(255, 107, 104)",
};

const levelLog = [
  "05-12 10:00:00.001  100  200 V Tag: verbose line",
  "05-12 10:00:00.002  100  200 D Tag: debug line",
  "05-12 10:00:00.003  100  200 I Tag: info line",
  "05-12 10:00:00.004  100  200 W Tag: warning line",
  "05-12 10:00:00.005  100  200 E Tag: error line",
  "I only at the very start",
  "both x I y E z",
  "plain line",
].join("\n");

test.beforeEach(async ({ page }) => open(page));

test.describe("page and view", () => {
  test("draws under the strict policy with adopted style sheets in a shadow root", async ({ page }) => {
    // With style-src 'self' and no unsafe-inline the browser refuses inline style elements, but
    // sheets built in script and adopted by a root still apply. That is why the facts below expect
    // no style elements and at least one adopted sheet.
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("style-src 'self'");
    expect(csp).not.toContain("unsafe-inline");
    await call(page, "appendLines", "one\ntwo");
    const facts = await page.evaluate(() => {
      const root = document.getElementById("log")!.shadowRoot!;
      const editor = root.querySelector(".cm-editor")!;
      return {
        styleElements: document.querySelectorAll("style").length + root.querySelectorAll("style").length,
        adopted: root.adoptedStyleSheets.length,
        editorHeight: editor.getBoundingClientRect().height,
        windowHeight: innerHeight,
        position: getComputedStyle(editor).position,
      };
    });
    expect(facts.styleElements).toBe(0);
    expect(facts.adopted).toBeGreaterThan(0);
    expect(facts.position).toBe("relative"); // CodeMirror's base theme applies
    expect(facts.editorHeight).toBe(facts.windowHeight); // full size
  });

  test("is read-only, unwrapped, without line numbers, active line, selection matches or context menu", async ({
    page,
  }) => {
    // 4,000 characters with a space at every second one, so a wrapping view would have plenty of
    // places to break it. Unwrapped, it must make the scroller's content more than ten times as
    // wide as its visible part.
    const long = "x ".repeat(2000);
    await call(page, "appendLines", `word one\nword two\n${long}\nword three`);
    // The search selects the first "word", which also stands on two other lines. Highlighting of
    // selection matches would therefore have something to mark, which gives the count of 0 below
    // its meaning.
    await call(page, "onSearchInput", "word");
    await frame(page);
    const facts = await page.evaluate(() => {
      const root = document.getElementById("log")!.shadowRoot!;
      const content = root.querySelector<HTMLElement>(".cm-content")!;
      const scroller = root.querySelector<HTMLElement>(".cm-scroller")!;
      return {
        editable: content.getAttribute("contenteditable"),
        whiteSpace: getComputedStyle(content).whiteSpace,
        wide: scroller.scrollWidth > scroller.clientWidth * 10,
        gutters: root.querySelectorAll(".cm-gutters, .cm-lineNumbers").length,
        activeLine: root.querySelectorAll(".cm-activeLine, .cm-activeLineGutter").length,
        selectionMatch: root.querySelectorAll(".cm-selectionMatch").length,
        lines: root.querySelectorAll(".cm-line").length,
      };
    });
    expect(facts.editable).toBe("false");
    expect(facts.whiteSpace).toBe("pre");
    expect(facts.wide).toBe(true);
    expect(facts.gutters).toBe(0);
    expect(facts.activeLine).toBe(0);
    expect(facts.selectionMatch).toBe(0);
    expect(facts.lines).toBe(4);
    // Typing into the view changes nothing.
    await page.locator("#log .cm-content").click();
    await page.keyboard.type("zzz");
    await page.keyboard.press("Backspace");
    // The stored log and the drawn text are checked separately, since a key press could change one
    // without the other.
    expect(await call(page, "readLines", 0, 1)).toBe("word one");
    expect(await shownText(page)).not.toContain("zzz");
  });

  test("has a transparent page and body, and the view paints the page colour by the dark class", async ({ page }) => {
    // A function rather than a value, so the styles are computed afresh after the class changes.
    // The browser reports a transparent background as rgba(0, 0, 0, 0).
    const colours = () =>
      page.evaluate(() => ({
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        view: getComputedStyle(document.getElementById("log")!.shadowRoot!.querySelector(".cm-editor")!)
          .backgroundColor,
      }));
    expect(await colours()).toEqual({ html: "rgba(0, 0, 0, 0)", body: "rgba(0, 0, 0, 0)", view: "rgb(251, 252, 255)" });
    await page.evaluate(() => document.body.classList.add("dark"));
    expect(await colours()).toEqual({ html: "rgba(0, 0, 0, 0)", body: "rgba(0, 0, 0, 0)", view: "rgb(27, 28, 31)" });
  });
});

test.describe("accessibility", () => {
  // Both modes are checked because contrast depends on the palette, and a pair of colours that
  // passes on the light page says nothing about the dark one.
  for (const mode of ["light", "dark"] as const) {
    test(`has a main landmark and a level-one heading, and passes the accessibility check empty, filled, searched and filtered (${mode})`, async ({
      page,
    }) => {
      if (mode === "dark") await page.evaluate(() => document.body.classList.add("dark"));
      await expect(page.getByRole("main")).toHaveCount(1);
      await expect(page.getByRole("heading", { level: 1, name: "Debug log" })).toHaveCount(1);
      await expectAccessible(page);
      await call(page, "appendLines", levelLog);
      await expectAccessible(page);
      await call(page, "onSearchInput", "line");
      await call(page, "onSearch");
      // Any term gives a non-empty position, even "No match", so this waits for the search to have
      // taken effect and not for a certain result.
      await expect.poll(() => call(page, "getSearchPosition")).not.toBe("");
      await expectAccessible(page);
      await call(page, "onFilterLevel", ["E"]);
      await call(page, "onFilter");
      await expectAccessible(page);
    });
  }
});

test.describe("level colours", () => {
  for (const [mode, palette] of [
    ["light", light],
    ["dark", dark],
  ] as const) {
    test(`colours each drawn line by its level, ${mode}`, async ({ page }) => {
      if (mode === "dark") await page.evaluate(() => document.body.classList.add("dark"));
      await call(page, "appendLines", levelLog);
      // One expected colour for each line of levelLog, in order. The comparison needs all eight
      // lines drawn, which such a short log allows.
      expect((await drawn(page)).map((l) => l.color)).toEqual([
        palette.verbose,
        palette.debug,
        palette.info,
        palette.warning,
        palette.error,
        palette.none, // the letter at the very start, no white space before it
        palette.info, // I and E: info comes first
        palette.none,
      ]);
    });
  }

  test("switches palettes live when the host toggles the dark class", async ({ page }) => {
    await call(page, "appendLines", "a E b");
    expect((await drawn(page))[0].color).toBe(light.error);
    // Only the class changes here and no page function is called, so the colours have to follow
    // from the style sheets alone, for lines that are already drawn.
    await page.evaluate(() => document.body.classList.add("dark"));
    expect((await drawn(page))[0].color).toBe(dark.error);
    await page.evaluate(() => document.body.classList.remove("dark"));
    expect((await drawn(page))[0].color).toBe(light.error);
  });

  test("colours text appended to the last line by the whole line", async ({ page }) => {
    await call(page, "appendLines", "start of line");
    // The chunk does not start with a line break, so it continues the last line. Neither the level
    // nor the white space before it was there at first, so the line must be coloured again as a
    // whole: from no level to warning.
    await call(page, "appendLines", " W continued\nnext");
    const lines = await drawn(page);
    expect(lines.map((l) => l.text)).toEqual(["start of line W continued", "next"]);
    expect(lines[0].color).toBe(light.warning);
  });
});

test.describe("search", () => {
  test("marks non-overlapping matches behind the text in the match colour", async ({ page }) => {
    await call(page, "appendLines", "ababab\naaaa\nx E ab");
    await call(page, "onSearchInput", "ab");
    // Three in "ababab", none in "aaaa" and one in "x E ab" make 4. Position 1 comes from the
    // cursor, which is still at the start of the text.
    expect(await call(page, "getSearchPosition")).toBe("1 of 4");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([3, 0, 1]);
    const mark = await page.evaluate(() => {
      // Index 3 is the fourth marker in document order. The first line holds markers 0 to 2 and
      // the second none, so this one lies on the error line, where a marker that changed the text
      // colour would show.
      const m = document.getElementById("log")!.shadowRoot!.querySelectorAll<HTMLElement>(".cm-log-match")[3];
      return { background: getComputedStyle(m).backgroundColor, color: getComputedStyle(m).color };
    });
    expect(mark).toEqual({ background: "rgba(182, 190, 250, 0.4)", color: light.error }); // the text keeps its colour
    await call(page, "onSearchInput", "aa");
    // "aaaa" holds "aa" at offsets 0 and 2. Counting the overlapping one at offset 1 as well would
    // give 3.
    expect(await call(page, "getSearchPosition")).toBe("1 of 2");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 2, 0]);
  });

  test("gives the empty text without a term and No match without a match", async ({ page }) => {
    await call(page, "appendLines", "one\ntwo");
    expect(await call(page, "getSearchPosition")).toBe("");
    await call(page, "onSearchInput", "three");
    expect(await call(page, "getSearchPosition")).toBe("No match");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 0]);
    await call(page, "onSearchInput", "");
    expect(await call(page, "getSearchPosition")).toBe("");
  });

  test("steps down and up with wrap-around, never staying on the current match", async ({ page }) => {
    await call(page, "appendLines", "m1 x\nx m2\nnone\nm3 m4");
    await call(page, "onSearchInput", "m");
    const positions: string[] = [await call(page, "getSearchPosition")];
    // From 1, four steps down give 2, 3, 4 and, past the end, 1. The five steps up that follow
    // give 4, 3, 2, 1 and then 4 again, so the list holds ten positions with the starting one.
    for (let i = 0; i < 4; i++) {
      await call(page, "onSearchDown");
      positions.push(await call(page, "getSearchPosition"));
    }
    for (let i = 0; i < 5; i++) {
      await call(page, "onSearchUp");
      positions.push(await call(page, "getSearchPosition"));
    }
    expect(positions).toEqual([
      "1 of 4",
      "2 of 4",
      "3 of 4",
      "4 of 4",
      "1 of 4",
      "4 of 4",
      "3 of 4",
      "2 of 4",
      "1 of 4",
      "4 of 4",
    ]);
  });

  test("selects the first match at or after the cursor, keeping it while the term grows", async ({ page }) => {
    await call(page, "appendLines", "err one\nerror two\nerror three");
    await call(page, "onSearchInput", "err");
    await call(page, "onSearchDown");
    expect(await call(page, "getSearchPosition")).toBe("2 of 3");
    await call(page, "onSearchInput", "erro");
    expect(await call(page, "getSearchPosition")).toBe("1 of 2"); // the same place, now the first "erro"
    // Moves to "error three", the second "erro". Growing the term to "error t" still matches at
    // that same place, and "error two" matches before it, hence 2 of 2.
    await call(page, "onSearchDown");
    await call(page, "onSearchInput", "error t");
    expect(await call(page, "getSearchPosition")).toBe("2 of 2");
  });

  test("respects case only after the toggle", async ({ page }) => {
    await call(page, "appendLines", "ERROR one\nerror two");
    await call(page, "onSearchInput", "error");
    expect(await call(page, "getSearchPosition")).toBe("1 of 2");
    // The toggle renews the markers but does not move the selection, which stays on "ERROR". That
    // is no match any more, so the position counts from 0 until the next step down reaches
    // "error".
    await call(page, "onToggleCaseSensitive");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 1]);
    expect(await call(page, "getSearchPosition")).toBe("0 of 1"); // the selection on ERROR is no match now
    await call(page, "onSearchDown");
    expect(await call(page, "getSearchPosition")).toBe("1 of 1");
    await call(page, "onToggleCaseSensitive");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([1, 1]);
  });

  test("onSearch marks again what was appended; onSearchClose clears term, markers and selection", async ({ page }) => {
    await call(page, "appendLines", "a x\nb x");
    await call(page, "onSearchInput", "x");
    await call(page, "appendLines", "\nc x");
    // The log now holds three x, but appending does not search again: the total stays at 2 until
    // onSearch is called.
    expect(await call(page, "getSearchPosition")).toBe("1 of 2");
    await call(page, "onSearch");
    expect(await call(page, "getSearchPosition")).toBe("1 of 3");
    await call(page, "onSearchClose");
    expect(await call(page, "getSearchPosition")).toBe("");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 0, 0]);
  });
});

test.describe("cursor", () => {
  test("appending leaves the cursor and selection where they are", async ({ page }) => {
    await call(page, "appendLines", "k1\nk2\nk3");
    await call(page, "onSearchInput", "k");
    await call(page, "onSearchDown");
    await call(page, "appendLines", "\nk4 k5");
    // Counts the appended matches without moving on. The selection was on k2 before the append and
    // k4 and k5 come after it, so the position stays 2 while the total grows from 3 to 5.
    await call(page, "onSearch");
    expect(await call(page, "getSearchPosition")).toBe("2 of 5");
  });

  const replacements: [string, (page: Page) => Promise<unknown>][] = [
    ["onFilterLevel([])", (page) => call(page, "onFilterLevel", [])],
    ["onFilterLevel([' I '])", (page) => call(page, "onFilterLevel", [" I "])],
    [
      "onFilter + onFilterClose",
      async (page) => {
        await call(page, "onFilter");
        await call(page, "onFilterClose");
      },
    ],
    ["onSearchClose", (page) => call(page, "onSearchClose")],
  ];
  for (const [name, replace] of replacements) {
    test(`${name} puts the cursor at the start of the shown text`, async ({ page }) => {
      await call(page, "appendLines", "a I k\nb I k\nc I k\nd I k");
      await call(page, "onSearchInput", "k");
      await call(page, "onSearchDown");
      // Two steps take the selection from the first match to the third, away from the start, so
      // that a cursor left in place would show up below.
      await call(page, "onSearchDown");
      expect(await call(page, "getSearchPosition")).toBe("3 of 4");
      await replace(page);
      // Typing a term selects the first match at or after the cursor, which makes the position a
      // probe for the cursor: 1 of 4 means that it stood before the first k. After onSearchClose
      // the term has to be typed again in any case.
      await call(page, "onSearchInput", "k");
      expect(await call(page, "getSearchPosition")).toBe("1 of 4");
    });
  }
});

test.describe("filter", () => {
  // The number at the start tells the lines apart. "alpha" is on 1, 2 and, with a capital, 4;
  // "beta" is on 3 and 5. Levels and terms cross, so filtering by one gives a different result
  // from filtering by the other.
  const log = ["1 I alpha", "2 E alpha", "3 I beta", "4 W Alpha", "5 E beta"].join("\n");

  test("shows only the lines with the term, without markers, and onFilterClose shows the log and marks", async ({
    page,
  }) => {
    await call(page, "appendLines", log);
    await call(page, "onSearchInput", "alpha");
    await call(page, "onFilter");
    expect(await shownText(page)).toBe("1 I alpha\n2 E alpha\n4 W Alpha");
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 0, 0]);
    // Filtering put the cursor at the start, before the digit 1, where no match begins. The three
    // matches are counted but none is current.
    expect(await call(page, "getSearchPosition")).toBe("0 of 3");
    await call(page, "onToggleCaseSensitive");
    expect(await shownText(page)).toBe("1 I alpha\n2 E alpha");
    await call(page, "onFilterClose");
    expect(await shownText(page)).toBe(log);
    expect((await drawn(page)).map((l) => l.marks)).toEqual([1, 1, 0, 0, 0]);
  });

  test("in filter mode reports the position among the matches of the shown lines, never No match while lines show", async ({
    page,
  }) => {
    // The added line holds the term twice, so four shown lines have five matches. This tells a
    // count of matches from a count of lines.
    await call(page, "appendLines", [...log.split("\n"), "6 I alpha and alpha"].join("\n"));
    await call(page, "onSearchInput", "alpha");
    await call(page, "onFilter");
    expect(await shownText(page)).toBe("1 I alpha\n2 E alpha\n4 W Alpha\n6 I alpha and alpha");
    expect(await call(page, "getSearchPosition")).toBe("0 of 5"); // the cursor at the start is on no match
    const positions: string[] = [];
    // The first step goes from no match to 1, the next four reach 5, and the sixth wraps round to
    // 1.
    for (let i = 0; i < 6; i++) {
      await call(page, "onSearchDown");
      positions.push(await call(page, "getSearchPosition"));
    }
    expect(positions).toEqual(["1 of 5", "2 of 5", "3 of 5", "4 of 5", "5 of 5", "1 of 5"]);
    await call(page, "onSearchUp");
    expect(await call(page, "getSearchPosition")).toBe("5 of 5");
    // Stepping through the matches moves the position but brings no markers back while the filter
    // is on.
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 0, 0, 0]);

    await call(page, "onSearchInput", "beta"); // filters by the new term
    expect(await shownText(page)).toBe("3 I beta\n5 E beta");
    expect(await call(page, "getSearchPosition")).toBe("0 of 2");
    await call(page, "onFilterLevel", [" W "]); // no line left: now there is no match
    expect(await shownText(page)).toBe("");
    expect(await call(page, "getSearchPosition")).toBe("No match");
    await call(page, "onFilterLevel", [" E "]);
    await call(page, "onToggleCaseSensitive");
    await call(page, "onSearchInput", "Alpha");
    expect(await shownText(page)).toBe("");
    await call(page, "onFilterLevel", []);
    expect(await shownText(page)).toBe("4 W Alpha");
    await call(page, "onSearchDown");
    expect(await call(page, "getSearchPosition")).toBe("1 of 1");
  });

  test("combines the term with the chosen levels, in and out of filter mode", async ({ page }) => {
    await call(page, "appendLines", log);
    await call(page, "onSearchInput", "beta");
    await call(page, "onFilterLevel", [" E "]);
    expect(await shownText(page)).toBe("2 E alpha\n5 E beta"); // levels only: not in filter mode
    // Outside filter mode the term does not hide lines but marks them: "2 E alpha" stays without a
    // marker and "5 E beta" has one.
    expect((await drawn(page)).map((l) => l.marks)).toEqual([0, 1]);
    await call(page, "onFilter");
    expect(await shownText(page)).toBe("5 E beta");
    await call(page, "onFilterLevel", [" I ", " W "]);
    expect(await shownText(page)).toBe("3 I beta");
    await call(page, "onFilterLevel", []);
    expect(await shownText(page)).toBe("3 I beta\n5 E beta");
    await call(page, "onFilterLevel", [" W "]);
    expect(await shownText(page)).toBe("");
    // Leaves filter mode but keeps the chosen level, so the term stops hiding lines and the only W
    // line appears.
    await call(page, "onFilterClose");
    expect(await shownText(page)).toBe("4 W Alpha");
    await call(page, "onFilterClose"); // not in filter mode: nothing happens
    expect(await shownText(page)).toBe("4 W Alpha");
  });

  test("onSearchClose shows the complete log and keeps filter mode and levels", async ({ page }) => {
    await call(page, "appendLines", log);
    await call(page, "onFilterLevel", [" I "]);
    await call(page, "onSearchInput", "alpha");
    await call(page, "onFilter");
    expect(await shownText(page)).toBe("1 I alpha");
    await call(page, "onSearchClose");
    expect(await shownText(page)).toBe(log);
    await call(page, "onFilter"); // still the chosen levels
    expect(await shownText(page)).toBe("1 I alpha\n3 I beta");
  });

  test("appends go to the shown text as they are and to logLines", async ({ page }) => {
    await call(page, "appendLines", log);
    await call(page, "onFilterLevel", [" W "]);
    // The new line has level E and shows in spite of the chosen W, because appended text is not
    // filtered. The next onFilterLevel builds the shown text anew from the complete log.
    await call(page, "appendLines", "\n6 E new");
    expect(await shownText(page)).toBe("4 W Alpha\n6 E new");
    await call(page, "onFilterLevel", []);
    expect(await shownText(page)).toBe(`${log}\n6 E new`);
    expect(await page.evaluate(() => (window as unknown as { logLines: string }).logLines)).toBe(`${log}\n6 E new`);
  });

  test("onFilterLevel with an empty list outside filter mode shows the complete log scrolled to the top", async ({
    page,
  }) => {
    await call(
      page,
      "appendLines",
      Array.from({ length: 3000 }, (_, i) => `${i} ${i % 2 ? "E" : "I"} line`).join("\n"),
    );
    // Half of the 3,000 lines remain, still enough to scroll far down. The scroll position then
    // has to be reset when the empty list brings the complete log back.
    await call(page, "onFilterLevel", [" E "]);
    await page.evaluate(() => {
      const s = document.getElementById("log")!.shadowRoot!.querySelector(".cm-scroller")!;
      s.scrollTop = 20000;
    });
    await frame(page);
    await call(page, "onFilterLevel", []);
    // A second frame gives a scroll change that follows from the first redraw time to happen
    // before the position is read.
    await frame(page);
    await frame(page);
    const top = await page.evaluate(
      () => document.getElementById("log")!.shadowRoot!.querySelector(".cm-scroller")!.scrollTop,
    );
    expect(top).toBe(0);
    expect((await drawn(page))[0].text).toBe("0 I line");
  });
});

test.describe("readLines", () => {
  test("pages through logLines and ends with the end marker, whatever is shown", async ({ page }) => {
    await call(page, "appendLines", "l0\nl1\nl2");
    // Completes l2 with a line break and ends with another, so the log has five lines: l0 to l3
    // and an empty one. The filter set next shows only l1, which must not affect the paging.
    await call(page, "appendLines", "\nl3\n");
    await call(page, "onSearchInput", "l1");
    await call(page, "onFilter");
    expect(await call(page, "readLines", 0, 2)).toBe("l0\nl1");
    expect(await call(page, "readLines", 2, 2)).toBe("l2\nl3");
    expect(await call(page, "readLines", 4, 2)).toBe(""); // the empty last line
    // The start equals the number of lines, so nothing is left to read. The marker lets a caller
    // tell the end from an empty line, which gives the empty text as above.
    expect(await call(page, "readLines", 5, 2)).toBe("<<END OF INPUT>>");
    expect(await call(page, "readLines", 500, 2)).toBe("<<END OF INPUT>>");
  });
});

test.describe("large logs", () => {
  test("appends 200,000 lines in chunks, draws only the viewport and searches them", async ({ page }) => {
    // Down to the second match, up to the first and up again, round to the last. How long these take is the
    // benchmark's business (bench/debuglogs-viewer.bench.mjs).
    const position = await page.evaluate(() => {
      const g = window as unknown as G;
      const levels = ["V", "D", "I", "W", "E"];
      // 20 chunks of 10,000 lines, each ending in a line break, so a chunk starts on a line of its
      // own. The whole loop runs inside the page and saves a round trip for each chunk.
      for (let c = 0; c < 20; c++) {
        let chunk = "";
        for (let i = 0; i < 10000; i++) {
          const n = c * 10000 + i;
          chunk += `05-12 10:00:00.000  1000  2000 ${levels[n % 5]} Tag${n % 7}: message number ${n}${n % 10 === 0 ? " needle" : ""}\n`;
        }
        g.appendLines(chunk);
      }
      g.onSearchInput("needle");
      g.onSearchDown();
      g.onSearchUp();
      // The first step up returns to match 1, and this one wraps round to match 20,000.
      g.onSearchUp();
      return g.getSearchPosition();
    });
    expect(position).toBe("20000 of 20000");
    const lines = await drawn(page);
    expect(lines.length).toBeLessThan(300); // only the drawn part is in the DOM
    // Finding the last needle among the drawn lines, with its marker, shows that the view scrolled
    // to the match after the wrap.
    expect(lines.some((l) => l.text.endsWith("message number 199990 needle") && l.marks === 1)).toBe(true);
    expect(lines.find((l) => / E /.test(l.text))?.color).toBe(light.error);
    // Five lines are asked for and two are left: number 199,999 and the empty one after the final
    // line break. Joined, they give the text with a line break at its end. 199,999 leaves 4 when
    // divided by 5 and 2 by 7, hence E and Tag2.
    expect(await call(page, "readLines", 199999, 5)).toBe(
      "05-12 10:00:00.000  1000  2000 E Tag2: message number 199999\n",
    );
  });
});
