// What one drawing costs as the screen's lists grow, with the CPU throttled 4× (a mid-range phone): a call-page
// refresh that adds one transcript line at 20, 300 and 1,000 lines; a refresh whose record did not change (the
// nodes of #main it adds or removes, counted by a MutationObserver); the first drawing of a discovery answer
// with 10,000 candidates; the first drawing of a draft with 50,000 conversation entries. Each time runs from the
// host's answer to the page laid out; the host holds the answer until the benchmark lets it go.
//   node bench/drawing.bench.mjs            (after node scripts/build.mjs)
import { launchChromium, median, serveDist } from "./support.mjs";

const RUNS = Number(process.env.DRAWING_RUNS ?? 9);
// DRAWING_ONLY=transcript (or candidates, conversation) runs one part alone.
const ONLY = process.env.DRAWING_ONLY;
const runs = (part) => !ONLY || ONLY === part;
const ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";

const server = await serveDist();
const url = `${server.base}/AIPhoneAssistant/index.html?lang=en`;
const browser = await launchChromium();

/**
 * A host in the page: consents, answers at once, but holds the answer of every request whose path matches
 * `held` in `window.__held` until `window.__release(answer)`, which gives the time until the page is laid out.
 */
function host({ held, listed }) {
  window.__held = null;
  window.__answer = (m) => {
    if (m.operation === "getAIConsent") return { version: "ai-processing-20261016-v1", accepted: true };
    if (m.operation !== "request") return {};
    if (m.path === "capabilities") {
      return {
        planningAvailable: true,
        callingAvailable: true,
        discoveryAvailable: true,
        discoveryPagination: true,
        consentId: "c",
      };
    }
    if (m.path === "history") return { tasks: [listed] };
    if (m.path.endsWith("/get")) return { task: listed };
    return {};
  };
  window.__release = async (answer) => {
    const main = document.getElementById("main");
    const observed = { added: 0, removed: 0, records: 0 };
    // A node taken out takes its whole subtree with it.
    const weight = (nodes) =>
      [...nodes].reduce((sum, n) => sum + 1 + (n.nodeType === 1 ? n.getElementsByTagName("*").length : 0), 0);
    const note = (records) => {
      for (const r of records) {
        observed.records += 1;
        observed.added += weight(r.addedNodes);
        observed.removed += weight(r.removedNodes);
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(main, { childList: true, subtree: true, attributes: true, characterData: true });
    const message = window.__held;
    window.__held = null;
    const start = performance.now();
    window.larkspurAIResult(message.id, answer);
    await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    });
    void main.offsetHeight;
    const time = performance.now() - start;
    note(observer.takeRecords());
    observer.disconnect();
    return { time, ...observed };
  };
  const pattern = new RegExp(held);
  window.webkit = {
    messageHandlers: {
      larkspurAI: {
        postMessage(m) {
          if (m.operation === "request" && pattern.test(m.path)) window.__held = m;
          else setTimeout(() => window.larkspurAIResult(m.id, window.__answer(m)), 0);
        },
      },
    },
  };
}

async function openPage(held, listed) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on("console", (m) => {
    if (m.type() === "error") console.log(`  console error: ${m.text()}`);
  });
  await page.addInitScript(host, { held, listed });
  await page.goto(url);
  await page.click('[data-action="history"]');
  await page.click("[data-task]");
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

