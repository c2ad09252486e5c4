import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    // The 10,000-run properties run apart, in `npm run test:properties`.
    exclude: ["test/browser/**", "test/properties/**/*.property.test.ts", "node_modules/**"],
    environment: "happy-dom",
    restoreMocks: true,
  },
});
