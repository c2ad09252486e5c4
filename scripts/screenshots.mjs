// The gallery: drives the simulator in headless Chromium and writes a PNG of every page and sheet into
// docs/screenshots/, for English light and dark, Arabic, Japanese and a 360 px wide phone, with README.md as the index.
//   npm run screenshots [-- --port N] [-- --only NAME]
// Needs fonts-noto-cjk (Debian) so Chinese, Japanese and Korean text draws.
import { spawn } from "node:child_process";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";

const root = join(import.meta.dirname, "..");
const out = join(root, "docs", "screenshots");
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const port = Number(option("--port", process.env.NILO_SHOT_PORT ?? 4871));
const only = option("--only", "");

/** Where the browser comes from; one place, so another way of finding it is a one-line change. */
function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-background-networking", "--no-first-run"],
  });
}

export const VARIANTS = [
  { key: "en", title: "English", lang: "en", dark: false, width: 390 },
  { key: "en-dark", title: "English, dark", lang: "en", dark: true, width: 390 },
  { key: "ar", title: "Arabic", lang: "ar", dark: false, width: 390 },
  { key: "ja", title: "Japanese", lang: "ja", dark: false, width: 390 },
  { key: "en-360", title: "English, 360 px", lang: "en", dark: false, width: 360 },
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
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Each sequence starts from a fresh harness and takes its shots in turn: [name, caption, steps before the shot].
 * `s` is the screen's frame, `h` the harness page.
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

const LOG_SAMPLE = [
  "10-24 19:00:01.120  4120  4188 I Nilo: screen opened",
  "10-24 19:00:01.480  4120  4188 D Bridge: getAIConsent id=1",
  "10-24 19:00:01.610  4120  4190 V Bridge: capabilities id=2",
  "10-24 19:00:02.010  4120  4188 W Bridge: capabilities slow (820 ms)",
  "10-24 19:00:02.900  4120  4190 E Service: tasks/…/clarify failed: upstream_timeout",
  "10-24 19:00:03.300  4120  4188 I Nilo: 予約の確認 · تأكيد الحجز · 예약 확인",
].join("\n");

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
  const page = await browser.newPage({ viewport: { width: 1280, height: 1000 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${port}/dev/harness.html`);
  await page.fill("#service-delay", "0");
  await page.locator("#service-delay").dispatchEvent("change");
  // The harness's own sizing stands in for the phone: the frame gets the variant's width.
  await page.addStyleTag({
    content: `#screen { width: ${variant.width}px !important; height: 780px !important; border-radius: 0 !important; }`,
  });
  if (variant.dark) await page.locator("#dark").check();
  await page.selectOption("#lang", variant.lang);
  const screen = page.frameLocator("#screen");
  await screen.locator('[data-action="permission-allow"]').waitFor();
  return { page, screen };
}

async function shoot(page, file) {
  await page.waitForTimeout(250);
  await page.locator("#screen").screenshot({ path: file, animations: "disabled", caret: "hide" });
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const taken = new Map();
  const missed = [];
  try {
    // A full run starts afresh; a run with --only replaces its own pictures.
    if (!only) await rm(out, { recursive: true, force: true });
    await mkdir(out, { recursive: true });
    for (const variant of VARIANTS) {
      for (const sequence of SEQUENCES) {
        if (only && !sequence.some(([name]) => name === only)) continue;
        const { page, screen } = await harness(browser, variant);
        for (const [name, title, steps] of sequence) {
          try {
            await steps(screen, page);
            await shoot(page, join(out, `${name}.${variant.key}.png`));
            taken.set(name, title);
          } catch (error) {
            missed.push(`${name} (${variant.key}): ${String(error.message).split("\n")[0]}`);
            break;
          }
        }
        await page.close();
      }
      if (!only || only === "log-viewer") {
        const page = await browser.newPage({
          viewport: { width: variant.width, height: 640 },
          deviceScaleFactor: 1,
          colorScheme: variant.dark ? "dark" : "light",
        });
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
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(out, `log-viewer.${variant.key}.png`) });
        taken.set("log-viewer", "Debug log viewer");
        await page.close();
      }
    }
    await writeFile(join(out, "README.md"), index());
  } finally {
    await browser.close();
    server.kill();
  }
  console.log(`${taken.size} pages in ${VARIANTS.length} variants written to docs/screenshots/`);
  if (missed.length) {
    console.log(`Not taken:\n  ${missed.join("\n  ")}`);
    process.exitCode = 1;
  }
}

/** The index: one row per page, one column per variant. */
function index() {
  const taken = [...SEQUENCES.flat().map(([name, title]) => [name, title]), ["log-viewer", "Debug log viewer"]];
  const head = `| Page | ${VARIANTS.map((v) => v.title).join(" | ")} |\n|---|${VARIANTS.map(() => "---").join("|")}|\n`;
  const rows = taken.map(
    ([name, title]) =>
      `| ${title} | ${VARIANTS.map((v) => `<img src="${name}.${v.key}.png" width="180" alt="${title}, ${v.title}">`).join(" | ")} |`,
  );
  return `# Screenshots\n\nEvery page and sheet of the assistant screen, drawn by the simulator (\`npm run screenshots\` writes them again).\n\n${head}${rows.join("\n")}\n`;
}

await main();
