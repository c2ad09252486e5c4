// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cycles, importGraph } from "./imports";

const graph = importGraph("AIPhoneAssistant/app");

/** The layers from the top; a module may import its own layer's modules and those of the layers below. */
const LAYERS: [name: string, folders: string[]][] = [
  ["start-up", ["main.ts", "wiring.ts"]],
  ["shell", ["shell/"]],
  ["features", ["conversation/", "pages/", "journeys/"]],
  ["ui", ["ui/"]],
  ["core", ["core/"]],
  ["host", ["host/"]],
  ["model", ["model/", "settings.ts"]],
];

const layerOf = (file: string): number =>
  LAYERS.findIndex(([, folders]) => folders.some((f) => file === f || file.startsWith(f)));

/** Every import that runs upward, as "importer -> imported". */
const upward = (): string[] =>
  [...graph].flatMap(([file, targets]) =>
    [...targets].filter((t) => layerOf(t) < layerOf(file)).map((t) => `${file} -> ${t}`),
  );

describe("the screen's imports", () => {
  it("place every module in a layer", () => {
    expect([...graph.keys()].filter((file) => layerOf(file) < 0)).toEqual([]);
  });

  it("reach the drawing only from the shell and start-up", () => {
    const importers = [...graph]
      .filter(([file, targets]) => targets.has("shell/render.ts") && layerOf(file) > 1)
      .map(([file]) => file);
    expect(importers).toEqual([]);
  });

  it("never run upward", () => {
    expect(upward()).toEqual([]);
  });

  it("form no cycle", () => {
    expect(cycles(graph)).toEqual([]);
  });
});
