// Calls one of the screen's global callbacks, as the native host evaluates script in the page, and logs it.
import type { LogEntry } from "./simulated-host";
import { callbackProblem } from "./contract-check";

export type Logger = (entry: LogEntry) => void;

/** Gives false when the screen has not installed the callback (yet). */
export function callScreen(frame: HTMLIFrameElement, name: string, value: unknown, log: Logger): boolean {
  const screen = frame.contentWindow as (Window & typeof globalThis) | null;
  const callback = (screen as unknown as Record<string, unknown> | null)?.[name];
  if (!screen || typeof callback !== "function") return false;
  const outside = callbackProblem(name, [value]);
  log({
    time: new Date(),
    direction: "callback",
    id: "",
    operation: name,
    path: "",
    json: JSON.stringify(value) ?? "",
    ...(outside ? { outside } : {}),
  });
  // Built in the frame's own realm, as the host's script evaluation would.
  callback(screen.JSON.parse(JSON.stringify(value)));
  return true;
}
