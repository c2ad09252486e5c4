// Which Chromium the browser tests, the benchmarks and every script that starts one use:
// CHROMIUM_PATH when set; else the system's (Debian's /usr/bin/chromium, or chromium on the PATH);
// else the build shipped in the @sparticuz/chromium package, unpacked on first use.
// NILO_BROWSER=bundled takes the shipped build even where a system one exists, so both can be checked.
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { delimiter, dirname, join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

const SYSTEM_PATH = "/usr/bin/chromium";
// Playwright loads its config again in every worker: the choice made first is handed down to them
// through this variable, so the line saying which browser was taken prints once per run.
const HANDED_DOWN = "NILO_BROWSER_CHOSEN";

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const onPath = (name, path = "") =>
  path
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(executable);

/** Unpacks the shipped build once per package version; a rename makes a half-written file never visible. */
function unpackBundled(cacheRoot) {
  let entry;
  try {
    entry = createRequire(import.meta.url).resolve("@sparticuz/chromium");
  } catch {
    throw new Error(
      "No Chromium found: install Debian's chromium, set CHROMIUM_PATH, or run npm install for the bundled one (@sparticuz/chromium)",
    );
  }
  const packageDir = join(dirname(entry), "..");
  const { version } = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8"));
  const dir = join(cacheRoot, `chromium-${version}`);
  const file = join(dir, "chromium");
  if (executable(file)) return { file, version };
  mkdirSync(dir, { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(join(packageDir, "bin", "chromium.br"))), { mode: 0o755 });
  renameSync(partial, file);
  return { file, version };
}

/**
 * The browser to start and why it was taken. `env` and `system` stand in for the process's
 * environment and Debian's path in the tests.
 */
export function chooseBrowser(env = process.env, { system = SYSTEM_PATH, cacheRoot = defaultCache() } = {}) {
  const forced = env.NILO_BROWSER;
  if (forced !== undefined && forced !== "" && forced !== "bundled") {
    throw new Error(`NILO_BROWSER is "${forced}"; the only value it takes is "bundled"`);
  }
  if (forced === "bundled") {
    const { file, version } = unpackBundled(cacheRoot);
    return { executablePath: file, reason: `the bundled Chromium ${version}, as NILO_BROWSER=bundled` };
  }
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH is ${env.CHROMIUM_PATH}, and there is no file there`);
    return { executablePath: env.CHROMIUM_PATH, reason: "the one CHROMIUM_PATH names" };
  }
  if (executable(system)) return { executablePath: system, reason: "the system Chromium" };
  const found = onPath("chromium", env.PATH);
  if (found) return { executablePath: found, reason: "the system Chromium, found on the PATH" };
  const { file, version } = unpackBundled(cacheRoot);
  return { executablePath: file, reason: `the bundled Chromium ${version}, as no system Chromium was found` };
}

function defaultCache() {
  return new URL("../node_modules/.cache/nilo/", import.meta.url).pathname;
}

let chosen;

/** The path of the Chromium this process starts; the first call in a run prints which one and why. */
export function browserPath() {
  if (chosen) return chosen;
  const handed = process.env[HANDED_DOWN];
  if (handed && existsSync(handed)) {
    chosen = handed;
    return chosen;
  }
  const { executablePath, reason } = chooseBrowser();
  console.error(`Browser: ${reason}: ${executablePath}`);
  process.env[HANDED_DOWN] = executablePath;
  chosen = executablePath;
  return chosen;
}
