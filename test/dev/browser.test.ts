// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chooseBrowser } from "../../scripts/browser.mjs";

/**
 * Everything the tests write, the unpacked browser included, lies below this one directory, so a
 * single recursive removal clears it.
 */
const root = mkdtempSync(join(tmpdir(), "nilo-browser-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * An executable shell stub is enough for the cases that only check which path is chosen, as they
 * never run it.
 */
const fakeBrowser = (name: string) => {
  const file = join(root, name);
  writeFileSync(file, "#!/bin/sh\n");
  chmodSync(file, 0o755);
  return file;
};
const system = fakeBrowser("system-chromium");
const own = fakeBrowser("own-chromium");
const pathDir = mkdtempSync(join(root, "bin-"));
const onPath = join(pathDir, "chromium");
writeFileSync(onPath, "#!/bin/sh\n");
chmodSync(onPath, 0o755);
/**
 * This path is never created, so it stands for a missing browser wherever a case needs one.
 */
const nowhere = join(root, "no-such-file");
const cacheRoot = join(root, "cache");

describe("the browser resolver", () => {
  it.each([
    [
      "the file CHROMIUM_PATH names before the system one",
      { CHROMIUM_PATH: own, PATH: pathDir },
      system,
      own,
      /CHROMIUM_PATH/,
    ],
    ["Debian's path before the PATH", { PATH: pathDir }, system, system, /system/],
    ["chromium on the PATH when Debian's path has none", { PATH: `/nonexistent:${pathDir}` }, nowhere, onPath, /PATH/],
  ])("takes %s", (_name, env, systemPath, expected, reason) => {
    // The system path and the cache directory are passed in, so the outcome does not depend on a
    // browser installed on the machine.
    const chosen = chooseBrowser(env, { system: systemPath, cacheRoot });
    expect(chosen.executablePath).toBe(expected);
    expect(chosen.reason).toMatch(reason);
  });

  it("names CHROMIUM_PATH when no file is where it points, rather than falling back", () => {
    // A working system browser is supplied here, so the error shows that a wrong explicit path is
    // not skipped silently.
    expect(() => chooseBrowser({ CHROMIUM_PATH: nowhere }, { system, cacheRoot })).toThrow(
      new RegExp(`CHROMIUM_PATH is ${nowhere}, and there is no file there`),
    );
  });

  it("refuses a NILO_BROWSER value it does not know", () => {
    expect(() => chooseBrowser({ NILO_BROWSER: "firefox" }, { system, cacheRoot })).toThrow(
      /NILO_BROWSER is "firefox"/,
    );
  });

  it("unpacks the bundled build when no system Chromium exists, and reuses it when forced", () => {
    // With neither a system file nor a usable PATH entry, the bundled build is the only choice
    // left.
    const fallback = chooseBrowser({ PATH: "/nonexistent" }, { system: nowhere, cacheRoot });
    expect(fallback.reason).toMatch(/bundled Chromium [\d.]+, as no system Chromium was found/);
    expect(fallback.executablePath.startsWith(cacheRoot)).toBe(true);
    // Running the unpacked file proves that it is a working browser and not just an existing path.
    const version = spawnSync(fallback.executablePath, ["--version"], { encoding: "utf8" });
    expect(version.stdout).toMatch(/^Chromium \d+\./);
    const unpackedAt = statSync(fallback.executablePath).mtimeMs;

    // Forcing the bundled build must win over both CHROMIUM_PATH and the system browser, which are
    // present here.
    const forced = chooseBrowser({ NILO_BROWSER: "bundled", CHROMIUM_PATH: own }, { system, cacheRoot });
    expect(forced).toEqual({
      executablePath: fallback.executablePath,
      reason: expect.stringMatching(/NILO_BROWSER=bundled/),
    });
    // An unchanged modification time shows that the second call did not write the file again.
    expect(statSync(forced.executablePath).mtimeMs).toBe(unpackedAt);
  }, 30_000);

  it("says once per run which browser it took: a second call and the processes the run starts stay silent", () => {
    // The relative import resolves against the working directory, so the tests must run from the
    // repository root. The inner process inherits the environment of the outer one, and its stderr
    // is captured into the JSON, so that a repeated message would show there.
    const script = `import { browserPath } from "./scripts/browser.mjs";
      import { spawnSync } from "node:child_process";
      const first = browserPath();
      if (browserPath() !== first) throw new Error("a second call chose again");
      const child = spawnSync(process.execPath, ["--input-type=module", "-e", 'import { browserPath } from "./scripts/browser.mjs"; console.log(browserPath())'], { encoding: "utf8" });
      console.log(JSON.stringify({ first, child: child.stdout.trim(), childErr: child.stderr }));`;
    // Both variables are overridden so that a choice made by the surrounding test run does not
    // carry over into this process.
    const run = spawnSync(process.execPath, ["--input-type=module", "-e", script], {
      encoding: "utf8",
      env: { ...process.env, NILO_BROWSER: "", NILO_BROWSER_CHOSEN: "" },
    });
    const lines = run.stderr.trim().split("\n");
    // Two calls in the outer process must leave exactly one line on stderr, and that line must end
    // with the path both processes report.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Browser: .+: \//);
    const { first, child, childErr } = JSON.parse(run.stdout);
    expect(lines[0].endsWith(first)).toBe(true);
    expect(child).toBe(first);
    expect(childErr).toBe("");
  }, 30_000);
});
