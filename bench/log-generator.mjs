// The benchmarks' debug log: deterministic, in logcat format, made in the page itself.

/** Runs in the page: the log as 1 MB chunks in window.__chunks (deterministic, logcat format). */
export function generate([lines, chunkSize]) {
  const levels = ["V", "D", "D", "I", "I", "I", "W", "E"];
  const tags = [
    "ActivityManager",
    "ChatService",
    "NetworkClient",
    "MediaPlayer",
    "Database",
    "PushReceiver",
    "WebView",
  ];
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
  const chunks = [];
  let parts = [];
  let size = 0;
  for (let n = 0; n < lines; n++) {
    const h = Math.imul(n + 1, 2654435761) >>> 0;
    const ms = n * 37;
    const time = `${String(Math.floor(ms / 3600000) % 24).padStart(2, "0")}:${String(Math.floor(ms / 60000) % 60).padStart(2, "0")}:${String(Math.floor(ms / 1000) % 60).padStart(2, "0")}.${String(ms % 1000).padStart(3, "0")}`;
    const line = `05-12 ${time}  ${1000 + (h % 50)}  ${2000 + ((h >>> 4) % 80)} ${levels[(h >>> 7) % 8]} ${tags[(h >>> 3) % 7]}: ${words[(h >>> 6) % 13]} ${words[(h >>> 10) % 13]} of ${words[(h >>> 12) % 13]} #${n} took ${(h >>> 14) % 900} ms, state=${h % 97}\n`;
    parts.push(line);
    size += line.length;
    // A chunk is closed only after a whole line, so it can exceed chunkSize by less than one line
    // and no line is split.
    if (size >= chunkSize) {
      chunks.push(parts.join(""));
      parts = [];
      size = 0;
    }
  }
  if (parts.length) chunks.push(parts.join(""));
  window.__chunks = chunks;
  return { chunks: chunks.length, chars: chunks.reduce((s, c) => s + c.length, 0) };
}
