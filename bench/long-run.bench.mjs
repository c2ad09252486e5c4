// Long runs: a call page with 400 transcript events refreshing for 1,000 cycles, and every sheet opened and
// closed 1,000 times. JS heap (after a forced collection), DOM nodes and event listeners after the run are
// compared with their level after the first 100 cycles; each should stay within 10 %.
//   node bench/long-run.bench.mjs            (after node scripts/build.mjs)
import { launchChromium, serveDist } from "./support.mjs";

const CYCLES = Number(process.env.LONG_RUN_CYCLES ?? 1000);
/**
 * The cap keeps a short run working: with 50 cycles the baseline is taken at cycle 50, so `first`
 * is still set before report() reads it.
 */
const BASELINE = Math.min(100, CYCLES);
const REFRESH_MS = 2500;

const server = await serveDist();
const url = `${server.base}/AIPhoneAssistant/index.html?lang=en`;
const browser = await launchChromium();

/** A host in the page: consents, offers everything the sheets need, holds one running call that grows by one event per load. */
function host() {
  const ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
  // The counter belongs to one page load and is shared by all answers, so the task only moves on
  // when a load raises it.
  let revision = 1;
  // The list has 400 entries at every revision; only the numbers in the text shift. Entry 0 reads
  // 1 at revision 1 and 2 at revision 2, so each load changes the text of every line while the
  // amount of content stays level, and growth in the counters is not growth of the transcript.
  const events = () =>
    Array.from({ length: 400 }, (_, i) => {
      const n = revision + i;
      return i % 10 === 9
        ? { speaker: "status", translatedText: `On hold ${n}` }
        : {
            speaker: i % 2 ? "assistant" : "merchant",
            spokenText: `発話 ${n}`,
            translatedText: `Line ${n} of the call`,
            translationStatus: "translated",
          };
    });
  // The flag is read each time a task is built, so one host serves both parts: a running call once
  // the flag is set, and an empty draft otherwise.
  const task = () => ({
    id: ID,
    revision,
    state: window.__callRunning ? "communicating" : "draft",
    inputLanguage: "en",
    plan: { kind: "service", merchant: "Trattoria", phone: "+81312345678", purpose: "Book a table", mode: "arrange" },
    events: window.__callRunning ? events() : [],
  });
  const answer = (m) => {
    if (m.operation === "getAIConsent") return { version: "ai-processing-20261016-v1", accepted: true };
    if (m.operation !== "request") return {};
    if (m.path === "capabilities") {
      return {
        planningAvailable: true,
        callingAvailable: true,
        discoveryAvailable: true,
        consentId: "c",
        ownerQuestionVersion: 1,
        flightSearchVersion: 1,
        nativeCapabilities: { attachments: true, recentPhones: true, location: true },
      };
    }
    if (m.path === "history") return { tasks: [task()] };
    if (m.path.endsWith("/get") || m.path === "tasks/current") {
      // The revision goes up before the task is built, so each load answers with a newer record
      // than the one before. The history answer leaves it alone.
      revision += 1;
      window.__loads = (window.__loads ?? 0) + 1;
      return { task: task() };
    }
    return {};
  };
  window.webkit = {
    messageHandlers: {
      larkspurAI: {
        postMessage(m) {
          setTimeout(() => window.larkspurAIResult(m.id, answer(m)), 0);
        },
      },
    },
  };
}

