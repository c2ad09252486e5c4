// The log viewer harness: plays the host's native controls around the viewer page in a frame,
// calling only the page's global functions (it imports none of the page's code).
import type { LogViewerGlobals } from "../debuglogs-viewer/main";

/** The globals of the viewer page, as the host sees them. */
type Viewer = LogViewerGlobals;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>("viewer");
const search = $<HTMLInputElement>("search");
const caseBox = $<HTMLInputElement>("case");
const filterBox = $<HTMLInputElement>("filter");
const darkBox = $<HTMLInputElement>("dark");
const liveBox = $<HTMLInputElement>("live");
const position = $<HTMLOutputElement>("position");
const status = $<HTMLOutputElement>("status");

function viewer(): Viewer {
  return frame.contentWindow as unknown as Viewer;
}

/** Calls a global of the page, shows how long it took and the search position after it. */
function call<K extends keyof Viewer>(name: K, ...args: Parameters<Viewer[K]>): ReturnType<Viewer[K]> {
  const t0 = performance.now();
  const result = (viewer()[name] as (...a: unknown[]) => ReturnType<Viewer[K]>)(...args);
  const ms = performance.now() - t0;
  if (name !== "appendLines")
    status.textContent = `${name}(${args.map((a) => JSON.stringify(a)).join(", ")}) took ${ms.toFixed(1)} ms`;
  position.textContent = viewer().getSearchPosition();
  return result;
}

function chosenLevels(): string[] {
  return [...document.querySelectorAll<HTMLInputElement>("#levels input[value]")]
    .filter((b) => b.checked)
    .map((b) => b.value);
}

// ---- generated logs (logcat format: date time pid tid level tag: message)
const levelLetters = ["V", "D", "D", "I", "I", "I", "W", "E"];
const tags = ["ActivityManager", "ChatService", "NetworkClient", "MediaPlayer", "Database", "PushReceiver", "WebView"];
const words = [
  "connection",
  "message",
  "sync",
  "request",
  "timeout",
  "user",
  "session",
  "cache",
  "error",
  "upload",
  "retry",
  "socket",
  "token",
];
let lineNo = 0;

/** A deterministic pseudo-random line; the number makes every line distinct. */
function logLine(n: number): string {
  const h = Math.imul(n + 1, 2654435761) >>> 0;
  const ms = n * 37;
  const time = `${String(Math.floor(ms / 3_600_000) % 24).padStart(2, "0")}:${String(Math.floor(ms / 60_000) % 60).padStart(2, "0")}:${String(Math.floor(ms / 1000) % 60).padStart(2, "0")}.${String(ms % 1000).padStart(3, "0")}`;
  const level = levelLetters[h % levelLetters.length];
  const tag = tags[(h >>> 3) % tags.length];
  const msg = `${words[(h >>> 6) % words.length]} ${words[(h >>> 10) % words.length]} #${n} took ${(h >>> 14) % 900} ms`;
  return `05-12 ${time}  ${1000 + (h % 50)}  ${2000 + ((h >>> 4) % 80)} ${level} ${tag}: ${msg}`;
}

/** The next `count` lines, each ending in a line break. */
function nextLines(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(logLine(lineNo++));
  return `${parts.join("\n")}\n`;
}

const pause = () => new Promise((r) => setTimeout(r, 0));
let loading = 0;

/** Reloads the viewer with an empty log, then appends `total` lines in chunks of about 1 MB. */
async function load(total: number): Promise<void> {
  const run = ++loading;
  await reloadViewer();
  lineNo = 0;
  const perChunk = 10_000; // about 1 MB
  let appendMs = 0;
  for (let done = 0; done < total && run === loading; done += perChunk) {
    const chunk = nextLines(Math.min(perChunk, total - done));
    const t0 = performance.now();
    viewer().appendLines(chunk);
    appendMs += performance.now() - t0;
    status.textContent = `Loading… ${(done + perChunk).toLocaleString("en")} / ${total.toLocaleString("en")} lines, appendLines ${appendMs.toFixed(0)} ms so far`;
    await pause();
  }
  if (run !== loading) return;
  status.textContent = `Loaded ${total.toLocaleString("en")} lines; appendLines took ${appendMs.toFixed(0)} ms in all`;
  reapplyControls();
}

function reloadViewer(): Promise<void> {
  return new Promise((resolve) => {
    frame.addEventListener(
      "load",
      () => {
        applyDark();
        resolve();
      },
      { once: true },
    );
    frame.contentWindow?.location.reload();
  });
}

/** After a reload the page starts fresh: bring it to the controls' state. */
function reapplyControls(): void {
  if (caseBox.checked) call("onToggleCaseSensitive");
  const levels = chosenLevels();
  if (levels.length) call("onFilterLevel", levels);
  if (search.value) call("onSearchInput", search.value);
  if (filterBox.checked) call("onFilter");
}

function applyDark(): void {
  document.body.classList.toggle("dark", darkBox.checked);
  frame.contentDocument?.body.classList.toggle("dark", darkBox.checked);
}

// ---- the native controls
search.addEventListener("input", () => call("onSearchInput", search.value));
search.addEventListener("keydown", (e) => {
  if (e.key !== "Enter") return;
  e.preventDefault();
  call(e.shiftKey ? "onSearchUp" : "onSearchDown");
});
$("down").addEventListener("click", () => call("onSearchDown"));
$("up").addEventListener("click", () => call("onSearchUp"));
$("close").addEventListener("click", () => {
  search.value = "";
  call("onSearchClose");
});
caseBox.addEventListener("change", () => call("onToggleCaseSensitive"));
filterBox.addEventListener("change", () => call(filterBox.checked ? "onFilter" : "onFilterClose"));
$("levels").addEventListener("change", (e) => {
  if ((e.target as HTMLElement).id === "dark") return;
  call("onFilterLevel", chosenLevels());
});
darkBox.addEventListener("change", applyDark);
for (const b of document.querySelectorAll<HTMLButtonElement>("[data-load]"))
  b.addEventListener("click", () => void load(Number(b.dataset.load)));
$("read").addEventListener("click", () => {
  const text = call(
    "readLines",
    Number($<HTMLInputElement>("offset").value),
    Number($<HTMLInputElement>("limit").value),
  );
  status.textContent += `\n${text}`;
});

let liveTimer: ReturnType<typeof setInterval> | undefined;
liveBox.addEventListener("change", () => {
  clearInterval(liveTimer);
  if (liveBox.checked) liveTimer = setInterval(() => call("appendLines", nextLines(5)), 500);
});

frame.addEventListener("load", applyDark);
