// The gallery: drives the simulator in headless Chromium and writes a PNG of every page and sheet into
// docs/screenshots/, drawn at twice the device scale as a phone shows it, for English light and dark, Arabic, Japanese
// and German on a 390 × 844 phone and English on a 360 × 740 and a 412 × 915 one, with README.md as the index.
//   npm run screenshots [-- --port N] [-- --only NAME]
// Needs fonts-noto-cjk (Debian) so Chinese, Japanese and Korean text draws.
import { spawn } from "node:child_process";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";
import sharp from "sharp";

const root = join(import.meta.dirname, "..");
const out = join(root, "docs", "screenshots");
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const port = Number(option("--port", process.env.NILO_SHOT_PORT ?? 4871));
const only = option("--only", "");
// A few harness pages at a time: each sequence starts from its own simulated host and service, so they run apart.
const JOBS = 4;
// Phones draw CSS pixels at two or three device pixels; at one the pictures look soft beside the real screen.
const SCALE = 2;

/** Where the browser comes from; one place, so another way of finding it is a one-line change. */
function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-background-networking", "--no-first-run"],
  });
}

/** The phones drawn, in CSS pixels. The log viewer has no text of the screen's locales: it is drawn once per look. */
export const VARIANTS = [
  { key: "en", title: "English", lang: "en", dark: false, width: 390, height: 844, logViewer: true },
  { key: "en-dark", title: "English, dark", lang: "en", dark: true, width: 390, height: 844, logViewer: true },
  { key: "ar", title: "Arabic", lang: "ar", dark: false, width: 390, height: 844, logViewer: false },
  { key: "ja", title: "Japanese", lang: "ja", dark: false, width: 390, height: 844, logViewer: false },
  { key: "de", title: "German", lang: "de", dark: false, width: 390, height: 844, logViewer: false },
  { key: "en-360", title: "English, 360 px", lang: "en", dark: false, width: 360, height: 740, logViewer: true },
  { key: "en-412", title: "English, 412 px", lang: "en", dark: false, width: 412, height: 915, logViewer: true },
];

const SEARCH_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c07";
const TASKS = {
  review: "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c01",
  call: "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02",
  "owner-question": "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c03",
  proposal: "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c04",
  result: "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c05",
  failed: "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c06",
};
/** What the user types in answer to the owner's question, in the user's own language. */
const OWNER_REPLY = {
  en: "Yes, four seats at the counter are fine. We can also come at 8:30.",
  de: "Ja, vier Plätze an der Theke sind in Ordnung. Wir können auch um 20:30 Uhr kommen.",
  ar: "نعم، أربعة مقاعد على الكاونتر مناسبة. يمكننا أيضًا الحضور الساعة 8:30.",
  ja: "はい、カウンター席4名で大丈夫です。8時半に伺うこともできます。",
};
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Each sequence starts from a fresh harness and takes its shots in turn: [name, caption, steps before the shot].
 * `s` is the screen's frame, `h` the harness page, `variant` the phone's look.
 */
