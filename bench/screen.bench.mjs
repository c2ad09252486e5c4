// The assistant screen: gzip size of each built file and of those fetched before the permission card,
// and the median time from navigation to the drawn card in headless Chromium with the CPU throttled
// 4× (a mid-range phone), beside the same final document served as static markup with the same
// stylesheet (its floor), loads of the two alternating.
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
  for (const file of (await readdir(join(dist, dir), { recursive: true, withFileTypes: true })).filter((f) => f.isFile())) {
    const path = join(file.parentPath ?? file.path, file.name);
    const body = await readFile(path);
    gzipped[path.slice(dist.length).replace(/^\//, "")] = gzipSync(body, { level: 9 }).length;
    if (path.includes("/strings/") && !/\/(en|ja)\.js$/.test(path)) continue; // the other tables are alike
    console.log(path.slice(dist.length).padEnd(36), `${(body.length / 1024).toFixed(1)} kB`.padStart(10), `gzip ${(gzipped[path.slice(dist.length).replace(/^\//, "")] / 1024).toFixed(1)} kB`.padStart(14));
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
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-action="permission-allow"]')) {
        window.__cardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  if (note) page.on("request", (r) => fetched.add(new URL(r.url()).pathname.replace(/^\//, "")));
  await page.goto(address);
  await page.waitForFunction(() => window.__cardAt !== undefined);
  const at = await page.evaluate(() => window.__cardAt);
  if (!staticPage) staticPage = await page.evaluate(() => "<!doctype html>" + document.documentElement.outerHTML.replace(/<script\b[^>]*>[^<]*<\/script>/g, ""));
  await page.close();
  return at;
}

const times = [];
const floors = [];
for (let i = 0; i < LOADS; i++) {
  times.push(await load(url, i === 0));
  floors.push(await load(`${server.base}/AIPhoneAssistant/static.html`, false));
}
await browser.close();
server.close();

const summary = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], fastest: sorted[0], slowest: sorted.at(-1) };
};
const screen = summary(times);
const floor = summary(floors);
const before = [...fetched].filter((path) => path in gzipped);
const bytes = before.reduce((sum, path) => sum + gzipped[path], 0);
console.log(`navigation → permission card, CPU 4× slower, ${LOADS} loads: median ${screen.median.toFixed(1)} ms (fastest ${screen.fastest.toFixed(1)}, slowest ${screen.slowest.toFixed(1)})`);
console.log(`the same document as static markup with the same stylesheet:  median ${floor.median.toFixed(1)} ms (fastest ${floor.fastest.toFixed(1)}, slowest ${floor.slowest.toFixed(1)})`);
console.log(`fetched before the card: ${before.join(", ")}`);
console.log("\nratios to the floors                             now    goal");
console.log(`${"navigation → card / static markup".padEnd(48)} ${(screen.median / floor.median).toFixed(2).padStart(5)}   ≤ 1.4`);
console.log(`${"bytes fetched before the card (gzip, KiB)".padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(5)}   ≤ 100`);
