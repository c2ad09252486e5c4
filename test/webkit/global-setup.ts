// Starts the simulator (with the error collector in every page) and WebKitGTK's WebDriver under a virtual display,
// and stops both after the suite.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, openSync } from "node:fs";

const port = process.env.NILO_TEST_PORT ?? "4817";
const driverPort = process.env.NILO_WEBDRIVER_PORT ?? "4840";

async function ready(url: string, what: string, child: ChildProcess): Promise<void> {
  const end = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${what} did not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Starts a command in a process group of its own, so that stopping it stops what it started (xvfb-run's Xvfb). */
const start = (command: string, args: string[], output: "inherit" | number, env: NodeJS.ProcessEnv = process.env) =>
  spawn(command, args, { detached: true, stdio: ["ignore", output, output], env });

const stop = (child: ChildProcess) => {
  try {
    if (child.pid) process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
};

export default async function setup(): Promise<() => void> {
  const server = start("node", ["dev/server.mjs", "--port", port, "--no-build", "--collect-errors"], "inherit");
  // Without LANG, MiniBrowser reports the language "C". Its own output (warnings of no sound device, no D-Bus)
  // goes to a file, read when a session misbehaves.
  mkdirSync("reports", { recursive: true });
  const log = openSync("reports/webkit-driver.log", "w");
  const driver = start("xvfb-run", ["-a", "WebKitWebDriver", `--port=${driverPort}`], log, {
    ...process.env,
    LANG: "en_US.UTF-8",
  });
  try {
    await ready(`http://127.0.0.1:${port}/`, "the simulator", server);
    await ready(`http://127.0.0.1:${driverPort}/status`, "WebKitWebDriver", driver);
  } catch (error) {
    stop(server);
    stop(driver);
    throw error;
  }
  return () => {
    stop(server);
    stop(driver);
  };
}
