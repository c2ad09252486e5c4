// Debug log viewer benchmark: a generated log of 500,000 lines (about 50 MB) appended in 1 MB
// chunks to the built page in headless Chromium; medians of the global functions' times, the
// JS heap after loading and after searching, as a multiple of the log's size, and as floors the same
// text put into a plain <textarea> and one case-insensitive scan of it for the term; at 4× CPU.
//   node bench/debuglogs-viewer.bench.mjs            (after node scripts/build.mjs)
import { launchChromium, median, serveDist } from "./support.mjs";

const LINES = 500_000;
const CHUNK = 1 << 20; // characters per appendLines call
const LOADS = 3; // fresh pages, for the append time and the heap
const REPEATS = 5; // per operation on a loaded page
const TERM = "timeout";
const LEVELS = [" E ", " W "];

const server = await serveDist({
  "/textarea.html": '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><textarea id="t" cols="80" rows="40"></textarea>',
});
const base = server.base;
const browser = await launchChromium();

/** Runs in the page: the log as 1 MB chunks in window.__chunks (deterministic, logcat format). */
function generate([lines, chunkSize]) {
  const levels = ["V", "D", "D", "I", "I", "I", "W", "E"];
  const tags = ["ActivityManager", "ChatService", "NetworkClient", "MediaPlayer", "Database", "PushReceiver", "WebView"];
  const words = ["connection", "message", "sync", "request", "timeout", "user", "session", "cache", "error", "upload", "retry", "socket", "token"];
  const chunks = [];
  let parts = [];
  let size = 0;
  for (let n = 0; n < lines; n++) {
    const h = Math.imul(n + 1, 2654435761) >>> 0;
    const ms = n * 37;
    const time = `${String(Math.floor(ms / 3600000) % 24).padStart(2, "0")}:${String(Math.floor(ms / 60000) % 60).padStart(2, "0")}:${String(Math.floor(ms / 1000) % 60).padStart(2, "0")}.${String(ms % 1000).padStart(3, "0")}`;
    const line = `05-12 ${time}  ${1000 + (h % 50)}  ${2000 + ((h >>> 4) % 80)} ${levels[(h >>> 7) % 8]} ${tags[(h >>> 3) % 7]}: ${words[(h >>> 6) % 13]} ${words[(h >>> 10) % 13]} of ${words[(h >>> 12) % 13]} #${n} took ${(h >>> 14) % 900} ms, state=${h % 97}\n`;
    parts.push(line);
    size += line.length;
    if (size >= chunkSize) {
      chunks.push(parts.join(""));
      parts = [];
      size = 0;
    }
  }
  if (parts.length) chunks.push(parts.join(""));
  window.__chunks = chunks;
  return { chunks: chunks.length, chars: chunks.reduce((s, c) => s + c.length, 0) };
}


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
  return page.evaluate(async ([n, a]) => {
    const t0 = performance.now();
    const result = window[n](...a);
    const t1 = performance.now();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { sync: t1 - t0, frame: performance.now() - t0, result, position: window.getSearchPosition() };
  }, [name, args]);
}

const appendRuns = [];
const heapRuns = [];
let size;
const ops = {};
let searchedHeap = 0;
const record = (label, r) => (ops[label] ??= []).push(r);

for (let run = 0; run < LOADS; run++) {
  const page = await browser.newPage();
  const cdp = await throttle(page);
  await page.goto(`${base}/debuglogs-viewer/index.html`);
  await page.waitForFunction(() => typeof window.appendLines === "function");
  const empty = await heapUsed(cdp);
  size = await page.evaluate(generate, [LINES, CHUNK]);
  appendRuns.push(
    await page.evaluate(async () => {
      const t0 = performance.now();
      for (const c of window.__chunks) window.appendLines(c);
      const t1 = performance.now();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { sync: t1 - t0, frame: performance.now() - t0 };
    }),
  );
  await page.evaluate(() => delete window.__chunks);
  heapRuns.push({ empty, loaded: await heapUsed(cdp) });

  if (run === 0) {
    // Operations on the loaded page; the first search also folds the log for case-insensitive search.
    record("onSearchInput (first, folds the log)", await timeCall(page, "onSearchInput", [TERM]));
    for (let i = 0; i < REPEATS; i++) {
      await timeCall(page, "onSearchClose");
      record(`onSearchInput("${TERM}")`, await timeCall(page, "onSearchInput", [TERM]));
    }
    for (let i = 0; i < REPEATS; i++) record("onSearchDown", await timeCall(page, "onSearchDown"));
    for (let i = 0; i < REPEATS; i++) record("onSearchUp", await timeCall(page, "onSearchUp"));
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
      record(`onFilterLevel(${JSON.stringify(LEVELS)}) in filter mode`, await timeCall(page, "onFilterLevel", [LEVELS]));
      record("onFilterLevel([]) in filter mode", await timeCall(page, "onFilterLevel", [[]]));
    }
    await timeCall(page, "onFilterClose");
    for (let i = 0; i < REPEATS; i++) record("readLines(250000, 1000)", await timeCall(page, "readLines", [250000, 1000]));
    ops.matches = (await timeCall(page, "onSearchInput", [TERM])).position;
    searchedHeap = await heapUsed(cdp);
  }
  await page.close();
}