const SEQUENCES = [
  [
    ["permission", "Permission card", async () => {}],
    ["intro", "Intro page", async (s) => s.locator('[data-action="permission-allow"]').click()],
    ["menu", "Menu", async (s) => s.locator('[data-action="more"]').click()],
    [
      "picker",
      "Country picker",
      async (s, h) => {
        await h.keyboard.press("Escape");
        await s.locator('[data-action="country"]').click();
      },
    ],
    [
      "phone-entry",
      "Phone entry",
      async (s, h) => {
        await h.keyboard.press("Escape");
        await s.locator("#recipient-phone").fill("+81 3");
        await s.locator("#recipient-phone").press("ArrowDown");
      },
    ],
    [
      "attachment-sheet",
      "Attachment sheet",
      async (s, h) => {
        await h.keyboard.press("Escape");
        await s.locator("#request").fill("Ask whether they can fix this dish for a nut allergy");
        await s.locator('[data-action="attachments"]').click();
      },
    ],
    [
      "composer-attachments",
      "Composer with attachments",
      async (s, h) => {
        const chooser = h.waitForEvent("filechooser");
        await s.locator('[data-action="pick-images"]').click();
        await (await chooser).setFiles([
          { name: "dish.png", mimeType: "image/png", buffer: PNG },
          { name: "menu.png", mimeType: "image/png", buffer: PNG },
        ]);
        await s.locator(".attachment-chip").nth(1).waitFor();
      },
    ],
  ],
  [
    [
      "voice-hold",
      "Hold to speak",
      async (s, h) => {
        await s.locator('[data-action="permission-allow"]').click();
        const mic = await s.locator('#main .composer [data-action="mic"]').boundingBox();
        await h.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2);
        await h.mouse.down();
        // A clock past its first second shows the hold running.
        const clock = s.locator(".voice-status .voice-clock");
        await clock.filter({ hasNotText: (await clock.textContent()) ?? "" }).waitFor();
      },
    ],
  ],
  [
    [
      "history",
      "History",
      async (s) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-action="history"]').click();
        await s.locator(".history-row").first().waitFor();
      },
    ],
    ...Object.entries(TASKS).map(([name, id]) => [
      name,
      caption(name),
      async (s) => {
        if (!(await s.locator(".history-row").first().isVisible())) await s.locator('[data-action="history"]').click();
        await s.locator(`[data-task="${id}"]`).first().click();
        await s.locator(".history-row").first().waitFor({ state: "detached" });
      },
    ]),
  ],
  [
    [
      "listening",
      "Live listening",
      async (s) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-action="history"]').click();
        await s.locator(`[data-task="${TASKS.call}"]`).first().click();
        await s.locator('[data-action="listen-start"]').click();
        await s.locator('[data-action="listen-mute"]').waitFor();
      },
    ],
  ],
  [
    [
      "owner-reply",
      "Owner question with a typed reply",
      async (s, _h, variant) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-action="history"]').click();
        await s.locator(`[data-task="${TASKS["owner-question"]}"]`).first().click();
        await s.locator(".owner-question").waitFor();
        await s.locator(".composer textarea").fill(OWNER_REPLY[variant.lang]);
        await s.locator('.composer [data-action="send"]:not([disabled])').waitFor();
      },
    ],
  ],
  [
    [
      "decision",
      "Decision on a proposal",
      async (s) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-action="history"]').click();
        await s.locator(`[data-task="${TASKS.proposal}"]`).first().click();
        await s.locator('[data-action="decision"]').click();
        await s.locator('[data-action="accept"]').waitFor();
      },
    ],
  ],
  [
    [
      "clarify",
      "Clarification with a nearby search",
      async (s) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-action="history"]').click();
        await s.locator(`[data-task="${SEARCH_TASK}"]`).first().click();
        await s.locator('[data-action="discover"]').waitFor();
      },
    ],
    [
      "candidates",
      "Candidates with photo galleries",
      async (s) => {
        await s.locator('[data-action="discover"]').click();
        await s.locator(".business-card").first().waitFor();
      },
    ],
    [
      "selected-review",
      "Review after choosing a business",
      async (s) => {
        await s.locator('[data-action="select"]:not([disabled])').first().click();
        await s.locator('.plan-card [data-action="edit"]').waitFor();
      },
    ],
    ["edit", "Edit page", async (s) => s.locator('.plan-card [data-action="edit"]').click()],
    [
      "booking-contact",
      "Booking contact",
      async (s) => {
        await s.locator('[data-action="save"]').click();
        await s.locator('[data-action="booking-edit"]').click();
        await s.locator('input[name="bookingName"]').waitFor();
      },
    ],
    [
      "consent",
      "Call consent",
      async (s, h) => {
        await h.keyboard.press("Escape");
        await s.locator('[data-action="confirm-call"]').click();
        await s.locator('[data-action="approve-call"]').waitFor();
      },
    ],
  ],
  [
    [
      "journey-form",
      "Journey form",
      async (s) => {
        await s.locator('[data-action="permission-allow"]').click();
        await s.locator('[data-example="2"]').click();
        await s.locator("#journey-form").waitFor();
      },
    ],
    [
      "airport-picker",
      "Airport picker",
      async (s) => {
        await s.locator('[data-action="journey-pick-from"]').click();
        await s.locator("#airport-search").pressSequentially("BKK");
      },
    ],
    [
      "offers",
      "Flight offers",
      async (s) => {
        await s.locator("[data-airport-choice]", { hasText: /BKK/ }).first().click();
        await s.locator('[data-action="journey-pick-to"]').click();
        await s.locator("#airport-search").pressSequentially("HND");
        await s.locator("[data-airport-choice]", { hasText: /HND/ }).first().click();
        await s.locator('[data-journey="date"]').fill("2030-03-01");
        await s.locator('[data-action="journey-search-flights"]').click();
        await s.locator(".offer-card").first().waitFor();
      },
    ],
    [
      "transfer",
      "Airport transfer",
      async (s) => {
        await s.locator('[data-action="journey-transfer"]').first().click();
        await s.locator('[data-action="journey-pick-transfer"]').waitFor();
      },
    ],
  ],
];

