// The candidate page: one full render() of 40 candidates (two reviews, attributions and a gallery each) as a
// ratio to assigning the same final markup, and the time from a scroll near the end to the next batch request.
//   node bench/precall.bench.mjs            (after node scripts/build.mjs)
import { launchChromium, serveDist } from "./support.mjs";

/**
 * Used twice: for the render and assignment pairs, and for the number of scrolls that must reach
 * the service.
 */
const RUNS = 25;

const server = await serveDist();
const url = `${server.base}/AIPhoneAssistant/index.html?lang=en`;

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });

// A host in the page that agrees, offers paging and galleries, holds one task and answers every discovery.
await page.addInitScript(() => {
  const ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
  const JPEG =
    "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=";
  const PLACE = "https://www.google.com/maps/place/?q=place_id:";
  // Both counters live in the page and change only on a discovery: `revision` goes up by one, and
  // `next` is the index of the first candidate not yet sent.
  let revision = 1;
  let next = 0;
  // The index keeps ids, names and links distinct: candidate 3 is `c3`, with 1203 reviews at 420
  // metres. Pictures are inline data, so drawing them needs no network.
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
    distanceMeters: 300 + i * 40,
    sourceUrl: `${PLACE}${i}`,
    websiteUri: `https://example.com/${i}`,
    photoCount: 5,
    photos: [
      {
        url: JPEG,
        sourceUrl: `${PLACE}${i}`,
        authorAttributions: [
          { displayName: `Author ${i}`, uri: "https://www.google.com/maps/contrib/1", photoUrl: JPEG },
        ],
      },
    ],
    reviews: [1, 2].map((n) => ({
      text: `Review ${n} of business ${i}, friendly and quick.`,
      authorName: `Reviewer ${n}`,
      authorPhotoUrl: JPEG,
      rating: 4,
      relativeTime: "a week ago",
      visitDate: { year: 2026, month: 5 },
      sourceUrl: `${PLACE}${i}`,
    })),
    providerAttributions: [{ provider: "Tabelog", providerUri: "https://tabelog.example/" }],
    attributions: ["Local Guides"],
  });
  // Built anew for each answer, so it carries the revision current at that moment.
  const task = () => ({
    id: ID,
    revision,
    state: "draft",
    plan: { kind: "service", purpose: "Dinner", phone: "" },
    discovery: { query: "dinner", location: "Shibuya" },
  });
  const answer = (m) => {
    if (m.operation === "getAIConsent") return { version: "ai-processing-20261016-v1", accepted: true };
    if (m.operation !== "request") return {};
    if (m.path === "capabilities")
      return {
        planningAvailable: true,
        callingAvailable: true,
        discoveryAvailable: true,
        discoveryPagination: true,
        discoveryGallery: true,
        consentId: "c",
      };
    if (m.path === "history") return { tasks: [task()] };
    if (m.path.endsWith("/get")) return { task: task() };
    if (m.path.endsWith("/discover")) {
      // Stamped when the answer is made, which is one zero-delay timer after postMessage; the
      // scroll figure therefore includes that hop.
      window.__batchAt = performance.now();
      revision += 1;
      // The first discovery sends 0 to 39 and leaves `next` at 40; the first loadMore then sends
      // 40 and 41 and leaves it at 42. Since hasMore stays true, the scroll loop below can't run
      // out of batches.
      const from = m.body.loadMore ? next : 0;
      const count = m.body.loadMore ? 2 : 40;
      next = from + count;
      return {
        task: task(),
        candidates: Array.from({ length: count }, (_, k) => candidate(from + k)),
        hasMore: true,
        ...(m.body.loadMore ? { append: true } : {}),
      };
    }
    return {};
  };
  window.__hold = false;
  window.webkit = {
    messageHandlers: {
      larkspurAI: {
        postMessage(m) {
          setTimeout(() => window.larkspurAIResult(m.id, answer(m)), 0);
        },
      },
    },
  };
});

await page.goto(url);
const frame = page.mainFrame();
await frame.click('[data-action="history"]');
await frame.click("[data-task]");
await frame.click('[data-action="discover"]');
// nth counts from zero, so this waits for the fortieth card; the renders timed next then cover the
// whole first batch.
await frame.waitForSelector(".business-card >> nth=39");

const renders = await page.evaluate((runs) => {
  const main = document.getElementById("main");
  // A voice-input language choice does nothing but one full render().
  const choice = document.createElement("button");
  choice.dataset.language = "en";
  choice.dataset.languageTarget = "input-language";
  document.body.append(choice);
  const out = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    choice.click();
    void main.offsetHeight;
    const t1 = performance.now();
    // Read between the two timed spans, so the cost of serialising the markup is charged to
    // neither.
    const markup = main.innerHTML;
    const t2 = performance.now();
    // Parsing and laying out the markup that render() has just produced is the yardstick for it.
    // This replaces the nodes inside main, and the next round's click draws them again.
    main.innerHTML = markup;
    void main.offsetHeight;
    const t3 = performance.now();
    out.push([t1 - t0, t3 - t2]);
  }
  return out;
}, RUNS);

const scrolls = [];
// A scroll near the end first draws the held candidates past the drawn window; only a scroll that asks the
// service for the next batch is timed.
let reveals = 0;
// Runs until 25 scrolls have been timed; rounds that only reveal held cards come on top and are
// counted in `reveals`.
while (scrolls.length < RUNS) {
  const cards = await page.locator(".business-card").count();
  await page.evaluate(() => {
    const content = document.getElementById("content");
    // Back at the top, the jump to the end is a real movement that fires a scroll event. Clearing
    // the stamp keeps the previous round's request from being taken for this one's.
    content.scrollTop = 0;
    window.__batchAt = undefined;
  });
  // Lets the page handle the jump to the top before the clock starts.
  await page.waitForTimeout(30);
  // The start is read inside the page, just before the scroll, so it shares a clock with
  // __batchAt; a time taken in Node could not be subtracted from it.
  const t0 = await page.evaluate(() => {
    const content = document.getElementById("content");
    const t = performance.now();
    content.scrollTop = content.scrollHeight;
    return t;
  });
  // Either outcome ends the wait: a request was stamped, or more cards than the `cards` counted
  // before the scroll are drawn.
  await page.waitForFunction(
    (n) => window.__batchAt !== undefined || document.querySelectorAll(".business-card").length > n,
    cards,
  );
  const batchAt = await page.evaluate(() => window.__batchAt);
  // No stamp means the wait ended on new cards alone, so this round has no request to time.
  if (batchAt === undefined) reveals += 1;
  else scrolls.push(batchAt - t0);
  // The batch is drawn, or held behind the window's own Show more.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(".business-card").length > n || !!document.querySelector('[data-action="more-items"]'),
    cards,
  );
}
await browser.close();
server.close();

/**
 * Sorts a copy, by number, since the default sort compares as text and would put 10 before 9. For
 * 25 values it takes index 12.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Each column of the pairs gets its own median, so the printed ratio is one of medians, not the
 * median of the per-round ratios.
 */
const render = median(renders.map(([r]) => r));
const assign = median(renders.map(([, a]) => a));
console.log(
  `render() of 40 candidates: median ${render.toFixed(2)} ms, assigning the same markup: median ${assign.toFixed(2)} ms, ratio ${(render / assign).toFixed(2)} (${RUNS} runs)`,
);
console.log(
  `scroll near the end → next batch request sent: median ${median(scrolls).toFixed(2)} ms (${RUNS} scrolls; ${reveals} more drew held candidates)`,
);
