import { defineConfig } from "vitest/config";

// The generated-input properties, 10,000 runs each: apart from the unit suite, which they would slow past minutes.
export default defineConfig({
  test: {
    include: ["test/properties/**/*.property.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    testTimeout: 600_000,
    hookTimeout: 60_000,
  },
});