function caption(name) {
  return {
    review: "Review",
    call: "Call with transcript",
    "owner-question": "Owner question",
    proposal: "Proposal and decision",
    result: "Result",
    failed: "Failed task",
  }[name];
}

// A phone's log of one task from start to call, long enough to fill the viewer: level, tag and text per line.
const LOG_EVENTS = [
  ["I", "Nilo", "screen opened"],
  ["D", "Bridge", "getAIConsent id=1"],
  ["D", "Bridge", "getAIConsent id=1 answered in 12 ms"],
  ["V", "Bridge", "capabilities id=2"],
  ["W", "Bridge", "capabilities slow (820 ms)"],
  ["D", "Bridge", "loadPhoneHistory id=3"],
  ["I", "Nilo", "intro page drawn"],
  ["V", "Composer", "focus request"],
  ["D", "Bridge", "startRecording id=4"],
  ["D", "Bridge", "finishRecording id=5"],
  ["I", "Service", "prepare → task 3f2a9c10 revision 1"],
  ["V", "Service", "tasks/3f2a9c10/get revision 1"],
  ["I", "Nilo", "clarification: location"],
  ["D", "Bridge", "getLocation id=6"],
  ["E", "Service", "tasks/…/clarify failed: upstream_timeout"],
  ["I", "Service", "tasks/3f2a9c10/clarify retried"],
  ["I", "Nilo", "candidates: 3 businesses"],
  ["V", "Gallery", "photos batch offset=1 count=3"],
  ["D", "Bridge", "openURL id=7"],
  ["I", "Nilo", "candidate chosen: Trattoria Aoyama"],
  ["V", "Service", "tasks/3f2a9c10/select revision 2"],
  ["I", "Nilo", "review page drawn"],
  ["D", "Bridge", "getBookingProfile id=8"],
  ["I", "Nilo", "call confirmed by the user"],
  ["I", "Service", "tasks/3f2a9c10/confirm revision 3"],
  ["V", "Refresh", "next in 2000 ms"],
  ["I", "Call", "dialing +81334567890"],
  ["I", "Call", "connected"],
  ["V", "Refresh", "revision 4: 2 new lines"],
  ["D", "Listen", "ticket requested"],
  ["D", "Bridge", "setPlaybackRoute id=9"],
  ["I", "Listen", "ready · 8000 Hz · two tracks"],
  ["W", "Listen", "late frame seq=118 dropped"],
  ["V", "Refresh", "revision 5: owner question q1"],
  ["I", "Nilo", "owner question shown"],
  ["I", "Service", "tasks/3f2a9c10/answer q1"],
  ["V", "Refresh", "revision 6: 1 new line"],
  ["I", "Nilo", "予約の確認 · تأكيد الحجز · 예약 확인"],
  ["E", "Bridge", "saveSession id=10 failed: storage_full"],
  ["I", "Call", "ended · booking confirmed"],
];
const LOG_SAMPLE = LOG_EVENTS.map(([level, tag, text], i) => {
  const time = `19:00:${String(1 + Math.floor(i / 2)).padStart(2, "0")}.${String((i * 137) % 1000).padStart(3, "0")}`;
  return `10-24 ${time}  4120  ${4188 + (i % 3)} ${level} ${tag}: ${text}`;
}).join("\n");

