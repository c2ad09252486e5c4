// Journeys: airport search per keystroke over the whole directory (median and worst per query), one
// keystroke in the open airport picker from its input handler to the list laid out (beside assigning and
// laying out the same list), the directory's load and map building, and one redraw of an offer list of
// 40 offers × 2 cabins, in headless Chromium with the CPU throttled 4×.   node bench/journeys.bench.mjs   (after node scripts/build.mjs)
import * as esbuild from "esbuild";
import { launchChromium, median, serveDist } from "./support.mjs";

/**
 * This is the directory above bench/, with a trailing slash. It serves as resolveDir below, so the
 * "./AIPhoneAssistant/…" imports in the entry text resolve from there and not from bench/.
 */
const root = new URL("..", import.meta.url).pathname;
/**
 * Each query is typed out one prefix at a time further down, so its length sets how many samples
 * it gives: "bkk" is searched as "b", "bk" and "bkk" in every run.
 */
const QUERIES = [
  "b",
  "bk",
  "bkk",
  "bangkok",
  "東京",
  "ＮＲＴ",
  "ha noi",
  "london heathrow",
  "jp",
  "new york",
  "sân bay",
  "zzzz",
];
const RUNS = 15;

/**
 * Source text of the script that runs in the page. It sets up text, wiring and state in that
 * order, then puts what the measurements call on window.__bench, because functions passed to
 * evaluate() are serialized into the page and can reach neither this module's variables nor the
 * bundle's own scope.
 */
const entry = `
import { buildDictionaries } from "./AIPhoneAssistant/strings/tables";
import { localeCopies } from "./AIPhoneAssistant/strings/copies";
import { setupText } from "./AIPhoneAssistant/strings/text";
import { loadAirportDirectory, installAirportDirectory } from "./AIPhoneAssistant/app/journeys/directory";
import { airportSearch } from "./AIPhoneAssistant/app/journeys/airport-search";
import { drawFlightResults } from "./AIPhoneAssistant/app/journeys/flight-results";
import { showAirportPicker } from "./AIPhoneAssistant/app/journeys/airport-picker";
import { journeyInput } from "./AIPhoneAssistant/app/journeys/journey-actions";
import { wire } from "./AIPhoneAssistant/app/wiring";
import { installState, initialState, state } from "./AIPhoneAssistant/app/core/state";
import { readLaunch } from "./AIPhoneAssistant/app/model/launch";
import { AI_PERMISSION_VERSION } from "./AIPhoneAssistant/app/core/consent";
setupText(buildDictionaries(localeCopies), "en", "en-US");
wire();
installState(initialState(readLaunch(""), "US", "en"));
state.enabled = true;
// The picker is a sheet drawn from state, which needs the screen drawn: the permission is granted.
state.permission.aiPermission = { version: AI_PERMISSION_VERSION, accepted: true };
window.__bench = { loadAirportDirectory, installAirportDirectory, airportSearch, drawFlightResults, showAirportPicker, journeyInput, state };
`;
/**
 * The bundle stays in memory (write: false) and is read back from outputFiles. The iife format
 * lets a plain script tag load it.
 */
const bundle = await esbuild.build({
  stdin: { contents: entry, resolveDir: root, loader: "ts" },
  bundle: true,
  format: "iife",
  write: false,
  target: "es2020",
  logLevel: "warning",
});
const benchScript = bundle.outputFiles[0].text;
/**
 * The ids here are the ones the measurements and the drawing code look up, and the script tag
 * comes last so that these elements exist when the bundle runs. The empty data: icon spares a
 * favicon request.
 */
const page = `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><link rel="stylesheet" href="style.css"><main id="main" class="screen"></main><div id="overlay" class="overlay"></div><div class="screen"><form id="journey-form"><div id="journey-flight-results"></div></form></div><script src="bench.js"></script>`;

/**
 * Both generated files are registered under /AIPhoneAssistant/, so the page's relative links to
 * style.css and bench.js point into that same directory.
 */
const server = await serveDist({ "/AIPhoneAssistant/bench.html": page, "/AIPhoneAssistant/bench.js": benchScript });
const url = `${server.base}/AIPhoneAssistant/bench.html`;

const browser = await launchChromium();
const ms = (value) => `${value.toFixed(2)} ms`;

