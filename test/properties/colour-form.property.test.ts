// @vitest-environment node
// Colour values built from the colour grammar, with spaces or without where the grammar lets them go, and a
// few ways of going wrong: every one that Chromium's own parser takes as a colour (or as a gradient of such
// colours) passes the form check too. The browser is asked for each value, so the property follows its parser.
import fc from "fast-check";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserPath } from "../../scripts/browser.mjs";
import { colourForm, gradientForm } from "../../AIPhoneAssistant/app/host/colour-form";
import { RUNS } from "./arbitraries";

const space = fc.constantFrom("", "", " ", "  ", "\n");
/** Spaces around a separator, or none. */
const around = (separator: string) => fc.tuple(space, space).map(([a, b]) => `${a}${separator}${b}`);
/** Between two values: usually a space, sometimes none (the values may then run into one). */
const between = fc.constantFrom(" ", " ", "  ", "");

const digits = fc.integer({ min: 0, max: 400 }).map(String);
const number = fc.oneof(
  digits,
  fc
    .tuple(fc.constantFrom("", "-", "+"), fc.integer({ min: 0, max: 300 }), fc.integer({ min: 0, max: 99 }))
    .map(([s, i, f]) => `${s}${i}.${f}`),
  fc.integer({ min: 0, max: 99 }).map((f) => `.${f}`),
  fc.integer({ min: 0, max: 9 }).map((f) => `-.${f}`),
  fc.integer({ min: 1, max: 3 }).map((e) => `1e${e}`),
  fc.constant("1e-1"),
);
const percentage = number.map((n) => `${n}%`);
const angle = fc.tuple(number, fc.constantFrom("", "deg", "rad", "grad", "turn", "DEG")).map(([n, u]) => `${n}${u}`);
const calc = fc
  .tuple(number, fc.constantFrom("+", "-", "*", "/"), fc.boolean(), number)
  .map(([a, op, spaced, b]) => (spaced || op === "*" || op === "/" ? `calc(${a} ${op} ${b})` : `calc(${a}${op}${b})`));
const channel = fc.oneof(
  { weight: 4, arbitrary: number },
  { weight: 3, arbitrary: percentage },
  { weight: 1, arbitrary: calc },
  fc.constant("none"),
);
const alphaValue = fc.oneof(number, percentage, fc.constant("none"));
/** An optional alpha after a slash. */
const slashAlpha = fc.option(
  fc.tuple(around("/"), alphaValue).map(([s, a]) => `${s}${a}`),
  { nil: "" },
);
const name = (names: string[]) =>
  fc.tuple(fc.constantFrom(...names), fc.boolean()).map(([n, upper]) => (upper ? n.toUpperCase() : n));
const wrap = (fn: fc.Arbitrary<string>, body: fc.Arbitrary<string>) =>
  fc.tuple(fn, space, body, space).map(([f, a, b, c]) => `${f}(${a}${b}${c})`);

const hash = fc
  .tuple(
    fc.constantFrom(3, 4, 6, 8, 5),
    fc.array(fc.constantFrom(..."0123456789abcdefABCDEF"), { minLength: 8, maxLength: 8 }),
  )
  .map(([n, hex]) => `#${hex.slice(0, n).join("")}`);
const named = name(["red", "transparent", "SeaGreen", "rebeccapurple", "canvastext", "black", "white"]);

/** The comma form of rgb() and hsl(): three channels and an optional alpha, commas with or without spaces. */
const legacy = fc.oneof(
  wrap(
    name(["rgb", "rgba"]),
    fc
      .tuple(
        fc.oneof(fc.constant(number), fc.constant(percentage)),
        fc.array(around(","), { minLength: 3, maxLength: 3 }),
      )
      .chain(([kind, commas]) =>
        fc
          .tuple(kind, kind, kind, alphaValue, fc.boolean())
          .map(([r, g, b, a, alpha]) => `${r}${commas[0]}${g}${commas[1]}${b}${alpha ? `${commas[2]}${a}` : ""}`),
      ),
  ),
  wrap(
    name(["hsl", "hsla"]),
    fc
      .tuple(
        angle,
        around(","),
        percentage,
        around(","),
        percentage,
        fc.option(
          fc.tuple(around(","), alphaValue).map(([c, a]) => `${c}${a}`),
          { nil: "" },
        ),
      )
      .map((parts) => parts.join("")),
  ),
);

/** The space form of every colour function, with an optional slash and alpha. */
const modern = fc.oneof(
  wrap(
    name(["rgb", "rgba", "lab", "oklab"]),
    fc.tuple(channel, between, channel, between, channel, slashAlpha).map((parts) => parts.join("")),
  ),
  wrap(
    name(["hsl", "hsla", "hwb"]),
    fc.tuple(angle, between, channel, between, channel, slashAlpha).map((parts) => parts.join("")),
  ),
  wrap(
    name(["lch", "oklch"]),
    fc.tuple(channel, between, channel, between, angle, slashAlpha).map((parts) => parts.join("")),
  ),
  wrap(
    fc.constant("color"),
    fc
      .tuple(
        fc.constantFrom("srgb", "display-p3", "rec2020", "xyz", "xyz-d50", "srgb-linear"),
        between,
        channel,
        between,
        channel,
        between,
        channel,
        slashAlpha,
      )
      .map((parts) => parts.join("")),
  ),
);