async function startServer() {
  const server = spawn(process.execPath, [join(root, "dev", "server.mjs"), "--port", String(port), "--no-build"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on("data", (chunk) => String(chunk).includes("Nilo simulator") && resolve());
    server.on("exit", (code) => reject(new Error(`the simulator stopped (${code})`)));
  });
  return server;
}

async function harness(browser, variant) {
  // Tall enough that the harness keeps its phone at full size (it shrinks the phone on short screens).
  const page = await browser.newPage({
    viewport: { width: 1280, height: Math.max(1000, variant.height + 120) },
    deviceScaleFactor: SCALE,
  });
  const problems = watch(page);
  await page.goto(`http://127.0.0.1:${port}/dev/harness.html`);
  await page.fill("#service-delay", "0");
  await page.locator("#service-delay").dispatchEvent("change");
  // The harness's own sizing stands in for the phone: the frame gets the variant's size, with square corners.
  await page.addStyleTag({
    content: `#screen { width: ${variant.width}px !important; height: ${variant.height}px !important; border-radius: 0 !important; }`,
  });
  if (variant.dark) await page.locator("#dark").check();
  await page.selectOption("#lang", variant.lang);
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').waitFor();
  return { page, screen, problems };
}

/** Console errors and page errors, so that a picture of a broken state does not pass unnoticed. */
function watch(page) {
  const problems = [];
  page.on("console", (message) => message.type() === "error" && problems.push(message.text()));
  page.on("pageerror", (error) => problems.push(String(error.message)));
  return problems;
}

/**
 * Resolves once the document in `frame` is at rest: its fonts loaded, every image in view decoded, and no element's
 * scroll offset moved between two frames (a smooth scroll to a question or a sheet's jump has ended).
 */
async function settled(frame) {
  // Forget the offsets seen before the last step, so that a scroll about to start is not taken for rest.
  await frame.evaluate(() => {
    window.__galleryOffsets = undefined;
  });
  await frame.waitForFunction(
    () => {
      // In view: drawn (not in a closed section), inside the window and inside every scrolling box around it (a
      // gallery strip clips its other photos).
      const inView = (el) => {
        if (!el.checkVisibility()) return false;
        const box = el.getBoundingClientRect();
        let [top, right, bottom, left] = [box.top, box.right, box.bottom, box.left];
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = up.getBoundingClientRect();
          [top, right, bottom, left] = [
            Math.max(top, clip.top),
            Math.min(right, clip.right),
            Math.min(bottom, clip.bottom),
            Math.max(left, clip.left),
          ];
        }
        return bottom > top && right > left && bottom > 0 && top < innerHeight && right > 0 && left < innerWidth;
      };
      const offsets = [...document.querySelectorAll("*")]
        .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
        .map((el) => `${el.scrollTop},${el.scrollLeft}`)
        .join(" ");
      const still = offsets === window.__galleryOffsets;
      window.__galleryOffsets = offsets;
      return (
        still &&
        document.fonts.status === "loaded" &&
        [...document.images].every((img) => !inView(img) || img.complete || img.hidden)
      );
    },
    undefined,
    { polling: "raf" },
  );
}

/**
 * Writes a picture with a palette of at most 256 colours: at twice the scale the gallery would weigh over three times
 * as much in full colour, and flat interface colours lose nothing one can see.
 */
function save(png, file) {
  return sharp(png).png({ palette: true, quality: 90, effort: 7, compressionLevel: 9 }).toFile(file);
}

