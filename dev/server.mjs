// The simulator's web server: the built pages, the harness pages and their scripts, on loopback only.
//   node dev/server.mjs [--port N] [--no-build] [--collect-errors]      (default port 4800, or NILO_DEV_PORT)
// --collect-errors (the WebKit suite) puts the error collector first in every page served.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { build, buildSimPages } from "../scripts/build.mjs";
import { attachListenServer } from "./listen-server.mjs";

const root = new URL("..", import.meta.url).pathname;
const args = process.argv.slice(2);
const portArg = args.indexOf("--port");
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.NILO_DEV_PORT ?? 4800));
const collectErrors = args.includes("--collect-errors");
if (!args.includes("--no-build")) await build({ minify: false });
// The framed pages admit the listening endpoint of exactly this port.
const simPages = await buildSimPages(port);

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".txt": "text/plain; charset=utf-8",
};

/** Maps a request path to a file; null when outside the served folders. */
function fileFor(path) {
  const clean = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, "");
  if (clean === "/") return join(root, "dev", "index.html");
  const framed = clean.match(/^\/frame(\/.*)$/);
  if (framed) return join(framed[1].startsWith("/host-check/") ? join(root, "dist") : simPages, framed[1]);
  if (clean.startsWith("/dev/")) {
    const name = clean.slice(5);
    return name.endsWith(".js") ? join(root, "build", "dev", name) : join(root, "dev", name);
  }
  if (/^\/(AIPhoneAssistant|debuglogs-viewer|host-check)\//.test(clean)) return join(root, "dist", clean);
  return null;
}

/** In the harness frame the page (the screen or the host check) gets the simulated host's bridge shim before its own scripts. */
function injectShim(html) {
  const shimmed = html.replace(
    /<script src="[\w.-]+\.js"( defer)?><\/script>/,
    '<script src="/dev/bridge-shim.entry.js"></script>\n$&',
  );
  // Without the shim the screen would run with no host at all: say so instead of serving it.
  if (shimmed === html) throw new Error("The page has no script tag to put the bridge shim before.");
  return shimmed;
}

/** The error collector before everything else in the page, even its content policy. */
function injectCollector(html) {
  const collected = html.replace(/<head>/, '<head>\n<script src="/dev/error-collector.entry.js"></script>');
  if (collected === html) throw new Error("The page has no <head> to put the error collector in.");
  return collected;
}

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? "/", "http://localhost");
  const file = fileFor(url.pathname);
  try {
    if (!file || !(await stat(file)).isFile()) throw new Error("not found");
    let body = await readFile(file);
    if (url.pathname.startsWith("/frame/") && file.endsWith("index.html"))
      body = Buffer.from(injectShim(body.toString("utf8")));
    if (collectErrors && file.endsWith(".html")) body = Buffer.from(injectCollector(body.toString("utf8")));
    res.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(body);
  } catch {
    res.writeHead(404, { "content-type": "text/plain" });
    res.end("not found");
  }
});

attachListenServer(server);
server.listen(port, "127.0.0.1", () => {
  const address = server.address();
  console.log(`Nilo simulator: http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/`);
});
