// The conversation: the median cost of one full drawing of the review page with a 200-turn conversation
// and an outbox of 8 failed messages, against assigning the same final markup to the same element (the
// browser's own floor), as a ratio; and the median cost of one keystroke in the composer; measured
// with the CPU throttled 4× (a mid-range phone) once the page is set up.
//   node bench/conversation.bench.mjs      (after node scripts/build.mjs)
import { launchChromium, serveDist } from "./support.mjs";

/**
 * An odd count, so the median is one measured run: index 20 of the 41 sorted times.
 */
const RUNS = 41;

const server = await serveDist();
const url = `${server.base}/AIPhoneAssistant/index.html`;

const TASK_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
const conversation = Array.from({ length: 200 }, (_, i) => ({
  role: i % 2 ? "assistant" : "user",
  text: `Turn ${i}: a table for two at seven, by the window if possible.`,
}));
const task = {
  id: TASK_ID,
  revision: 1,
  state: "draft",
  plan: { kind: "service", merchant: "Sushi Kanda", phone: "+81312345678", purpose: "Book a table" },
  conversation,
};
const capabilities = {
  planningAvailable: true,
  callingAvailable: true,
  consentId: "c",
  nativeCapabilities: { attachments: true },
};

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// Must be registered before `goto`, so that the host bridge exists when the page's own scripts
// start. The function runs in the page, hence the task and capabilities passed as an argument.
await page.addInitScript(
  ({ task, capabilities }) => {
    const answers = {
      getAIConsent: { version: "ai-processing-20261016-v1", accepted: true },
      "request capabilities": capabilities,
      "request prepare": { task },
      [`request tasks/${task.id}/clarify`]: { error: "upstream_timeout" },
      listAttachments: { attachments: [] },
    };
    window.webkit = {
      messageHandlers: {
        larkspurAI: {
          postMessage(m) {
            const key = m.operation === "request" ? `request ${m.path}` : m.operation;
            // The reply comes in a later task, after `postMessage` has returned. An operation
            // without an entry gets an empty object, so no call is left waiting.
            setTimeout(() => window.larkspurAIResult(m.id, answers[key] ?? {}), 0);
          },
        },
      },
    };
  },
  { task, capabilities },
);
await page.goto(url);
const box = page.locator("#request");
const send = async (text) => {
  await box.fill(text);
  await page.locator('[data-action="send"]').click();
  // Waits for the answer before returning, so messages go out one at a time.
  await page.waitForFunction(() => !document.querySelector("#content[aria-busy='true']"));
};
await send("Book a table for two tonight");
await page.waitForSelector(".nav-title");
for (let i = 0; i < 8; i++) await send(`Message ${i}`);
const outbox = await page.locator(".submission").count();
const bubbles = await page.locator(".bubble").count();

const cdp = await page.context().newCDPSession(page);
// Set only now, so that the nine sends above run at full speed.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
const figures = await page.evaluate((runs) => {
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const main = document.getElementById("main");
  document.activeElement?.blur();
  const renders = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    window.larkspurAIAttachmentsPicked({ attachments: [] });
    // Reading `offsetHeight` forces the pending layout, so its cost falls inside the timed span.
    main.offsetHeight;
    renders.push(performance.now() - start);
  }
  // Taken after the last timed drawing, so both loops produce the same content.
  const markup = main.innerHTML;
  const floors = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    main.innerHTML = markup;
    main.offsetHeight;
    floors.push(performance.now() - start);
  }
  // The page draws once more after the raw assignments, and only then are the composer and content
  // looked up: earlier references could point to replaced elements.
  window.larkspurAIAttachmentsPicked({ attachments: [] });
  const input = document.getElementById("request");
  input.focus();
  const content = document.getElementById("content");
  const keys = [];
  for (let i = 0; i < runs; i++) {
    input.value += "x";
    const start = performance.now();
    // Setting `value` from a script fires no event, so one is dispatched by hand; its listeners
    // run before `dispatchEvent` returns, within the timing.
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
    main.offsetHeight;
    keys.push(performance.now() - start);
  }
  return {
    render: median(renders),
    floor: median(floors),
    key: median(keys),
    rebuilt: content !== document.getElementById("content") || input !== document.getElementById("request"),
  };
}, RUNS);
await browser.close();
server.close();

console.log(
  `review page, ${bubbles} bubbles, outbox of ${outbox}: render() median ${figures.render.toFixed(2)} ms, markup assignment floor ${figures.floor.toFixed(2)} ms, ratio ${(figures.render / figures.floor).toFixed(2)}×`,
);
console.log("\nratio to the floor                               now    goal");
console.log(
  `${"review page render() / markup assignment".padEnd(48)} ${(figures.render / figures.floor).toFixed(2).padStart(5)}   ≤ 1.5`,
);
console.log(
  `composer keystroke median ${figures.key.toFixed(3)} ms; page rebuilt by typing: ${figures.rebuilt ? "yes" : "no"}`,
);
// Fails the run when the page was not in the intended state; a ratio above the goal is only
// printed.
if (outbox !== 8 || figures.rebuilt) process.exitCode = 1;