async function shoot(page, file) {
  await settled(page.frame({ url: /\/frame\// }));
  await save(await page.locator("#screen").screenshot({ animations: "disabled", caret: "hide" }), file);
}

/** One sequence in one variant, from a fresh harness; the shots after a failed step are left out. */
async function runSequence(browser, variant, sequence, taken, missed) {
  const { page, screen, problems } = await harness(browser, variant);
  try {
    for (const [name, title, steps] of sequence) {
      try {
        await steps(screen, page, variant);
        await shoot(page, join(out, `${name}.${variant.key}.png`));
        taken.set(name, title);
      } catch (error) {
        missed.push(`${name} (${variant.key}): ${String(error.message).split("\n")[0]}`);
        break;
      }
    }
    for (const problem of problems) missed.push(`${sequence[0][0]}… (${variant.key}), console: ${problem}`);
  } finally {
    await page.close();
  }
}

async function shootLogViewer(browser, variant) {
  const page = await browser.newPage({
    viewport: { width: variant.width, height: variant.height },
    deviceScaleFactor: SCALE,
    colorScheme: variant.dark ? "dark" : "light",
  });
  try {
    await page.goto(`http://127.0.0.1:${port}/debuglogs-viewer/index.html`);
    await page.waitForFunction(() => typeof window.appendLines === "function");
    // The host switches the viewer's dark look with the body's class.
    await page.evaluate(
      ([text, dark]) => {
        document.body.classList.toggle("dark", dark);
        return window.appendLines(text);
      },
      [LOG_SAMPLE, variant.dark],
    );
    await settled(page.mainFrame());
    await save(await page.screenshot(), join(out, `log-viewer.${variant.key}.png`));
  } finally {
    await page.close();
  }
}

/** Runs the tasks, at most `limit` at a time. */
async function pool(tasks, limit) {
  const queue = [...tasks];
  const worker = async () => {
    while (queue.length) await queue.shift()();
  };
  await Promise.all(Array.from({ length: Math.min(limit, queue.length) }, worker));
}

async function main() {
  const started = Date.now();
  const server = await startServer();
  const browser = await launchBrowser();
  const taken = new Map();
  const missed = [];
  try {
    // A full run starts afresh; a run with --only replaces its own pictures.
    if (!only) await rm(out, { recursive: true, force: true });
    await mkdir(out, { recursive: true });
    const tasks = [];
    for (const variant of VARIANTS) {
      for (const sequence of SEQUENCES) {
        if (only && !sequence.some(([name]) => name === only)) continue;
        tasks.push(() => runSequence(browser, variant, sequence, taken, missed));
      }
      if (variant.logViewer && (!only || only === "log-viewer"))
        tasks.push(async () => {
          await shootLogViewer(browser, variant);
          taken.set("log-viewer", "Debug log viewer");
        });
    }
    await pool(tasks, JOBS);
    await writeFile(join(out, "README.md"), index());
  } finally {
    await browser.close();
    server.kill();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${taken.size} pages in ${VARIANTS.length} variants written to docs/screenshots/ in ${seconds} s`);
  if (missed.length) {
    console.log(`Not taken or not clean:\n  ${missed.join("\n  ")}`);
    process.exitCode = 1;
  }
}

/** The index: one row per page, one column per variant. */
function index() {
  const taken = [...SEQUENCES.flat().map(([name, title]) => [name, title]), ["log-viewer", "Debug log viewer"]];
  const head = `| Page | ${VARIANTS.map((v) => v.title).join(" | ")} |\n|---|${VARIANTS.map(() => "---").join("|")}|\n`;
  const cell = (name, title, v) =>
    name === "log-viewer" && !v.logViewer
      ? "as in English"
      : `<img src="${name}.${v.key}.png" width="180" alt="${title}, ${v.title}">`;
  const rows = taken.map(([name, title]) => `| ${title} | ${VARIANTS.map((v) => cell(name, title, v)).join(" | ")} |`);
  const sizes = [...new Set(VARIANTS.map((v) => `${v.width} × ${v.height}`))].join(", ");
  return `# Screenshots\n\nEvery page and sheet of the assistant screen, drawn by the simulator at twice the device scale on phones of ${sizes} CSS px (\`npm run screenshots\` writes them again).\n\n${head}${rows.join("\n")}\n`;
}

await main();
