// Contributors: read CONTRIBUTING.md first.
// Runs every bench/*.bench.mjs in turn; each prints its own figures.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const only = process.argv[2];
for (const file of readdirSync(new URL(".", import.meta.url))
  .filter((f) => f.endsWith(".bench.mjs"))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  const status = spawnSync("node", [new URL(file, import.meta.url).pathname], { stdio: "inherit" }).status;
  if (status !== 0) process.exitCode = 1;
}
