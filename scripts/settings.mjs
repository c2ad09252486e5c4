// Reads the screen's build-time settings (defaults from the settings module, overrides from
// a settings file, by default the one named by NILO_SETTINGS) and derives the page's content policy from them.
import * as esbuild from "esbuild";
import { readFile } from "node:fs/promises";

const root = new URL("..", import.meta.url).pathname;

/**
 * `loopback` admits ws:// endpoints on this machine, for the simulator's own build only; `port` fills the
 * `{PORT}` of the simulator's endpoints with the port it serves on.
 */
export async function loadSettings(file = process.env.NILO_SETTINGS, { loopback = false, port } = {}) {
  const out = await esbuild.build({
    entryPoints: [`${root}AIPhoneAssistant/app/settings.ts`],
    bundle: true,
    write: false,
    format: "esm",
    platform: "neutral",
    logLevel: "warning",
  });
  const mod = await import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString("base64")}`);
  const text = file ? await readFile(file, "utf8") : "{}";
  const overrides = JSON.parse(port === undefined ? text : text.replaceAll("{PORT}", String(port)));
  const settings = { ...mod.defaultSettings, ...overrides };
  validate(settings, loopback);
  return { settings, overrides };
}

function validate(s, loopback) {
  if (!Array.isArray(s.LISTEN_URLS) || s.LISTEN_URLS.length !== 3)
    throw new Error("LISTEN_URLS must list exactly three endpoints.");
  for (const url of s.LISTEN_URLS) {
    const u = new URL(url);
    if (
      u.protocol !== "wss:" &&
      !(loopback && u.protocol === "ws:" && (u.hostname === "localhost" || /^127\.\d+\.\d+\.\d+$/.test(u.hostname)))
    ) {
      throw new Error(
        `Listening endpoint ${url} must use wss${loopback ? " (ws only on this machine's loopback)" : ""}.`,
      );
    }
    if (u.pathname !== "/cdn3/ai-phone-assistant/listen")
      throw new Error(`Listening endpoint ${url} must have the path /cdn3/ai-phone-assistant/listen.`);
  }
}

/** The content policy of the assistant screen: package scripts and styles, package or data: images, the three listening endpoints. */
export function contentPolicy(settings) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `connect-src ${settings.LISTEN_URLS.join(" ")}`,
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join("; ");
}
