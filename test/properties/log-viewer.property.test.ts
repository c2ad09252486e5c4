// The log viewer's global functions, called by a host in any order with any arguments: none throws, `logLines`
// is every appended text in order, `readLines` answers as the split log would, the search position is a text.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createLogView } from "../../debuglogs-viewer/editor";
import { LogViewer } from "../../debuglogs-viewer/viewer";
import { endOfInput } from "../../debuglogs-viewer/lines";
import { anyJson, oddValue, prototypesIntact, RUNS } from "./arbitraries";

type Call = { name: string; args: unknown[] };

const logText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        "10:00 I ready",
        "10:01 E failed",
        "10:02 W slow",
        "10:03 D detail",
        "",
        "\u202e x",
        "a".repeat(5000),
      ),
      fc.string({ maxLength: 40 }),
    ),
    { maxLength: 6 },
  )
  .map((lines) => lines.join("\n"));
const levelList = fc.array(
  fc.oneof(fc.constantFrom(" I ", " E ", " W ", " D ", " V ", "", "__proto__"), fc.string({ maxLength: 4 })),
  { maxLength: 4 },
);
const number = fc.oneof(fc.integer({ min: -3, max: 40 }), fc.constantFrom(NaN, Infinity, -Infinity, 0.5, 1e12, -0));

const call: fc.Arbitrary<Call> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      name: fc.constant("appendLines"),
      args: fc.tuple(fc.oneof({ weight: 4, arbitrary: logText }, oddValue)),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      name: fc.constant("readLines"),
      args: fc.tuple(fc.oneof(number, anyJson), fc.oneof(number, anyJson)),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      name: fc.constant("onSearchInput"),
      args: fc.tuple(fc.oneof(fc.constantFrom("E", "fail", "a", "", "."), fc.string({ maxLength: 6 }), oddValue)),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      name: fc.constant("onFilterLevel"),
      args: fc.tuple(fc.oneof({ weight: 3, arbitrary: levelList }, oddValue)),
    }),
  },
  fc.record({
    name: fc.constantFrom(
      "onSearchDown",
      "onSearchUp",
      "onSearch",
      "onSearchClose",
      "onToggleCaseSensitive",
      "onFilter",
      "onFilterClose",
      "getSearchPosition",
    ),
    args: fc.array(anyJson, { maxLength: 2 }),
  }),
);

describe("the log viewer's global functions", () => {
  it("never throw and keep the log whole, whatever the host calls", async () => {
    let appended = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(call, { minLength: 1, maxLength: 12 }), async (calls) => {
        document.body.innerHTML = '<div id="log"></div>';
        const view = createLogView(document.getElementById("log")!);
        const viewer = new LogViewer(view) as unknown as Record<string, (...args: unknown[]) => unknown> & {
          logLines: string;
        };
        // Each run's view, with its log, must be let go: a view left mounted stays reachable from the page's
        // listeners and observers, and a destroyed one from the callbacks it queued until the event loop turns.
        // Kept across 10,000 runs they reached the heap limit.
        try {
          let log = "";
          for (const { name, args } of calls) {
            const out = viewer[name](...args);
            // A number is appended as written; anything else but a text appends nothing.
            if (name === "appendLines" && (typeof args[0] === "string" || typeof args[0] === "number")) {
              log += String(args[0]);
              appended += 1;
            }
            if (name === "getSearchPosition") expect(typeof out).toBe("string");
            if (name === "readLines") {
              expect(typeof out).toBe("string");
              const [offset, limit] = args;
              if (
                typeof offset === "number" &&
                typeof limit === "number" &&
                Number.isSafeInteger(offset) &&
                Number.isSafeInteger(limit) &&
                offset >= 0 &&
                limit >= 0
              ) {
                const lines = log.split("\n");
                expect(out).toBe(offset >= lines.length ? endOfInput : lines.slice(offset, offset + limit).join("\n"));
              }
            }
          }
          expect(viewer.logLines).toBe(log);
          prototypesIntact();
        } finally {
          view.destroy();
          await new Promise((resolve) => setImmediate(resolve));
        }
      }),
      { numRuns: RUNS },
    );
    expect(appended).toBeGreaterThan(0);
  });
});