const loads = [];
const builds = [];
let measured;
// Every run opens a new tab, so the directory load starts from a page that has not loaded it yet.
// A second load in the same tab would not measure the same work.
for (let i = 0; i < RUNS; i++) {
  const tab = await browser.newPage();
  const cdp = await tab.context().newCDPSession(tab);
  // The rate is set before the page is opened and is not lifted again, so the tab kept from the
  // last run stays throttled for all the measurements that follow.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await tab.goto(url);
  const times = await tab.evaluate(async () => {
    const b = window.__bench;
    const start = performance.now();
    await b.loadAirportDirectory();
    const loaded = performance.now() - start;
    const t0 = performance.now();
    // Installing the data a second time, from the global it is read from here, times the map
    // building without the fetch and the parse.
    b.installAirportDirectory(window.niloAirportDirectory);
    return { loaded, build: performance.now() - t0 };
  });
  loads.push(times.loaded);
  builds.push(times.build);
  // The last tab stays open with its directory installed. The search, picker and offer list parts
  // all run in it, in that order.
  if (i === RUNS - 1) measured = tab;
  else await tab.close();
}
console.log("directory load (script fetch, parse, maps)".padEnd(48), `median ${ms(median(loads))}`);
console.log("lookup maps alone".padEnd(48), `median ${ms(median(builds))}`);