const plain = fc.oneof(hash, named, legacy, modern);

/** Colour functions holding other colours: mixes and relative colours, one level deep. */
const holding = fc.oneof(
  wrap(
    fc.constant("color-mix"),
    fc
      .tuple(
        fc.constantFrom("in srgb", "in oklch", "in hsl longer hue", "in lab"),
        around(","),
        plain,
        fc.option(
          percentage.map((p) => ` ${p}`),
          { nil: "" },
        ),
        around(","),
        plain,
      )
      .map((parts) => parts.join("")),
  ),
  wrap(
    name(["rgb", "hsl", "oklch", "lab"]),
    fc
      .tuple(
        plain,
        fc.constantFrom("r g b", "h s l", "l c h", "l a b", "calc(r * 0.5) g b", "calc(l + 0.1) c h", "r g b"),
        slashAlpha,
      )
      .map(([from, channels, alpha]) => `from ${from} ${channels}${alpha}`),
  ),
);

const colour = fc
  .tuple(space, fc.oneof({ weight: 3, arbitrary: plain }, holding), space)
  .map(([a, c, b]) => `${a}${c}${b}`);

const stop = fc
  .tuple(
    plain,
    fc.option(
      fc.tuple(between, percentage).map(([s, p]) => `${s}${p}`),
      { nil: "" },
    ),
  )
  .map(([c, p]) => `${c}${p}`);
const gradient = fc
  .tuple(
    fc.option(
      fc.tuple(fc.constantFrom("180deg", "to right", "0.25turn"), around(",")).map(([d, c]) => `${d}${c}`),
      { nil: "" },
    ),
    stop,
    around(","),
    stop,
  )
  .map(([direction, a, comma, b]) => `linear-gradient(${direction}${a}${comma}${b})`);

/** What a colour may never hold: functions that read or fetch, and keywords that borrow a value. */
const foreign = fc.constantFrom(
  "env(safe-area-inset-top)",
  "attr(data-x)",
  "attr(data-x,red)",
  "var(--x)",
  "url(x)",
  "image(red)",
  'image-set("x" 1x)',
  "cross-fade(red,blue)",
  "element(#x)",
  "paint(x)",
  "inherit",
  "INITIAL",
  "unset",
  "revert",
  "revert-layer",
  "currentcolor",
  "currentColor",
);
/** A generated colour function with a foreign piece right after one of its opening parentheses. */
const tainted = fc
  .tuple(fc.oneof(legacy, modern, holding), foreign, fc.nat(), fc.constantFrom(" ", ",", "\n"))
  .map(([value, piece, at, next]) => {
    const opens = [...value.matchAll(/\(/g)].map((m) => m.index);
    const open = opens[at % opens.length];
    return `${value.slice(0, open + 1)}${piece}${next}${value.slice(open + 1)}`;
  });

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: browserPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  page = await browser.newPage();
});

afterAll(async () => {
  await browser?.close();
});

const supports = (property: string, value: string) =>
  page.evaluate(([p, v]) => CSS.supports(p, v), [property, value] as const);

describe("the colour form check against the browser's parser", () => {
  it("accepts every generated value that Chromium takes as a colour", async () => {
    let taken = 0;
    await fc.assert(
      fc.asyncProperty(colour, async (value) => {
        if (!(await supports("color", value))) return;
        taken++;
        expect(colourForm(value), value).toBe(true);
      }),
      { numRuns: RUNS },
    );
    // The grammar mostly yields colours: the property is not met by the browser refusing them all.
    expect(taken).toBeGreaterThan(RUNS / 4);
  });

  it("refuses every generated colour holding a foreign function or a borrowed keyword, alone or in a gradient", () => {
    fc.assert(
      fc.property(tainted, plain, (value, other) => {
        expect(colourForm(value), value).toBe(false);
        expect(gradientForm(`linear-gradient(${other},${value})`), value).toBe(false);
      }),
      { numRuns: RUNS },
    );
  });

  it("accepts every generated gradient of such colours that Chromium takes as a background image", async () => {
    let taken = 0;
    await fc.assert(
      fc.asyncProperty(gradient, async (value) => {
        if (!(await supports("background-image", value))) return;
        taken++;
        expect(gradientForm(value), value).toBe(true);
      }),
      { numRuns: Math.max(1, Math.round(RUNS / 4)) },
    );
    expect(taken).toBeGreaterThan(RUNS / 40);
  });
});
