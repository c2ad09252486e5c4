// The assistant screen: gzip size of each built file and of those fetched before the permission card,
// and the median time from navigation to the card in headless Chromium with the CPU throttled 4×
// (a mid-range phone), beside the same final document served as static markup with the same
// stylesheet (its floor), loads of the two alternating. Two moments: the card painted (its largest
// contentful paint, what the user sees), and the card's button in the document (for static markup
// that is while the parser reads it, before the stylesheet is applied, so no drawn page reaches it).
//   node bench/screen.bench.mjs            (after node scripts/build.mjs)
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium, serveDist } from "./support.mjs";

const root = new URL("..", import.meta.url).pathname;
const dist = join(root, "dist");
const LOADS = 15;

const gzipped = {};
for (const dir of ["AIPhoneAssistant", "debuglogs-viewer"]) {
  for (const file of (await readdir(join(dist, dir), { recursive: true, withFileTypes: true })).filter((f) =>
    f.isFile(),
  )) {
    const path = join(file.parentPath ?? file.path, file.name);
    const body = await readFile(path);
    gzipped[path.slice(dist.length).replace(/^\//, "")] = gzipSync(body, { level: 9 }).length;
    if (path.includes("/strings/") && !/\/(en|ja)\.js$/.test(path)) continue; // the other tables are alike
    console.log(
      path.slice(dist.length).padEnd(36),
      `${(body.length / 1024).toFixed(1)} kB`.padStart(10),
      `gzip ${(gzipped[path.slice(dist.length).replace(/^\//, "")] / 1024).toFixed(1)} kB`.padStart(14),
    );
  }
}

// The floor: the document as drawn at the card, without its scripts, as static markup.
let staticPage = "";
const server = await serveDist({
  get "/AIPhoneAssistant/static.html"() {
    return staticPage;
  },
});
const url = `${server.base}/AIPhoneAssistant/index.html`;

const browser = await launchChromium();
const fetched = new Set();

async function load(address, note) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // A host that never answers the consent read, and a note of the moment the card's button appears.
  await page.addInitScript(() => {
    window.webkit = { messageHandlers: { larkspurAI: { postMessage() {} } } };
    window.__paints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paints.push(entry.renderTime || entry.startTime);
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-action="permission-allow"]')) {
        window.__cardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  if (note) page.on("request", (r) => fetched.add(new URL(r.url()).pathname.replace(/^\//, "")));
  await page.goto(address);
  await page.waitForFunction(
    () => window.__cardAt !== undefined && window.__paints.some((at) => at >= window.__cardAt),
  );
  // A later, larger paint would still count: give the page a moment to make one.
  await page.waitForTimeout(150);
  const at = await page.evaluate(() => ({ inDocument: window.__cardAt, painted: Math.max(...window.__paints) }));
  if (!staticPage)
    staticPage = await page.evaluate(
      () => `<!doctype html>${document.documentElement.outerHTML.replace(/<script\b[^>]*>[^<]*<\/script>/g, "")}`,
    );
  await page.close();
  return at;
}

const times = [];
const floors = [];
for (let i = 0; i < LOADS; i++) {
  times.push(await load(url, i === 0));
  floors.push(await load(`${server.base}/AIPhoneAssistant/static.html`, false));
}
const moment = (list, name) => list.map((at) => at[name]);
await browser.close();
server.close();

const summary = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], fastest: sorted[0], slowest: sorted.at(-1) };
};
const screen = summary(moment(times, "painted"));
const floor = summary(moment(floors, "painted"));
const screenIn = summary(moment(times, "inDocument"));
const floorIn = summary(moment(floors, "inDocument"));
const before = [...fetched].filter((path) => path in gzipped);
const bytes = before.reduce((sum, path) => sum + gzipped[path], 0);
const line = (what, { median, fastest, slowest }) =>
  console.log(
    `${what.padEnd(64)} median ${median.toFixed(1)} ms (fastest ${fastest.toFixed(1)}, slowest ${slowest.toFixed(1)})`,
  );
console.log(`CPU 4× slower, ${LOADS} loads each:`);
line("navigation → permission card painted", screen);
line("the same document as static markup, painted", floor);
line("navigation → the card's button in the document", screenIn);
line("static markup: the button parsed (before its style)", floorIn);
console.log(`fetched before the card: ${before.join(", ")}`);
console.log("\nratios to the floors                             now    goal");
console.log(
  `${"navigation → card painted / static markup".padEnd(48)} ${(screen.median / floor.median).toFixed(2).padStart(5)}   ≤ 1.4`,
);
console.log(
  `${"card in the document / static markup parsed".padEnd(48)} ${(screenIn.median / floorIn.median).toFixed(2).padStart(5)}   (no goal)`,
);
console.log(
  `${"bytes fetched before the card (gzip, KiB)".padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(5)}   ≤ 100`,
);
