/*
 * Runs the specs in headless Chromium with a phone-sized viewport, against a local server that
 * Playwright starts first and stops afterwards. One port goes into the server's command, the
 * address polled for readiness and the base address, so the three agree.
 */
import { defineConfig } from "@playwright/test";
import { browserPath } from "./scripts/browser.mjs";

// The simulator serves the built pages to the browser tests (another port: NILO_TEST_PORT).
const port = Number(process.env.NILO_TEST_PORT ?? 4817);

/**
 * With reuse off, the run fails when something already answers at that address.
 */
export default defineConfig({
  testDir: "test/browser",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/browser.json" }]],
  use: {
    browserName: "chromium",
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: browserPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  webServer: {
    command: `node dev/server.mjs --port ${port} --no-build`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
