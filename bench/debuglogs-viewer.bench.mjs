// Debug log viewer benchmark, on the built page in headless Chromium at 4× CPU, logs generated in the
// page (logcat format) and appended in 1 MB chunks:
// - 500,000 lines (about 50 MB): medians of the global functions' times; the JS heap after loading,
//   after a few searches and filters (two searches, a filter, a level filter), after closing them,
//   and after every operation timed, as multiples of the log's size;
// - 1,000,000 lines (about 100 MB): append, the first search and a filter, each against its floor,
//   and how long the page then takes to answer a scroll (from the jump until lines are drawn there).
// The floors: the same text put into a plain <textarea> (at 1× CPU: throttled it takes minutes); one
// case-insensitive scan of the flat text for the term; for a filter, splitting the flat text into
// lines, keeping the matching ones and joining them.
//   node bench/debuglogs-viewer.bench.mjs            (after node scripts/build.mjs)
import { generate } from "./log-generator.mjs";
import { launchChromium, median, serveDist } from "./support.mjs";

const LINES = 500_000;
const BIG = 1_000_000;
const CHUNK = 1 << 20; // characters per appendLines call
const LOADS = 3; // fresh pages, for the append time and the heap
const REPEATS = 5; // per operation on a loaded page
const TERM = "timeout";
const MISSING = "timeouts"; // in no line, though its start is in many
const LEVELS = [" E ", " W "];

const server = await serveDist({
  "/textarea.html":
    '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><textarea id="t" cols="80" rows="40"></textarea>',
});
const base = server.base;
const browser = await launchChromium();

