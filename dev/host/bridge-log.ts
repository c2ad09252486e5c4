// The bridge log panel: every message from the screen and every answer, newest first.
import { el } from "./dom";
import type { LogDirection, LogEntry } from "./simulated-host";

/**
 * Renders log entries as table rows, newest on top, and trims the oldest from the bottom. The full
 * JSON stays in the cell's title when the visible text is cut.
 */
const KEPT_ROWS = 400;
const SHORT_JSON = 160;

const arrows: Record<LogDirection, string> = {
  sent: "→ host",
  answered: "← answer",
  unanswered: "· no answer",
  undelivered: "✕ page gone",
  unreadable: "✕ unreadable",
  callback: "⇠ callback",
};

const clock = (time: Date): string =>
  `${time.toLocaleTimeString("en-GB", { hour12: false })}.${String(time.getMilliseconds()).padStart(3, "0")}`;

export function createBridgeLog(body: HTMLTableSectionElement): { add(entry: LogEntry): void; clear(): void } {
  return {
    add(entry) {
      const json = entry.json.length > SHORT_JSON ? `${entry.json.slice(0, SHORT_JSON)}…` : entry.json;
      // An entry counts as failed when its JSON starts with an "error" key or its direction is
      // unanswered, undelivered or unreadable. The test reads the full JSON, before shortening.
      const failed = /^\{"error":/.test(entry.json) || !["sent", "answered", "callback"].includes(entry.direction);
      const row = el(
        "tr",
        { class: `log-${entry.direction}${failed ? " log-failed" : ""}` },
        el("td", {}, clock(entry.time)),
        el("td", {}, arrows[entry.direction]),
        el("td", {}, entry.id),
        el("td", {}, entry.operation),
        el("td", {}, entry.path),
        el("td", { class: "log-json", title: entry.json }, json),
      );
      body.prepend(row);
      if (entry.outside) {
        row.classList.add("log-outside");
        row.after(
          el(
            "tr",
            { class: "log-contract" },
            el("td", { colspan: "6" }, `Outside the bridge contract: ${entry.outside}`),
          ),
        );
      }
      // Contract notes are rows too and count towards the 400, so 200 entries with a note each
      // already fill the table.
      while (body.rows.length > KEPT_ROWS) body.deleteRow(-1);
    },
    clear() {
      body.replaceChildren();
    },
  };
}
