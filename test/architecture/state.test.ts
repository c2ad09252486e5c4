// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph } from "./imports";

const ROOT = "AIPhoneAssistant/app";
const graph = importGraph(ROOT);
/**
 * The paths are relative to ROOT, as the graph's keys are, so core/slices/composer.ts is picked
 * and model files are not.
 */
const stateModules = [...graph.keys()].filter(
  (f) => f === "core/state.ts" || f === "core/slice.ts" || f.startsWith("core/slices/"),
);

describe("the screen state", () => {
  it("is made of slices that import only records and values, never a feature or a service", () => {
    // At least three modules must match; if the paths moved and nothing matched, the check below
    // would pass on an empty list.
    expect(stateModules.length).toBeGreaterThan(2);
    const outside = stateModules.flatMap((file) =>
      [...graph.get(file)!]
        .filter((t) => !t.startsWith("model/") && !stateModules.includes(t))
        .map((t) => `${file} -> ${t}`),
    );
    expect(outside).toEqual([]);
  });

  it("documents every member where its slice declares it", () => {
    const members = stateModules
      .filter((f) => f.startsWith("core/slices/"))
      .flatMap((file) => {
        // A file without a matching interface gives an empty body and so no members.
        const declaration =
          /export interface \w+ \{\n([\s\S]*?)\n\}/.exec(readFileSync(join(ROOT, file), "utf8"))?.[1] ?? "";
        const lines = declaration.split("\n");
        return lines.flatMap((line, i) => {
          // Exactly two spaces of indent select the interface's own members, not those of nested
          // object types.
          const member = /^ {2}(\w+)\??:/.exec(line)?.[1];
          return member
            ? [{ name: `${file}: ${member}`, documented: lines[i - 1]?.trim().endsWith("*/") === true }]
            : [];
        });
      });
    // One known member proves that the two patterns still find something before the undocumented
    // ones are listed.
    expect(members.map((m) => m.name)).toContain("core/slices/composer.ts: draft");
    expect(members.filter((m) => !m.documented).map((m) => m.name)).toEqual([]);
  });
});