const search = await measured.evaluate(
  ({ queries, runs }) => {
    const b = window.__bench;
    const out = {};
    // The picker opens on a blank search, which folds the directory once; keystrokes follow.
    b.airportSearch("");
    // With five runs, "bkk" gives 3 prefixes × 5 = 15 samples. The prefixes are pooled, so a
    // query's median mixes its short and long forms.
    for (const query of queries) {
      // Every prefix is one keystroke, as the picker redraws on each input.
      const times = [];
      for (let r = 0; r < runs; r++) {
        for (let n = 1; n <= query.length; n++) {
          const t0 = performance.now();
          b.airportSearch(query.slice(0, n));
          times.push(performance.now() - t0);
        }
      }
      // The comparator is needed because sort() without one compares numbers as text and would put
      // 10 before 9.
      times.sort((x, y) => x - y);
      // With 15 samples the median is index 7, the eighth value. With an even count, such as 10
      // for "bk", index 5 takes the upper of the two middle values.
      out[query] = { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
    }
    return out;
  },
  { queries: QUERIES, runs: 5 },
);
// The result's median is renamed to m so that it does not shadow the imported median().
for (const [query, { median: m, worst }] of Object.entries(search))
  console.log(`airportSearch per keystroke "${query}"`.padEnd(48), `median ${ms(m)}`, `worst ${ms(worst)}`);

// The picker as the user types: the input handler draws the list, then the browser lays it out.
const picker = await measured.evaluate(
  ({ queries, runs }) => {
    const b = window.__bench;
    // The picker has to be shown before the two lookups, since the page's own markup has no
    // airport-search or airport-results element. Both are looked up only once, so the figures hold
    // as long as journeyInput() updates them in place and does not replace them.
    b.showAirportPicker("from");
    const field = document.getElementById("airport-search");
    const list = document.getElementById("airport-results");
    const typed = [];
    const floors = [];
    for (let r = 0; r < runs; r++) {
      for (const query of queries) {
        for (let n = 1; n <= query.length; n++) {
          // Setting value from script fires no input event, which is why the handler is called
          // directly inside the timed part.
          field.value = query.slice(0, n);
          // Reading offsetHeight forces any pending layout, so work left over from the previous
          // step is not charged to this keystroke. The same read before the clock stops brings the
          // new list's layout into the time.
          document.body.offsetHeight;
          const t0 = performance.now();
          b.journeyInput(field);
          document.body.offsetHeight;
          typed.push(performance.now() - t0);
          // The floor: the same list's markup assigned and laid out.
          const markup = list.innerHTML;
          // The list is emptied and laid out first, so the floor covers building and placing the
          // whole list and not a swap of old nodes for new ones.
          list.replaceChildren();
          document.body.offsetHeight;
          const t1 = performance.now();
          list.innerHTML = markup;
          document.body.offsetHeight;
          floors.push(performance.now() - t1);
        }
      }
    }
    // This runs in the page, where the imported median() does not exist. It sorts a copy and
    // leaves the samples in the order they were taken.
    const mid = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    return { median: mid(typed), worst: Math.max(...typed), floor: mid(floors) };
  },
  { queries: QUERIES, runs: 3 },
);
console.log(
  "picker keystroke, input handler → list laid out".padEnd(48),
  `median ${ms(picker.median)}`,
  `worst ${ms(picker.worst)}`,
);
console.log("floor: the same list assigned and laid out".padEnd(48), `median ${ms(picker.floor)}`);

const redraw = await measured.evaluate((runs) => {
  const b = window.__bench;
  const now = Date.now();
  const seg = (dir, o, d, dep, arr, min) => ({
    direction: dir,
    origin: o,
    destination: d,
    departure: dep,
    arrival: arr,
    airline: "Nilo Air",
    flightNumber: "NA 1",
    durationMinutes: min,
  });
  // The cabin prefix keeps ids distinct across the two lists. Prices step by 37 and wrap at 400,
  // so they are not in ascending order: offer 10 costs 670 and offer 11 costs 307. Every third
  // offer, from 0 on, is "pending". The durations agree with the segments: 170 + 85 minutes of
  // layover + 240 = 495.
  const offers = (cabin) =>
    Array.from({ length: 40 }, (_, i) => ({
      id: `${cabin}-${i}`,
      price: 300 + ((i * 37) % 400),
      currency: "USD",
      priceScope: "one_way",
      priceBasis: "per_person",
      estimatedFrom: false,
      nextSelection: null,
      durationMinutes: 495,
      stopCount: 1,
      cabinVerification: i % 3 ? "matched" : "pending",
      segments: [
        seg("outbound", "BKK", "HKG", "2030-03-01T22:30", "2030-03-02T02:20", 170),
        seg("outbound", "HKG", "HND", "2030-03-02T03:45", "2030-03-02T08:45", 240),
      ],
      legSummaries: [
        {
          direction: "outbound",
          durationMinutes: 495,
          stopCount: 1,
          layovers: [{ airport: "HKG", durationMinutes: 85 }],
        },
      ],
    }));
  const result = (cabin) => ({
    status: "results",
    revision: 1,
    searchedAt: now,
    expiresAt: now + 300000,
    offers: offers(cabin),
  });
  // The chosen cabins and the cabinResults below name the same two cabins in the same order, and
  // all results share one timestamp, with expiry five minutes (300,000 ms) after it.
  b.state.journey.cabins = ["economy", "business"];
  b.state.journeyFlights.result = {
    status: "cabin_results",
    revision: 1,
    searchedAt: now,
    expiresAt: now + 300000,
    cabinResults: [
      { cabin: "economy", result: result("economy") },
      { cabin: "business", result: result("business") },
    ],
  };
  const host = document.getElementById("journey-flight-results");
  const times = [];
  const floors = [];
  for (let r = 0; r < runs; r++) {
    // Each run draws into an empty host that has already been laid out, so removing the previous
    // cards is not part of the time.
    host.replaceChildren();
    document.body.offsetHeight;
    const t0 = performance.now();
    b.drawFlightResults();
    document.body.offsetHeight;
    times.push(performance.now() - t0);
    // The floor: the same final markup assigned, and laid out.
    const markup = host.innerHTML;
    host.replaceChildren();
    document.body.offsetHeight;
    const t1 = performance.now();
    host.innerHTML = markup;
    document.body.offsetHeight;
    floors.push(performance.now() - t1);
    host.replaceChildren();
  }
  const mid = (list) => [...list].sort((x, y) => x - y)[Math.floor(list.length / 2)];
  // Every run ends with the host emptied, so one more drawing is needed for the card count below
  // to find anything.
  b.drawFlightResults();
  return {
    median: mid(times),
    floor: mid(floors),
    worst: Math.max(...times),
    cards: document.querySelectorAll(".offer-card").length,
  };
}, RUNS);
console.log(
  `offer list redraw, ${redraw.cards} cards (markup and layout)`.padEnd(48),
  `median ${ms(redraw.median)}`,
  `worst ${ms(redraw.worst)}`,
);
console.log("floor: the same markup assigned and laid out".padEnd(48), `median ${ms(redraw.floor)}`);
// Every keystroke after the first (which folds the directory once).
const slowestSearch = Math.max(...Object.values(search).map((r) => r.median));
console.log("\nratios to the floors                             now    goal");
console.log(
  `${"airport search, slowest median keystroke (ms)".padEnd(48)} ${slowestSearch.toFixed(2).padStart(5)}   ≤ 4 ms`,
);
// Two goals are printed together, the ratio to the floor and the absolute time, because a very
// small floor can make the ratio large even when the keystroke itself is quick.
console.log(
  `${"picker keystroke → list laid out / list alone".padEnd(48)} ${(picker.median / picker.floor).toFixed(2).padStart(5)}   ≤ 3 (or ≤ 4 ms: ${ms(picker.median)})`,
);
console.log(
  `${"offer list redraw / markup assignment".padEnd(48)} ${(redraw.median / redraw.floor).toFixed(2).padStart(5)}   ≤ 1.5`,
);

// The tab kept in `measured` is not closed on its own; it goes with the browser.
await browser.close();
server.close();
