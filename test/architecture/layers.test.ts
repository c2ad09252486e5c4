// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cycles, importGraph } from "./imports";

const graph = importGraph("AIPhoneAssistant/app");

/** Imports of `target` from modules outside the folders given. */
const importersOf = (target: string, allowed: (file: string) => boolean): string[] =>
  [...graph].filter(([file, targets]) => targets.has(target) && !allowed(file)).map(([file]) => file);

describe("the screen's imports", () => {
  it("reach the drawing only from the shell and start-up", () => {
    expect(importersOf("shell/render.ts", (f) => f.startsWith("shell/") || f === "main.ts")).toEqual([]);
  });

  it("form no larger cycle than before", () => {
    const largest = Math.max(0, ...cycles(graph).map((group) => group.length));
    expect(largest).toBeLessThanOrEqual(78);
  });
});
