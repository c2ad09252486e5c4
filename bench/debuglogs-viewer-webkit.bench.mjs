// The debug log viewer in WebKit (WebKitGTK over WebDriver, the engine of the iOS host's web view) against
// Chromium: the same steps on the built page, 500,000 lines appended in 1 MB chunks, both engines at full
// speed (WebKit has no CPU throttling): append, the first search, a search again, a search without a match, a
// filter by the term and a level filter. Medians of each, and WebKit's time over Chromium's.
//   node bench/debuglogs-viewer-webkit.bench.mjs     (after node scripts/build.mjs; needs WebKitWebDriver and xvfb-run)
import { spawn, spawnSync } from "node:child_process";
import { build } from "esbuild";
import { generate } from "./log-generator.mjs";
import { launchChromium, median, serveDist } from "./support.mjs";

const LINES = 500_000;
const CHUNK = 1 << 20;
const LOADS = 5; // fresh pages, for the append and the first search
const REPEATS = 7; // per operation on a loaded page
const TERM = "timeout";
const MISSING = "timeouts"; // in no line, though its start is in many
const LEVELS = [" E ", " W "];
const DRIVER_PORT = process.env.NILO_WEBDRIVER_PORT ?? "4840";

const missing = ["WebKitWebDriver", "xvfb-run"].filter(
  (tool) => spawnSync("sh", ["-c", `command -v ${tool}`]).status !== 0,
);
if (missing.length > 0) {
  console.log(`WebKit rows skipped: ${missing.join(" and ")} not installed (apt-get install webkit2gtk-driver xvfb)`);
  process.exit(0);
}

// The WebKit suite's own WebDriver client, compiled for node; it reads the driver's port when loaded.
process.env.NILO_WEBDRIVER_PORT = DRIVER_PORT;
const client = await build({
  entryPoints: [new URL("../test/webkit/webdriver.ts", import.meta.url).pathname],
  bundle: true,
  format: "esm",
  platform: "node",
  write: false,
});
const { Session } = await import(
  `data:text/javascript;base64,${Buffer.from(client.outputFiles[0].text).toString("base64")}`
);

/** Runs in the page: appends window.__chunks and lets them go; the time of the appends. */
function appendAll() {
  const t0 = performance.now();
  for (const c of window.__chunks) window.appendLines(c);
  const time = performance.now() - t0;
  delete window.__chunks;
  return time;
}

/** Runs in the page: calls the global `name`; its time and the position it leaves. */
function callGlobal([name, args]) {
  const t0 = performance.now();
  window[name](...args);
  return { time: performance.now() - t0, position: window.getSearchPosition() };
}

/**
 * The steps on fresh pages that `open` gives, each with a `run(fn, arg)` that calls a page function:
 * append and the first search on every page, the others `REPEATS` times on the first.
 */
async function steps(open) {
  const out = { append: [], first: [], search: [], none: [], filter: [], level: [] };
  for (let load = 0; load < LOADS; load++) {
    const { run, close } = await open();
    await run(generate, [LINES, CHUNK]);
    out.append.push(await run(appendAll));
    out.first.push((await run(callGlobal, ["onSearchInput", [TERM.slice(0, 4)]])).time);
    if (load === 0) {
      for (let i = 0; i < REPEATS; i++) {
        await run(callGlobal, ["onSearchClose", []]);
        const searched = await run(callGlobal, ["onSearchInput", [TERM]]);
        out.search.push(searched.time);
        out.matches = searched.position.replace(/^\d+ of /, "");
      }
      for (let i = 0; i < REPEATS; i++) {
        await run(callGlobal, ["onSearchClose", []]);
        out.none.push((await run(callGlobal, ["onSearchInput", [MISSING]])).time);
      }
      for (let i = 0; i < REPEATS; i++) {
        out.filter.push((await run(callGlobal, ["onFilter", []])).time);
        await run(callGlobal, ["onFilterClose", []]);
      }
      for (let i = 0; i < REPEATS; i++) {
        out.level.push((await run(callGlobal, ["onFilterLevel", [LEVELS]])).time);
        await run(callGlobal, ["onFilterLevel", [[]]]);
      }
    }
    await close();
  }
  return out;
}

const server = await serveDist();
const url = `${server.base}/debuglogs-viewer/index.html`;

const browser = await launchChromium();
const chromium = await steps(async () => {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.appendLines === "function");
  return { run: (fn, arg) => page.evaluate(fn, arg), close: () => page.close() };
});
await browser.close();

// Its own process group, so that stopping it stops the Xvfb that xvfb-run started.
const driver = spawn("xvfb-run", ["-a", "WebKitWebDriver", `--port=${DRIVER_PORT}`], {
  detached: true,
  stdio: "ignore",
  env: { ...process.env, LANG: "en_US.UTF-8" },
});
let webkit;
try {
  for (let end = Date.now() + 60_000; ; ) {
    try {
      if ((await fetch(`http://127.0.0.1:${DRIVER_PORT}/status`)).ok) break;
    } catch {
      // not listening yet
    }
    if (driver.exitCode !== null || Date.now() > end)
      throw new Error(`WebKitWebDriver did not answer on port ${DRIVER_PORT}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  webkit = await steps(async () => {
    const s = await Session.open();
    await s.go(url);
    await s.until("the log viewer's functions", "return typeof window.appendLines === 'function'");
    return { run: (fn, arg) => s.run(`return (${fn})(arguments[0]);`, arg), close: () => s.close() };
  });
} finally {
  process.kill(-driver.pid, "SIGTERM");
  server.close();
}

const ms = (x) => `${x.toFixed(1)} ms`;
console.log(
  `log: ${LINES.toLocaleString("en")} lines in 1 MB chunks; medians, both engines at full speed; matches of "${TERM}": WebKit ${webkit.matches}, Chromium ${chromium.matches}`,
);
console.log(
  `${"".padEnd(44)} ${"WebKit".padStart(10)} ${"Chromium".padStart(10)} ${"WebKit/Chromium".padStart(16)}   goal`,
);
const rows = [
  ["append", "append all (appendLines of each chunk)"],
  ["first", `onSearchInput("${TERM.slice(0, 4)}") (first)`],
  ["search", `onSearchInput("${TERM}") again`],
  ["none", `onSearchInput("${MISSING}") (no match)`],
  ["filter", `onFilter (term "${TERM}")`],
  ["level", `onFilterLevel(${JSON.stringify(LEVELS)})`],
];
for (const [key, label] of rows) {
  const w = median(webkit[key]);
  const c = median(chromium[key]);
  console.log(
    `${label.padEnd(44)} ${ms(w).padStart(10)} ${ms(c).padStart(10)} ${(w / c).toFixed(2).padStart(16)}   ≤ 1.5   (n=${webkit[key].length})`,
  );
}
