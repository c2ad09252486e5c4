// The whole test run: type check, unit tests, build, browser tests; ends with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", env: process.env }).status ?? 1;
rmSync("reports", { recursive: true, force: true });

const steps = [];
steps.push(["typecheck", run("npx", ["tsc", "--noEmit", "-p", "."])]);
steps.push(["unit", run("npx", ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile=reports/unit.json"])]);
steps.push(["build", run("node", ["scripts/build.mjs"])]);
steps.push(["browser", run("npx", ["playwright", "test"])]);

let passed = 0;
let failed = 0;
if (existsSync("reports/unit.json")) {
  const unit = JSON.parse(readFileSync("reports/unit.json", "utf8"));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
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
