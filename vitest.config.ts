import { defineConfig } from "vitest/config";

// The simulator's modules import the contract's checks as `nilo:contract`, which the build compiles ahead;
// under Vitest the same checks come from Ajv at run time.
const contract = {
  name: "nilo-contract",
  resolveId: (id: string) => (id === "nilo:contract" ? "\0nilo-contract" : null),
  load: (id: string) =>
    id === "\0nilo-contract"
      ? [
          `import { contractAjv, contractChecks } from "${new URL("scripts/contract.mjs", import.meta.url).pathname}";`,
          "const ajv = contractAjv();",
          "export default Object.fromEntries(Object.entries(contractChecks()).map(([name, ref]) => [name, ajv.getSchema(ref)]));",
        ].join("\n")
      : null,
};

export default defineConfig({
  plugins: [contract],
  test: {
    include: ["test/**/*.test.ts"],
    // The 10,000-run properties run apart, in `npm run test:properties`.
    exclude: ["test/browser/**", "test/properties/**/*.property.test.ts", "node_modules/**"],
    environment: "happy-dom",
    restoreMocks: true,
  },
});