const throttle = (cdp, rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
const waitHeld = (page) => page.waitForFunction(() => window.__held !== null, null, { timeout: 60_000 });

const line = (i) =>
  i % 10 === 9
    ? { speaker: "status", translatedText: `On hold ${i}` }
    : {
        speaker: i % 2 ? "assistant" : "merchant",
        spokenText: `発話 ${i}`,
        translatedText: `Line ${i} of the call`,
        translationStatus: "translated",
      };
const callTask = (revision, lines) => ({
  id: ID,
  revision,
  state: "communicating",
  inputLanguage: "en",
  plan: { kind: "service", merchant: "Trattoria", phone: "+81312345678", purpose: "Book a table", mode: "arrange" },
  events: Array.from({ length: lines }, (_, i) => line(i)),
});

// 1. The call page: each refresh adds one line; then refreshes whose record did not change. The three lengths
// take their turns refresh by refresh, so that a load on the machine falls on each of them alike.
const transcript = {};
const writes = {};
let unchanged = null;
const calls = [];
for (const lines of runs("transcript") ? [20, 300, 1000] : []) {
  const { page, cdp } = await openPage("/get$", callTask(1, lines));
  await waitHeld(page);
  await page.evaluate((task) => window.__release({ task }), callTask(1, lines));
  await page.waitForSelector(".transcript .bubble");
  calls.push({ lines, page, cdp, revision: 1, count: lines, times: [], mutations: [] });
}
/** One refresh of `call` under the throttled CPU; `grow` adds a line to its record first. */
async function refreshCall(call, grow) {
  await waitHeld(call.page);
  if (grow) {
    call.revision += 1;
    call.count += 1;
  }
  await throttle(call.cdp, 4);
  const task = callTask(call.revision, call.count);
  const release = await call.page.evaluate((t) => window.__release({ task: t }), task);
  await throttle(call.cdp, 1);
  return release;
}
for (let i = 0; i < RUNS; i++) {
  for (const call of calls) {
    const release = await refreshCall(call, true);
    call.times.push(release.time);
    call.mutations.push(release);
  }
}
for (const call of calls) {
  transcript[call.lines] = median(call.times);
  writes[call.lines] = call.mutations;
  if (call.lines === 300) {
    unchanged = [];
    for (let i = 0; i < RUNS; i++) unchanged.push(await refreshCall(call, false));
  }
  await call.page.close();
}

// 2. A discovery answer with 10,000 candidates.
const candidate = (i) => ({
  id: `c${i}`,
  name: `Business ${i}`,
  address: `${i} Main Street`,
  phone: "+81312345678",
  reason: "Close by and open late.",
  rating: 4.4,
  reviewCount: 1200 + i,
  priceLevel: "PRICE_LEVEL_MODERATE",
  openNow: true,
  distanceMeters: 300 + i * 4,
  sourceUrl: `https://www.google.com/maps/place/?q=place_id:${i}`,
  websiteUri: `https://example.com/${i}`,
  reviews: [1, 2].map((n) => ({
    text: `Review ${n} of business ${i}, friendly and quick.`,
    authorName: `Reviewer ${n}`,
    rating: 4,
    relativeTime: "a week ago",
  })),
});
const draft = {
  id: ID,
  revision: 1,
  state: "draft",
  plan: { kind: "service", purpose: "Dinner", phone: "" },
  discovery: { query: "dinner", location: "Shibuya" },
};
const discovery = [];
for (let i = 0; i < (runs("candidates") ? Math.max(3, Math.ceil(RUNS / 3)) : 0); i++) {
  const { page, cdp } = await openPage("/discover$", draft);
  await page.click('[data-action="discover"]');
  await waitHeld(page);
  await throttle(cdp, 4);
  const answer = {
    task: { ...draft, revision: 2 },
    candidates: Array.from({ length: 10_000 }, (_, k) => candidate(k)),
    hasMore: false,
  };
  discovery.push((await page.evaluate((a) => window.__release(a), answer)).time);
  const cards = await page.locator(".business-card").count();
  if (i === 0) console.log(`  candidates drawn of 10,000: ${cards}`);
  await page.close();
}

// 3. A draft with 50,000 conversation entries, opened from the history.
const conversation = Array.from({ length: 50_000 }, (_, i) => ({
  role: i % 2 ? "assistant" : "user",
  text: `Turn ${i}: a table for two at seven, by the window if possible.`,
}));
const long = {
  id: ID,
  revision: 1,
  state: "draft",
  plan: { kind: "service", merchant: "Sushi Kanda", phone: "+81312345678", purpose: "Book a table" },
  conversation,
};
const entries = [];
for (let i = 0; i < (runs("conversation") ? Math.max(3, Math.ceil(RUNS / 3)) : 0); i++) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(host, { held: "/get$", listed: { ...long, conversation: [] } });
  await page.goto(url);
  await page.click('[data-action="history"]');
  const cdp = await page.context().newCDPSession(page);
  await page.click("[data-task]");
  await waitHeld(page);
  await throttle(cdp, 4);
  entries.push((await page.evaluate((task) => window.__release({ task }), long)).time);
  const bubbles = await page.locator(".bubble").count();
  if (i === 0) console.log(`  bubbles drawn of 50,000 entries: ${bubbles}`);
  await page.close();
}

await browser.close();
server.close();

const ms = (v) => `${v.toFixed(1)} ms`;
console.log(`CPU 4× slower, medians of ${RUNS} refreshes (${discovery.length} and ${entries.length} first drawings):`);
if (unchanged) {
  for (const lines of [20, 300, 1000]) {
    const w = writes[lines];
    console.log(
      `${`refresh adding one line, ${lines} lines`.padEnd(52)} ${ms(transcript[lines]).padStart(10)}   median ${median(w.map((m) => m.added))} nodes added, ${median(w.map((m) => m.removed))} removed, ${median(w.map((m) => m.records))} mutation records`,
    );
  }
  console.log(
    `${"1,000 lines / 20 lines".padEnd(52)} ${(transcript[1000] / transcript[20]).toFixed(2).padStart(10)}   goal ≤ 2`,
  );
  const most = (key) => Math.max(...unchanged.map((m) => m[key]));
  console.log(
    `${"unchanged refresh (300 lines)".padEnd(52)} ${ms(median(unchanged.map((m) => m.time))).padStart(10)}   at most ${most("added")} nodes added, ${most("removed")} removed, ${most("records")} mutation records (goal: none replaced)`,
  );
}
if (discovery.length > 0)
  console.log(`${"first drawing, 10,000 candidates".padEnd(52)} ${ms(median(discovery)).padStart(10)}   goal < 200 ms`);
if (entries.length > 0)
  console.log(
    `${"first drawing, 50,000 conversation entries".padEnd(52)} ${ms(median(entries)).padStart(10)}   goal < 200 ms`,
  );
