import { defineConfig } from "vitest/config";

// The WebKit smoke suite: the main journeys in WebKitGTK over WebDriver. One driver runs one session at a time,
// so the files run one after another.
export default defineConfig({
  test: {
    include: ["test/webkit/**/*.webkit.ts"],
    environment: "node",
    globalSetup: ["test/webkit/global-setup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
