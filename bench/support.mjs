// What every benchmark needs: dist/ served on loopback and Chromium with quiet flags.
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { chromium } from "playwright-core";
import { browserPath } from "../scripts/browser.mjs";

const dist = new URL("../dist/", import.meta.url).pathname;
const types = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css" };

/** Serves dist/, plus `pages` (path → text) made by the benchmark itself; gives the base address and a close. */
export async function serveDist(pages = {}) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    const type = types[extname(path)] ?? "application/octet-stream";
    if (path in pages) return res.writeHead(200, { "content-type": type }).end(pages[path]);
    try {
      res.writeHead(200, { "content-type": type }).end(await readFile(join(dist, path)));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/** Headless Chromium without its background traffic; `args` adds flags. */
export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: browserPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      ...args,
    ],
  });
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
