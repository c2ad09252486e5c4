// The import graph of the screen's code, read from its sources: every relative import, type-only ones included.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

export type Graph = Map<string, Set<string>>;

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^"';]*?\sfrom\s+)?["'](\.[^"']+)["']/g;

/** The modules under `root` (paths relative to it) and the modules each imports. */
export function importGraph(root: string): Graph {
  const files = readdirSync(root, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(".ts"));
  const graph: Graph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    for (const [, spec] of readFileSync(join(root, file), "utf8").matchAll(IMPORT)) {
      const path = relative(root, resolve(dirname(join(root, file)), spec));
      if (!path.startsWith("..")) targets.add(path.endsWith(".ts") ? path : `${path}.ts`);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one module: each is an import cycle. */
export function cycles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}