async function counters(cdp) {
  // One collection can leave the last replaced screen standing; three leave only what is still referenced.
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  // usedSize is in bytes. The DOM counters also include nodes that are detached from the page but
  // still referenced, which is how a screen that is never let go shows up.
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

function report(name, first, last) {
  const row = (label, a, b, unit = (v) => String(v)) => {
    const change = a === 0 ? 0 : ((b - a) / a) * 100;
    // The limit works both ways: a fall from 200 to 170 listeners is −15 % and is marked as over,
    // just like a rise of that size.
    const verdict = Math.abs(change) <= 10 ? "within 10 %" : "OVER 10 %";
    console.log(
      `  ${label.padEnd(10)} after ${BASELINE}: ${unit(a).padStart(9)}   after ${CYCLES}: ${unit(b).padStart(9)}   ${change >= 0 ? "+" : ""}${change.toFixed(1)} %  ${verdict}`,
    );
  };
  console.log(name);
  row("JS heap", first.heap, last.heap, (v) => `${(v / 1048576).toFixed(2)} MB`);
  row("DOM nodes", first.nodes, last.nodes);
  row("listeners", first.listeners, last.listeners);
}

async function openPage() {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(host);
  // The clock is replaced before the page loads, so the app's own timers are set on it. runFor()
  // can then play a refresh interval without waiting it out; 1,000 cycles of 2.5 s are about 42
  // minutes of page time.
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(500);
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

// 1. The call page, refreshed every 2500 ms with 400 transcript events.
{
  const { page, cdp } = await openPage();
  // This has to be set before the history is opened, since the host would otherwise answer with a
  // draft that has no transcript, and the wait for a bubble below would time out.
  await page.evaluate(() => (window.__callRunning = true));
  await page.click('[data-action="history"]');
  await page.clock.runFor(200);
  await page.click("[data-task]");
  await page.clock.runFor(200);
  await page.waitForSelector(".transcript .bubble");
  let first = null;
  const started = Date.now();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await page.clock.runFor(REFRESH_MS);
    // The counters are read only here and after the loop, because each reading forces three
    // collections.
    if (cycle === BASELINE) first = await counters(cdp);
  }
  const last = await counters(cdp);
  const events = await page.locator(".transcript > *").count();
  const loads = await page.evaluate(() => window.__loads);
  report(
    `Call page, ${events} transcript items, ${CYCLES} refresh cycles, ${loads} task loads (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    first,
    last,
  );
  await page.close();
}

// 2. Every sheet the intro page offers, opened and closed 1,000 times.
{
  const { page, cdp } = await openPage();
  await page.waitForSelector('[data-action="send"]', { state: "attached" });
  // The order matters: round() returns one flag per action, and the report matches flags to names
  // by index.
  const SHEETS = [
    "more",
    "scope",
    "country",
    "search-region",
    "call-language",
    "input-language",
    "attachments",
    "journey-flight",
    "journey-transfer",
    "journey-pick-from",
  ];
  // Each action is triggered by a temporary button whose click bubbles up from body, so the
  // sheet's real button need not be on screen. The button is removed at once and adds nothing to
  // the node count. A sheet that did not open has no close button to find, and the ?. lets the
  // round carry on with the next one.
  const round = () =>
    page.evaluate(async (actions) => {
      const opened = [];
      for (const action of actions) {
        const button = document.createElement("button");
        button.dataset.action = action;
        document.body.append(button);
        button.click();
        button.remove();
        await new Promise((r) => setTimeout(r, 0));
        opened.push(document.querySelector("#overlay .sheet, #overlay [role='dialog']") !== null);
        document.querySelector('#overlay [data-action="close-sheet"]')?.click();
        await new Promise((r) => setTimeout(r, 0));
      }
      return opened;
    }, SHEETS);
  let first = null;
  let opened = [];
  const started = Date.now();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    // The round is left pending while runFor() moves the page's clock, because the timeouts inside
    // it are set on that clock. Its result is awaited only afterwards.
    const result = round();
    await page.clock.runFor(10);
    // The flags are overwritten every cycle, so the report names the sheets that opened in the
    // last one.
    opened = await result;
    if (cycle === BASELINE) first = await counters(cdp);
  }
  const last = await counters(cdp);
  const shown = SHEETS.filter((_, i) => opened[i]);
  report(
    `Sheets opened and closed ${CYCLES} times each: ${shown.join(", ")} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    first,
    last,
  );
  if (shown.length !== SHEETS.length) console.log(`  did not open: ${SHEETS.filter((_, i) => !opened[i]).join(", ")}`);
  await page.close();
}

await browser.close();
server.close();
