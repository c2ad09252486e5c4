// One full render() of each task page when every text field of the task holds 100,000 letters without a
// break, as a ratio to the same page for a normal record (goal: within 3×). Layout is forced after each render.
//   node bench/long-text.bench.mjs            (after node scripts/build.mjs)
import { launchChromium, median, serveDist } from "./support.mjs";

/**
 * Odd, so median() in support.mjs lands on a true middle value: index 7 of the 15 sorted times,
 * with seven on either side.
 */
const RUNS = 15;
/**
 * LONG_TEXT in the environment sets another length; the report prints LONG.length, so its figures
 * name the length really used.
 */
const LONG = "a".repeat(Number(process.env.LONG_TEXT ?? 100_000));

/** The task of each page, with every text field `text(name)`. */
function tasks(text) {
  // Only wording goes through `text`; the phone number, ids, states and languages are the same in
  // both measurements, so the ratio compares like pages.
  const plan = {
    kind: "service",
    merchant: text("Sushi Kanda"),
    phone: "+81312345678",
    purpose: text("Book a table"),
    details: text("By the window"),
    mode: "booking",
  };
  const events = [
    { speaker: "status", translatedText: text("Call connected") },
    {
      speaker: "merchant",
      spokenText: text("お電話ありがとうございます。"),
      translatedText: text("Thank you for calling."),
      translationStatus: "translated",
    },
    {
      speaker: "assistant",
      spokenText: text("田中様の代理です。"),
      translatedText: text("Calling for Mr Tanaka."),
      translationStatus: "translated",
    },
  ];
  const conversation = [
    { role: "user", text: text("Book a table for two tonight") },
    { role: "assistant", text: text("Which time suits you?") },
  ];
  const base = {
    revision: 2,
    plan,
    events,
    conversation,
    inputLanguage: "en",
    historyCategory: "restaurant",
    createdAt: "2026-05-12T10:00:00Z",
  };
  // The keys double as labels in the report. Each record needs its own id, because both the host's
  // answers and the clicks on the history list pick a record by it.
  return {
    review: { ...base, id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c01", state: "draft" },
    clarify: {
      ...base,
      id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c02",
      state: "draft",
      plan: { ...plan, phone: "" },
      clarification: { question: text("Which business should I call?") },
    },
    call: { ...base, id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c03", state: "communicating" },
    decision: {
      ...base,
      id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c04",
      state: "waiting",
      approved: plan,
      decision: {
        id: "p1",
        proposal: { ...plan, details: text("Check-in at 23:30") },
        spokenText: text("23時半でしたら大丈夫です。"),
        translatedText: text("23:30 is fine."),
        translationStatus: "translated",
      },
    },
    result: {
      ...base,
      id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c05",
      state: "completed",
      merchantConfirmed: true,
      result: { reportType: "post_call", summaryStatus: "completed", summary: text("The table is booked.") },
    },
  };
}

const server = await serveDist();
const browser = await launchChromium();

/** Median ms of one full render() plus layout, on each page, for the tasks made with `text`. */
async function measure(text) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const records = tasks(text);
  // An init script runs ahead of the page's own scripts, so they find window.webkit in place; it
  // must be added before goto(). The function runs in the browser and can't see Node variables, so
  // the records go in as a serialised argument.
  await page.addInitScript((records) => {
    const answer = (m) => {
      if (m.operation === "getAIConsent") return { version: "ai-processing-20261016-v1", accepted: true };
      if (m.operation !== "request") return {};
      if (m.path === "capabilities") return { planningAvailable: true, callingAvailable: true, consentId: "c" };
      if (m.path === "history") return { tasks: Object.values(records) };
      // A path below a task's id gets that record unchanged, whatever was asked, so its revision
      // and state stay put through all the runs.
      const held = Object.values(records).find((task) => m.path.startsWith(`tasks/${task.id}/`));
      return held ? { task: held } : {};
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
  }, records);
  await page.goto(`${server.base}/AIPhoneAssistant/index.html?lang=en`);
  // The ten-minute limits replace Playwright's default of 30 seconds, which drawing the long texts
  // could exceed.
  await page.click('[data-action="history"]', { timeout: 600_000 });
  await page.waitForSelector("[data-task]", { timeout: 600_000 });
  const out = {};
  const renderRuns = () =>
    page.evaluate((runs) => {
      const main = document.getElementById("main");
      // A voice-input language choice does nothing but one full render().
      const choice = document.createElement("button");
      choice.dataset.language = "en";
      choice.dataset.languageTarget = "input-language";
      document.body.append(choice);
      const times = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        // click() runs the listeners before it returns, so the render they do synchronously falls
        // inside the timing.
        choice.click();
        // Reading offsetHeight makes the browser finish pending style and layout now; without it
        // that work would come after the clock is read.
        void main.offsetHeight;
        times.push(performance.now() - t0);
      }
      choice.remove();
      return times;
    }, RUNS);
  out.history = median(await renderRuns());
  for (const [name, task] of Object.entries(records)) {
    // Goes back to the list from whichever page the previous round left open, as the rows carrying
    // data-task are there.
    await page.click('[data-action="history"]', { timeout: 600_000 });
    await page.click(`[data-task="${task.id}"]`, { timeout: 600_000 });
    // Opening this task is not enough: its decision page takes one more click before the runs
    // start.
    if (name === "decision") await page.click('[data-action="decision"]', { timeout: 600_000 });
    out[name] = median(await renderRuns());
  }
  await page.close();
  return out;
}

const normal = await measure((value) => value);
const long = await measure(() => LONG);
await browser.close();
server.close();

for (const name of Object.keys(normal)) {
  // With medians of 4 ms and 10 ms the ratio is 2.50, within the goal. The verdict uses the
  // unrounded ratio, so 3.004 prints as 3.00 yet counts as over; it changes only the text, not the
  // exit code.
  const ratio = long[name] / normal[name];
  console.log(
    `${name.padEnd(9)} render() + layout, normal record: median ${normal[name].toFixed(2)} ms; every text ${LONG.length} letters: median ${long[name].toFixed(2)} ms; ratio ${ratio.toFixed(2)} ${ratio <= 3 ? "(within 3×)" : "(OVER 3×)"}`,
  );
}