// ---- the floor: the same text in a plain <textarea>
const textareaRuns = [];
const scanRuns = [];
for (let run = 0; run < LOADS; run++) {
  const page = await browser.newPage();
  await page.goto(`${base}/textarea.html`);
  await page.evaluate(generate, [LINES, CHUNK]);
  await throttle(page);
  // One case-insensitive scan of the flat text: its lower-case form, searched for the term's.
  scanRuns.push(
    await page.evaluate((term) => {
      const text = window.__chunks.join("");
      const t0 = performance.now();
      const lower = text.toLowerCase();
      const wanted = term.toLowerCase();
      let count = 0;
      for (let i = lower.indexOf(wanted); i >= 0; i = lower.indexOf(wanted, i + wanted.length)) count++;
      return { sync: performance.now() - t0, frame: performance.now() - t0, count };
    }, TERM),
  );
  await throttle(page, 1); // laying out the whole text in a textarea takes minutes throttled
  textareaRuns.push(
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

await browser.close();
server.close();

const ms = (x) => `${x.toFixed(1)} ms`;
const mb = (x) => `${(x / 1048576).toFixed(1)} MB`;
const row = (label, runs) => console.log(`${label.padEnd(48)} ${ms(median(runs.map((r) => r.sync))).padStart(10)} ${ms(median(runs.map((r) => r.frame))).padStart(12)}   (n=${runs.length})`);
console.log(`log: ${LINES.toLocaleString("en")} lines, ${mb(size.chars)} in ${size.chunks} chunks of 1 MB; medians`);
console.log(`${"".padEnd(48)} ${"call".padStart(10)} ${"to frame".padStart(12)}`);
row(`append all (${size.chunks} x appendLines)`, appendRuns);
row("floor: the same text into a <textarea> (1× CPU)", textareaRuns);
row(`floor: one case-insensitive scan for "${TERM}"`, scanRuns);
for (const [label, runs] of Object.entries(ops)) if (label !== "matches") row(label, runs);
console.log(`matches of "${TERM}": ${ops.matches.replace(/^\d+ of /, "")} (the scan counts ${scanRuns[0].count})`);
const loadedHeap = median(heapRuns.map((h) => h.loaded));
console.log(`JS heap: empty page ${mb(median(heapRuns.map((h) => h.empty)))}, after loading ${mb(loadedHeap)} (n=${heapRuns.length}), after the searches and filters above ${mb(searchedHeap)} (n=1)`);
const scan = median(scanRuns.map((r) => r.sync));
// Every search and filter timed above, but the first search, which folds the log once.
const searches = Object.entries(ops).filter(([label]) => /^on/.test(label) && !label.includes("first"));
const [slowest, slowestRuns] = searches.reduce((a, b) => (median(b[1].map((r) => r.sync)) > median(a[1].map((r) => r.sync)) ? b : a));
console.log("\nratios to the floors                             now    goal");
console.log(`${"JS heap after searching / log size".padEnd(48)} ${(searchedHeap / size.chars).toFixed(2).padStart(5)}   ≤ 2.5`);
console.log(`${`slowest search or filter (${slowest}) / scan`.slice(0, 48).padEnd(48)} ${(median(slowestRuns.map((r) => r.sync)) / scan).toFixed(2).padStart(5)}   ≤ 3`);
