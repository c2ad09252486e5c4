// @vitest-environment node
import { it } from "vitest";
import { cycles, importGraph } from "./imports";
// Prints without asserting, so upward imports and cycles show in the log but do not fail it.
it("print", () => {
  const g = importGraph("AIPhoneAssistant/app");
  const L = ["main.ts|wiring.ts","shell/","conversation/|pages/|journeys/","ui/","core/","host/","model/|settings.ts"];
  const lay = (f: string) => L.findIndex((p) => p.split("|").some((x) => f === x || f.startsWith(x)));
  const out: string[] = [];
  // A lower index is a higher layer: ui/ (3) importing shell/ (1) is listed.
  for (const [f, ts] of g) for (const t of ts) if (lay(t) < lay(f)) out.push(`${f} -> ${t}`);
  console.log(out.sort().join("\n"));
  console.log("cycle:", cycles(g).map((c) => c.length), JSON.stringify(cycles(g)));
});
