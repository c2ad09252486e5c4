// The whole test run: format and lint check, type check, unit tests, generated-input properties, build, browser tests,
// and the WebKit smoke suite where WebKitGTK's WebDriver is installed; ends with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync, rmSync } from "node:fs";
import { delimiter, join } from "node:path";

const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", env: process.env }).status ?? 1;
rmSync("reports", { recursive: true, force: true });

const steps = [];
steps.push(["lint", run("npx", ["biome", "check", "."])]);
steps.push(["typecheck", run("npx", ["tsc", "--noEmit", "-p", "."])]);
steps.push([
  "unit",
  run("npx", ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile=reports/unit.json"]),
]);
steps.push([
  "properties",
  run("npx", [
    "vitest",
    "run",
    "-c",
    "vitest.properties.config.ts",
    "--reporter=default",
    "--reporter=json",
    "--outputFile=reports/properties.json",
  ]),
]);
steps.push(["build", run("node", ["scripts/build.mjs"])]);
steps.push(["browser", run("npx", ["playwright", "test"])]);

const onPath = (name) =>
  (process.env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
if (onPath("WebKitWebDriver") && onPath("xvfb-run")) {
  steps.push([
    "webkit",
    run("npx", [
      "vitest",
      "run",
      "-c",
      "vitest.webkit.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile=reports/webkit.json",
    ]),
  ]);
} else {
  console.log(
    "WebKit smoke suite skipped: no WebKitWebDriver or xvfb-run on the PATH (Debian: apt-get install webkit2gtk-driver xvfb).",
  );
}

let passed = 0;
let failed = 0;
for (const report of ["reports/unit.json", "reports/properties.json", "reports/webkit.json"]) {
  if (!existsSync(report)) continue;
  const vitest = JSON.parse(readFileSync(report, "utf8"));
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
if (existsSync("reports/browser.json")) {
  const { stats } = JSON.parse(readFileSync("reports/browser.json", "utf8"));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}
const broken = steps.filter(([, status]) => status !== 0).map(([name]) => name);
if (broken.length) console.log(`Failed steps: ${broken.join(", ")}`);
// A step that failed without failing a test (type errors, a broken build) still counts as a failure.
if (broken.length && failed === 0) failed = broken.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