/** A mid-range phone: the CPU `rate` times slower. */
async function throttle(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Times a call of a global in the page: synchronous part, and until the next frame is drawn. */
function timeCall(page, name, args = []) {
  return page.evaluate(
    async ([n, a]) => {
      const t0 = performance.now();
      const result = window[n](...a);
      const t1 = performance.now();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { sync: t1 - t0, frame: performance.now() - t0, result, position: window.getSearchPosition() };
    },
    [name, args],
  );
}

/** Appends window.__chunks, timed as `timeCall` times a call, then lets the chunks go. */
async function appendAll(page) {
  const run = await page.evaluate(async () => {
    const t0 = performance.now();
    for (const c of window.__chunks) window.appendLines(c);
    const t1 = performance.now();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { sync: t1 - t0, frame: performance.now() - t0 };
  });
  await page.evaluate(() => delete window.__chunks);
  return run;
}

/**
 * Jumps the view to `fraction` of its height, as a drag of the scroll bar does, and times until a
 * frame has drawn a line in the middle of the view there (checked after each frame, without
 * forcing a layout of its own).
 */
function scrollAnswer(page, fraction) {
  return page.evaluate((f) => {
    const root = document.getElementById("log").shadowRoot;
    const scroller = root.querySelector(".cm-scroller");
    const { left, top, height } = scroller.getBoundingClientRect();
    return new Promise((resolve) => {
      const t0 = performance.now();
      scroller.scrollTop = f * (scroller.scrollHeight - scroller.clientHeight);
      const check = () => {
        if (root.elementFromPoint(left + 10, top + height / 2)?.closest(".cm-line")) resolve(performance.now() - t0);
        else requestAnimationFrame(() => setTimeout(check, 0));
      };
      requestAnimationFrame(() => setTimeout(check, 0));
    });
  }, fraction);
}

/** Runs in the page: the floors for window.__chunks, at whatever CPU rate is set. */
function floors([term, levels]) {
  const text = window.__chunks.join("");
  const wanted = term.toLowerCase();
  let t0 = performance.now();
  // One case-insensitive scan of the flat text: its lower-case form, searched for the term's.
  const lower = text.toLowerCase();
  let count = 0;
  for (let i = lower.indexOf(wanted); i >= 0; i = lower.indexOf(wanted, i + wanted.length)) count++;
  const scan = performance.now() - t0;
  t0 = performance.now();
  const kept = text
    .split("\n")
    .filter((line) => line.toLowerCase().includes(wanted))
    .join("\n");
  const filter = performance.now() - t0;
  t0 = performance.now();
  const leveled = text
    .split("\n")
    .filter((line) => levels.some((l) => line.includes(l)))
    .join("\n");
  const levelFilter = performance.now() - t0;
  return { scan, filter, levelFilter, count, kept: kept.length, leveled: leveled.length };
}

/** The floors of `lines` lines: `runs` fresh pages, the textarea at 1× CPU, the rest at 4×. */
async function measureFloors(lines, runs) {
  const out = { textarea: [], scan: [], filter: [], levelFilter: [] };
  for (let run = 0; run < runs; run++) {
    const page = await browser.newPage();
    await page.goto(`${base}/textarea.html`);
    await page.evaluate(generate, [lines, CHUNK]);
    await throttle(page);
    const f = await page.evaluate(floors, [TERM, LEVELS]);
    for (const k of ["scan", "filter", "levelFilter"]) out[k].push({ sync: f[k], frame: f[k] });
    out.count = f.count;
    await throttle(page, 1);
    out.textarea.push(
      await page.evaluate(async () => {
        const t = document.getElementById("t");
        const t0 = performance.now();
        t.value = window.__chunks.join("");
        void t.scrollHeight; // layout
        const t1 = performance.now();
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return { sync: t1 - t0, frame: performance.now() - t0 };
      }),
    );
    await page.close();
  }
  return out;
}

/** A fresh, throttled page of the log viewer with `lines` lines generated, not yet appended. */
async function viewerPage(lines) {
  const page = await browser.newPage();
  const cdp = await throttle(page);
  await page.goto(`${base}/debuglogs-viewer/index.html`);
  await page.waitForFunction(() => typeof window.appendLines === "function");
  const empty = await heapUsed(cdp);
  const size = await page.evaluate(generate, [lines, CHUNK]);
  return { page, cdp, empty, size };
}

// ---- 500,000 lines
const appendRuns = [];
const heapRuns = [];
let size;
const ops = {};
let searchedHeap = 0;
const record = (label, r) => {
  ops[label] ??= [];
  ops[label].push(r);
};

for (let run = 0; run < LOADS; run++) {
  const { page, cdp, empty, size: s } = await viewerPage(LINES);
  size = s;
  appendRuns.push(await appendAll(page));
  const heap = { empty, loaded: await heapUsed(cdp) };
  // A few searches and filters: typing the term, a filter by it, a level filter in filter mode.
  record("onSearchInput (first)", await timeCall(page, "onSearchInput", [TERM.slice(0, 4)]));
  await timeCall(page, "onSearchInput", [TERM]);
  await timeCall(page, "onFilter");
  await timeCall(page, "onFilterLevel", [LEVELS]);
  heap.steps = await heapUsed(cdp);
  await timeCall(page, "onFilterClose");
  await timeCall(page, "onFilterLevel", [[]]);
  heap.closed = await heapUsed(cdp);
  heapRuns.push(heap);

  if (run === 0) {
    // Operations on the loaded page.
    for (let i = 0; i < REPEATS; i++) {
      await timeCall(page, "onSearchClose");
      record(`onSearchInput("${TERM}")`, await timeCall(page, "onSearchInput", [TERM]));
    }
    for (let i = 0; i < REPEATS; i++) {
      await timeCall(page, "onSearchClose");
      record(`onSearchInput("${MISSING}") (no match)`, await timeCall(page, "onSearchInput", [MISSING]));
    }
    await timeCall(page, "onSearchInput", [TERM]);
    for (let i = 0; i < REPEATS; i++) record("onSearchDown", await timeCall(page, "onSearchDown"));
    for (let i = 0; i < REPEATS; i++) record("onSearchUp", await timeCall(page, "onSearchUp"));
    // Now on the first match: up round the start to the last match, and down round the end to the first.
    for (let i = 0; i < REPEATS; i++) {
      record("onSearchUp (round to the last match)", await timeCall(page, "onSearchUp"));
      record("onSearchDown (round to the first match)", await timeCall(page, "onSearchDown"));
    }
    for (let i = 0; i < REPEATS; i++) record("onSearch", await timeCall(page, "onSearch"));
    for (let i = 0; i < REPEATS; i++) {
      record(`onFilter (term "${TERM}")`, await timeCall(page, "onFilter"));
      record("onFilterClose", await timeCall(page, "onFilterClose"));
    }
    for (let i = 0; i < REPEATS; i++) {
      record(`onFilterLevel(${JSON.stringify(LEVELS)})`, await timeCall(page, "onFilterLevel", [LEVELS]));
      record("onFilterLevel([])", await timeCall(page, "onFilterLevel", [[]]));
    }
    await timeCall(page, "onFilter");
    for (let i = 0; i < REPEATS; i++) {
      record(
        `onFilterLevel(${JSON.stringify(LEVELS)}) in filter mode`,
        await timeCall(page, "onFilterLevel", [LEVELS]),
      );
      record("onFilterLevel([]) in filter mode", await timeCall(page, "onFilterLevel", [[]]));
    }
    await timeCall(page, "onFilterClose");
    for (let i = 0; i < REPEATS; i++)
      record("readLines(250000, 1000)", await timeCall(page, "readLines", [250000, 1000]));
    ops.matches = (await timeCall(page, "onSearchInput", [TERM])).position;
    searchedHeap = await heapUsed(cdp);
  }
  await page.close();
}
const floor = await measureFloors(LINES, LOADS);

// ---- 1,000,000 lines: append, the first search, a filter, and a scroll after each
const big = { append: [], search: [], filter: [], heap: [], scrolls: { append: [], search: [], filter: [] } };
let bigSize;
for (let run = 0; run < LOADS; run++) {
  const { page, cdp, size: s } = await viewerPage(BIG);
  bigSize = s;
  big.append.push(await appendAll(page));
  big.scrolls.append.push(await scrollAnswer(page, 0.37));
  big.search.push(await timeCall(page, "onSearchInput", [TERM]));
  big.scrolls.search.push(await scrollAnswer(page, 0.71));
  big.filter.push(await timeCall(page, "onFilter"));
  big.scrolls.filter.push(await scrollAnswer(page, 0.53));
  big.heap.push(await heapUsed(cdp));
  await page.close();
}
const bigFloor = await measureFloors(BIG, LOADS);

await browser.close();
server.close();

const ms = (x) => `${x.toFixed(1)} ms`;
const mb = (x) => `${(x / 1048576).toFixed(1)} MB`;
const med = (runs) => median(runs.map((r) => r.sync));
const row = (label, runs) =>
  console.log(
    `${label.padEnd(48)} ${ms(med(runs)).padStart(10)} ${ms(median(runs.map((r) => r.frame))).padStart(12)}   (n=${runs.length})`,
  );
const heads = `${"".padEnd(48)} ${"call".padStart(10)} ${"to frame".padStart(12)}`;
const ratio = (label, value, goal) => console.log(`${label.padEnd(72)} ${value.toFixed(2).padStart(5)}   ${goal}`);

console.log(`log: ${LINES.toLocaleString("en")} lines, ${mb(size.chars)} in ${size.chunks} chunks of 1 MB; medians`);
console.log(heads);
row(`append all (${size.chunks} x appendLines)`, appendRuns);
row("floor: the same text into a <textarea> (1× CPU)", floor.textarea);
row(`floor: one case-insensitive scan for "${TERM}"`, floor.scan);
row(`floor: split, keep lines with "${TERM}", join`, floor.filter);
row(`floor: split, keep lines with ${JSON.stringify(LEVELS)}, join`, floor.levelFilter);
for (const [label, runs] of Object.entries(ops)) if (label !== "matches") row(label, runs);
console.log(`matches of "${TERM}": ${ops.matches.replace(/^\d+ of /, "")} (the scan counts ${floor.count})`);
const heapOf = (key) => median(heapRuns.map((h) => h[key]));
console.log(
  `JS heap: empty page ${mb(heapOf("empty"))}, after loading ${mb(heapOf("loaded"))}, after two searches, a filter and a level filter ${mb(heapOf("steps"))}, ` +
    `after closing the filter and clearing the levels ${mb(heapOf("closed"))} (n=${heapRuns.length}); after every operation above ${mb(searchedHeap)} (n=1)`,
);

console.log(
  `\nlog: ${BIG.toLocaleString("en")} lines, ${mb(bigSize.chars)} in ${bigSize.chunks} chunks of 1 MB; medians`,
);
console.log(heads);
row(`append all (${bigSize.chunks} x appendLines)`, big.append);
row("floor: the same text into a <textarea> (1× CPU)", bigFloor.textarea);
row(`onSearchInput("${TERM}") (first)`, big.search);
row(`floor: one case-insensitive scan for "${TERM}"`, bigFloor.scan);
row("onFilter", big.filter);
row(`floor: split, keep lines with "${TERM}", join`, bigFloor.filter);
console.log(`JS heap after the append, the search and the filter: ${mb(median(big.heap))} (n=${big.heap.length})`);
for (const [after, runs] of Object.entries(big.scrolls)) {
  console.log(
    `${`a scroll answered, after the ${after}`.padEnd(48)} ${ms(median(runs)).padStart(10)}   (n=${runs.length}, slowest ${ms(Math.max(...runs))})`,
  );
}

// Every search and filter timed above but the first search, each against its own floor.
// A filter by the term keeps lines as the filter floor does; a level filter outside filter mode as the
// level floor does; everything else (marking, stepping, showing the log again) is at most a scan.
const floorOf = (label) =>
  label.startsWith("onFilter (") || label.endsWith("in filter mode")
    ? floor.filter
    : label.startsWith('onFilterLevel(["')
      ? floor.levelFilter
      : floor.scan;
const searches = Object.entries(ops).filter(([label]) => /^on/.test(label) && !label.includes("first"));
const [slowest, slowestRuns] = searches.reduce((a, b) => (med(b[1]) > med(a[1]) ? b : a));
const [worst, worstRuns] = searches.reduce((a, b) =>
  med(b[1]) / med(floorOf(b[0])) > med(a[1]) / med(floorOf(a[0])) ? b : a,
);
console.log(`\n${"ratios".padEnd(72)} ${"now".padStart(5)}   goal`);
ratio(
  "500,000 lines: JS heap after two searches, a filter and a level filter / log",
  heapOf("steps") / size.chars,
  "≤ 2",
);
ratio("500,000 lines: JS heap after every operation / log size", searchedHeap / size.chars, "≤ 2");
ratio(`slowest search or filter (${slowest}) / scan`, med(slowestRuns) / med(floor.scan), "≤ 3");
ratio(`search or filter farthest from its floor (${worst})`, med(worstRuns) / med(floorOf(worst)), "≤ 3");
ratio(
  "1,000,000 lines: JS heap after the append, the search and the filter / log",
  median(big.heap) / bigSize.chars,
  "≤ 2",
);
ratio("1,000,000 lines: append / textarea", med(big.append) / med(bigFloor.textarea), "≤ 3");
ratio("1,000,000 lines: first search / scan", med(big.search) / med(bigFloor.scan), "≤ 3");
ratio("1,000,000 lines: filter / split, keep and join", med(big.filter) / med(bigFloor.filter), "≤ 3");
ratio(
  "1,000,000 lines: slowest scroll answer / 100 ms",
  Math.max(...Object.values(big.scrolls).map(median)) / 100,
  "≤ 1",
);
