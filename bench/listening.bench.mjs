// The call page and live listening, in headless Chromium: one full render() of a call page with 400
// transcript events (a third translated) against assigning the same final markup, and the main-thread
// time that handling one second of live audio takes (50 frames of 20 ms: parsing, checks, μ-law
// decoding and scheduling), frames arriving every 20 ms on alternating tracks.
//   node bench/listening.bench.mjs
import * as esbuild from "esbuild";
import { launchChromium } from "./support.mjs";

const root = new URL("..", import.meta.url).pathname;
const RENDERS = 40;
/**
 * Eight seconds at 50 frames each send 400 frames, 200 per track, and give eight per-second sums
 * to take the median of.
 */
const SECONDS = 8;

/**
 * Script for the page, with a message handler that swallows every request, so no host answer
 * arrives during a run. Of the 400 events 16 are status lines, 128 carry a translation and 256
 * have spoken text alone. benchRender() takes the markup that render() left in #main and assigns
 * it twice, without and with a forced layout, emptying #main before each. benchAudio() feeds
 * listenFrame() numbered frames of 160 bytes, 8,000 bytes a second at 20 ms each, and sums only
 * the time spent inside that call, not the waits between frames.
 */
const entry = `
import { buildDictionaries } from "../AIPhoneAssistant/strings/tables";
import { localeCopies } from "../AIPhoneAssistant/strings/copies";
import { setupText } from "../AIPhoneAssistant/strings/text";
import { wire } from "../AIPhoneAssistant/app/wiring";
import { installState, initialState, state } from "../AIPhoneAssistant/app/core/state";
import { readLaunch } from "../AIPhoneAssistant/app/model/launch";
import { render } from "../AIPhoneAssistant/app/shell/render";
import { cancelRefresh } from "../AIPhoneAssistant/app/core/refresh-timer";
import { AI_PERMISSION_VERSION } from "../AIPhoneAssistant/app/core/consent";
import { listenFrame } from "../AIPhoneAssistant/app/pages/listening/client";
import { NiloCallListenPlayer } from "../AIPhoneAssistant/app/pages/listening/player";

window.webkit = { messageHandlers: { larkspurAI: { postMessage() {} } } };
setupText(buildDictionaries(localeCopies), "en", "en-US");
wire();
installState(initialState(readLaunch(""), "US", "en"));
state.permission.aiPermission = { version: AI_PERMISSION_VERSION, accepted: true };

const events = Array.from({ length: 400 }, (_, i) =>
  i % 25 === 24 ? { speaker: "status", translatedText: "On hold" }
  : i % 3 === 0 ? { speaker: "merchant", spokenText: "少々お待ちください。確認いたします。" + i, translatedText: "One moment please, I will check. " + i, translationStatus: "translated" }
  : { speaker: i % 3 === 1 ? "assistant" : "merchant", spokenText: "Turn " + i + " of the call, as said on the line." });
state.task = { id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d", revision: 3, state: "communicating",
  plan: { kind: "service", merchant: "Hotel Mirador Kyoto", phone: "+81752223333", purpose: "Late check-in" }, events };
state.cap = { listenAvailable: true, nativeCapabilities: { listenTicket: true } };
state.page = "call";

const median = (values) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];

window.benchRender = (runs) => {
  const main = document.getElementById("main");
  const renders = [], assigns = [], laidOut = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    render();
    renders.push(performance.now() - t);
    cancelRefresh();
    const markup = main.innerHTML;
    main.innerHTML = "";
    t = performance.now();
    main.innerHTML = markup;
    assigns.push(performance.now() - t);
    main.innerHTML = "";
    t = performance.now();
    main.innerHTML = markup;
    void main.offsetHeight;
    laidOut.push(performance.now() - t);
  }
  return { render: median(renders), assign: median(assigns), laidOut: median(laidOut) };
};

window.benchAudio = async (seconds) => {
  const player = new NiloCallListenPlayer();
  await player.resume();
  const run = { listenerId: "bench", taskId: state.task.id, generation: state.requestGeneration, player, socket: null, sequence: -1, ready: true, timeout: null };
  state.listenSession = run;
  state.listenStatus = "listening";
  const payload = btoa(String.fromCharCode(...Array.from({ length: 160 }, (_, i) => (i * 37) & 0xff)));
  const perSecond = [];
  let seq = 0;
  for (let s = 0; s < seconds; s++) {
    let spent = 0;
    for (let f = 0; f < 50; f++) {
      const text = JSON.stringify({ type: "audio", seq: seq++, track: f % 2 ? "assistant" : "merchant", payload });
      const t = performance.now();
      listenFrame(run, text);
      spent += performance.now() - t;
      await new Promise((r) => setTimeout(r, 20));
    }
    perSecond.push(spent);
  }
  const running = player.running && state.listenSession === run;
  player.close();
  return { perSecond: median(perSecond), running };
};
`;

/**
 * The entry's imports start with "../", so they resolve from bench/ here. The define entry
 * replaces the bare name NILO_BUILD_SETTINGS with undefined; a plain read of an undeclared global
 * would throw a ReferenceError.
 */
const built = await esbuild.build({
  stdin: { contents: entry, resolveDir: `${root}bench`, loader: "ts" },
  bundle: true,
  write: false,
  format: "iife",
  target: "es2020",
  logLevel: "warning",
  define: { NILO_BUILD_SETTINGS: "undefined" },
});

/**
 * The flag lets audio start without a user gesture, as benchAudio() resumes the player from script
 * and not from a click.
 */
const browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// The content must be set before the bundle is added, because render() draws into #main. This page
// links no stylesheet, and the CPU is not throttled here, so the times do not compare directly
// with those of a benchmark that does either.
await page.setContent('<!doctype html><html><body><div id="main"></div><div id="overlay"></div></body></html>');
await page.addScriptTag({ content: built.outputFiles[0].text });

/**
 * Rendering is measured first, while state holds no listening session; benchAudio() puts one there
 * and does not take it out.
 */
const { render, assign, laidOut } = await page.evaluate((runs) => window.benchRender(runs), RENDERS);
console.log(`call page, 400 events (a third translated), ${RENDERS} runs: render() median ${render.toFixed(2)} ms`);
console.log(`  assigning the same markup: median ${assign.toFixed(2)} ms, ratio ${(render / assign).toFixed(2)}×`);
// render() restores the scroll position, which lays the page out; the fair floor includes that layout.
console.log(
  `  assigning it and laying it out: median ${laidOut.toFixed(2)} ms, ratio ${(render / laidOut).toFixed(2)}×`,
);
const audio = await page.evaluate((seconds) => window.benchAudio(seconds), SECONDS);
// The flag is read in the page just before the player is closed. It is false when the player
// stopped or another session took the run's place, and frame times from such a run would not stand
// for live audio.
if (!audio.running) throw new Error("The listening run did not keep playing.");
// The share is milliseconds spent per 1,000 ms of audio, so a median of 5 ms prints as 0.500 %.
console.log(
  `live audio: main-thread time per second of audio (50 frames) median ${audio.perSecond.toFixed(2)} ms, ${((audio.perSecond / 1000) * 100).toFixed(3)} % of the second (${SECONDS} s)`,
);
await browser.close();
