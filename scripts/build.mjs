// Builds dist/ (the shipped pages) and build/dev/ (the simulator's scripts); the simulator builds build/sim/PORT/
// (the pages again with its settings, so the listening endpoints are its own loopback server on that port).
// build/ is never shipped.
import * as esbuild from "esbuild";
import { mkdir, readFile, rm, writeFile, readdir } from "node:fs/promises";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pages } from "./pages.mjs";
import { loadSettings, contentPolicy } from "./settings.mjs";
import { contractChecks, contractModule } from "./contract.mjs";

const root = new URL("..", import.meta.url).pathname;
const out = join(root, "dist");
const devOut = join(root, "build", "dev");
const SIM_SETTINGS = join(root, "dev", "settings.json");

const common = {
  bundle: true,
  format: "iife",
  target: "es2020",
  charset: "utf8",
  logLevel: "warning",
  legalComments: "none",
};

export async function build({ minify = true } = {}) {
  await buildPages(out, process.env.NILO_SETTINGS, minify);
  await buildHostCheck(join(out, "host-check"), minify);
  await buildDev();
}

/** The host check page (host-check/): for native teams' own web views, never part of the screen's package. */
const HOST_CHECK_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join("; ");

/** Resolves `nilo:contract` to the contract's checks compiled ahead, since neither page may use eval. */
async function contractPlugin() {
  // One export per check, and all of them together as the default export.
  const validators = `${await contractModule()}\nexport default { ${Object.keys(contractChecks()).join(", ")} };\n`;
  return {
    name: "nilo-contract",
    setup(b) {
      b.onResolve({ filter: /^nilo:contract$/ }, () => ({ path: "contract", namespace: "nilo-contract" }));
      b.onLoad({ filter: /.*/, namespace: "nilo-contract" }, () => ({
        contents: validators,
        loader: "js",
        resolveDir: root,
      }));
    },
  };
}

async function buildHostCheck(target, minify) {
  await rm(target, { recursive: true, force: true });
  await mkdir(target, { recursive: true });
  const contract = await contractPlugin();
  await esbuild.build({
    ...common,
    minify,
    plugins: [contract],
    entryPoints: [join(root, "host-check", "main.ts")],
    outfile: join(target, "check.js"),
  });
  const html = fillTemplate(await readFile(join(root, "host-check", "index.html"), "utf8"), { CSP: HOST_CHECK_POLICY });
  await writeFile(join(target, "index.html"), html);
  await writeFile(join(target, "style.css"), await readFile(join(root, "host-check", "style.css")));
}

/** The pages with the simulator's settings for a server on `port`; returns their folder. */
export async function buildSimPages(port) {
  const target = join(root, "build", "sim", String(port));
  await buildPages(target, SIM_SETTINGS, false, { loopback: true, port });
  return target;
}

/** The shipped pages into `target`, with the settings file `settingsFile` (none: the defaults). */
async function buildPages(target, settingsFile, minify, { loopback = false, port } = {}) {
  const { settings, overrides } = await loadSettings(settingsFile, { loopback, port });
  const define = { NILO_BUILD_SETTINGS: JSON.stringify(overrides) };
  const templateValues = {
    CSP: contentPolicy(settings),
    SPRITE: await readOptional(join(root, "AIPhoneAssistant", "sprite.svg")),
  };
  await rm(target, { recursive: true, force: true });
  for (const page of pages) {
    const dir = join(target, page.dir);
    await mkdir(dir, { recursive: true });
    for (const [name, entry] of Object.entries(page.scripts)) {
      if (!existsSync(join(root, entry))) continue;
      await esbuild.build({
        ...common,
        minify,
        define,
        entryPoints: [join(root, entry)],
        outfile: join(dir, `${name}.js`),
      });
    }
    if (page.tables) await buildTables(dir, page.tables, minify, define);
    for (const file of page.files) {
      const src = join(root, page.dir, file);
      if (!existsSync(src)) continue;
      let text = await readFile(src, "utf8");
      if (file.endsWith(".html")) text = fillTemplate(text, templateValues);
      await writeFile(join(dir, file), text);
    }
  }
}

/** A classic script per locale file (`pt-BR.ts` exports `ptBR`) that registers that locale's table. */
async function buildTables(dir, { locales, register, dir: sub }, minify, define) {
  const keys = (await readdir(join(root, locales)))
    .filter((f) => f.endsWith(".ts") && f !== "index.ts")
    .map((f) => f.slice(0, -3));
  for (const key of keys) {
    const name = key.replace("-", "");
    const contents = `import { ${name} } from "./${key}";\nimport { registerTable } from ${JSON.stringify(join(root, register))};\nregisterTable(${JSON.stringify(key)}, ${name});\n`;
    await esbuild.build({
      ...common,
      minify,
      define,
      stdin: { contents, resolveDir: join(root, locales), loader: "ts", sourcefile: `${key}.table.ts` },
      outfile: join(dir, sub, `${key}.js`),
    });
  }
}

async function readOptional(path) {
  return existsSync(path) ? (await readFile(path, "utf8")).trim() : "";
}

/** Replaces every {{NAME}} in a page with its build-time value; an unknown name is an error. */
function fillTemplate(text, values) {
  return text.replace(/\{\{([A-Z_]+)\}\}/g, (_, name) => {
    if (!(name in values)) throw new Error(`Unknown page template value ${name}.`);
    return values[name];
  });
}

/** Every dev/**\/*.entry.ts becomes build/dev/NAME.js. */
async function buildDev() {
  await rm(devOut, { recursive: true, force: true });
  const entries = (await readdir(join(root, "dev"), { recursive: true }))
    .filter((f) => f.endsWith(".entry.ts"))
    .map((f) => join(root, "dev", f));
  if (entries.length === 0) return;
  const plugins = [await contractPlugin()];
  await esbuild.build({
    ...common,
    minify: false,
    sourcemap: "inline",
    plugins,
    entryPoints: entries,
    outdir: devOut,
    entryNames: "[name]",
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await build({ minify: !process.argv.includes("--no-minify") });
}
