// The assistant screen: gzip size of each built file, and the median time from navigation to the
// drawn permission card in headless Chromium with the CPU throttled 4× (a mid-range phone).
//   node bench/screen.bench.mjs            (after node scripts/build.mjs)
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium, serveDist } from "./support.mjs";

const root = new URL("..", import.meta.url).pathname;
const dist = join(root, "dist");
const LOADS = 15;

for (const dir of ["AIPhoneAssistant", "debuglogs-viewer"]) {
  for (const file of (await readdir(join(dist, dir))).sort()) {
    const body = await readFile(join(dist, dir, file));
    console.log(`${dir}/${file}`.padEnd(36), `${(body.length / 1024).toFixed(1)} kB`.padStart(10), `gzip ${(gzipSync(body, { level: 9 }).length / 1024).toFixed(1)} kB`.padStart(14));
  }
}

const server = await serveDist();
const url = `${server.base}/AIPhoneAssistant/index.html`;

const browser = await launchChromium();

const times = [];
for (let i = 0; i < LOADS; i++) {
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
  await page.goto(url);
  await page.waitForFunction(() => window.__cardAt !== undefined);
  times.push(await page.evaluate(() => window.__cardAt));
  await page.close();
}
await browser.close();
server.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`navigation → permission card, CPU 4× slower, ${LOADS} loads: median ${median.toFixed(1)} ms (fastest ${times[0].toFixed(1)}, slowest ${times.at(-1).toFixed(1)})`);
