// What the field may send: any JSON value, and valid fixtures broken one field at a time.
import fc from "fast-check";

/** How many runs each 10,000-run property makes; NILO_PROPERTY_RUNS lowers it for a quick look. */
export const RUNS = Number(process.env.NILO_PROPERTY_RUNS ?? 10_000);

const LONG = "x".repeat(100_000);

/** A record nested `depth` levels deep through the member `a`, built without recursion. */
export function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: "end" };
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}
const DEEP = nested(1000);
const DEEP_LIST = (() => {
  let value: unknown[] = ["end"];
  for (let i = 0; i < 1000; i++) value = [value];
  return value;
})();

// JSON.parse makes `__proto__` an own member, as a host's or service's answer would carry it.
const protoRecord = (): unknown =>
  JSON.parse('{"__proto__":{"polluted":"yes","isAdmin":true},"constructor":{"prototype":{"polluted":"yes"}}}');

/** Values of every other type and every awkward form a field may take instead of its own. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    true,
    false,
    0,
    -1,
    -0,
    0.5,
    -2.75,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    2 ** 53,
    Number.MIN_VALUE,
    NaN,
    Infinity,
    -Infinity,
    "",
    " ",
    LONG,
    "\u0000\u001f",
    "<script>alert(1)</script>",
    "javascript:alert(1)",
    "__proto__",
    "constructor",
    "toString",
    [],
    [null],
    {},
    "𝟘\u202e\u200b",
  ),
  fc.constant(null).map(() => protoRecord()),
  // A record that cannot be turned into text: `String(value)` on it throws.
  fc.constant(null).map(() => JSON.parse('{"toString":null,"valueOf":null}')),
  fc.constant(null).map(() => DEEP),
  fc.constant(null).map(() => DEEP_LIST),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Any JSON value, with prototype keys and deep nesting mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
  { weight: 1, arbitrary: oddValue },
  {
    weight: 1,
    arbitrary: fc
      .dictionary(
        fc.constantFrom("__proto__", "constructor", "prototype", "toString", "valueOf"),
        fc.jsonValue({ maxDepth: 2 }),
      )
      .map((d) => JSON.parse(JSON.stringify(d))),
  },
);

type Path = (string | number)[];

/** Every path to a member or element of a fixture (the fixture itself excluded). */
function paths(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== "object" || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...paths((value as Record<string | number, unknown>)[key], path)];
  });
}

type Mutation =
  | { kind: "remove" }
  | { kind: "set"; value: unknown }
  | { kind: "proto" }
  | { kind: "extra"; key: string; value: unknown };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: "remove" }),
  { weight: 4, arbitrary: oddValue.map((value): Mutation => ({ kind: "set", value })) },
  fc.constant<Mutation>({ kind: "proto" }),
  fc.record({
    kind: fc.constant("extra" as const),
    key: fc.constantFrom("__proto__", "constructor", "extra", "toString"),
    value: oddValue,
  }),
);

// Copies only the records and lists along the path, so a broken fixture costs no deep clone.
function apply(root: unknown, path: Path, change: Mutation): unknown {
  if (path.length === 0) return root;
  if (typeof root !== "object" || root === null) return root;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as Record<string, unknown>) }) as Record<
    string | number,
    unknown
  >;
  const [key, ...rest] = path;
  if (!Object.hasOwn(copy, key)) return root;
  if (rest.length > 0) {
    copy[key] = apply(copy[key], rest, change);
  } else if (change.kind === "remove") {
    if (Array.isArray(copy)) copy.splice(key as number, 1);
    else delete copy[key];
  } else if (change.kind === "set") {
    copy[key] = change.value;
  } else if (change.kind === "proto") {
    copy[key] = protoRecord();
  } else {
    const inner = copy[key];
    // Only records get an extra member: a JSON list can carry none.
    if (typeof inner === "object" && inner !== null && !Array.isArray(inner)) {
      const widened: Record<string, unknown> = { ...(inner as Record<string, unknown>) };
      Object.defineProperty(widened, change.key, {
        value: change.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      copy[key] = widened;
    } else {
      copy[key] = change.value;
    }
  }
  return copy;
}

/** The fixture with one to three of its fields broken: removed, of another type, empty, long, odd numbers, prototype keys, deep. */
export function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  const all = paths(fixture);
  if (all.length === 0) return fc.constant(fixture);
  const step = fc.record({ at: fc.nat({ max: all.length - 1 }), change: mutation });
  // A path a former step removed leaves the value as it is.
  return fc
    .array(step, { minLength: 1, maxLength: 3 })
    .map((steps) => steps.reduce<unknown>((value, { at, change }) => apply(value, all[at], change), fixture));
}

/** Either a mutated fixture or any JSON value, the first more often. */
export const fieldValue = (fixture: unknown): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: mutated(fixture) }, { weight: 1, arbitrary: anyJson });

/** Throws when a member was added to Object.prototype or Array.prototype. */
export function prototypesIntact(): void {
  const polluted = Object.getOwnPropertyNames(Object.prototype).filter((k) => !BASE_OBJECT.has(k));
  const arrays = Object.getOwnPropertyNames(Array.prototype).filter((k) => !BASE_ARRAY.has(k));
  if (polluted.length || arrays.length || ({} as Record<string, unknown>).polluted !== undefined) {
    throw new Error(`prototype changed: ${[...polluted, ...arrays].join(", ")}`);
  }
}
const BASE_OBJECT = new Set(Object.getOwnPropertyNames(Object.prototype));
const BASE_ARRAY = new Set(Object.getOwnPropertyNames(Array.prototype));

/** Walks a returned value: no object may have a prototype other than a plain record's, a list's or none. */
export function plainPrototypes(value: unknown, seen = new Set<unknown>()): void {
  if (typeof value !== "object" || value === null || seen.has(value)) return;
  seen.add(value);
  const proto = Object.getPrototypeOf(value);
  const allowed =
    proto === Object.prototype || proto === Array.prototype || proto === null || value instanceof Uint8Array;
  if (!allowed) throw new Error("a returned object has a foreign prototype");
  for (const member of Object.values(value)) plainPrototypes(member, seen);
}

/** Every text in a returned value, wherever it lies. */
export function texts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === "string") return [value];
  if (typeof value !== "object" || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((member) => texts(member, seen));
}
