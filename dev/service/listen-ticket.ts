// The Listen ticket of a running call; the harness picks how the listening server plays the run and how the ticket is spoiled.
import { taskPath, type ServiceRoute } from "./router";
import { NOT_FOUND, taskFor } from "./task-lookup";
import type { Scenario } from "./scenario";

const LISTEN_PATH = "/cdn3/ai-phone-assistant/listen";
const ACTIVE = ["dialing", "communicating", "waiting"];

/** How the listening server plays a run (it reads the choice from the ticket). */
export const LISTEN_RUNS = [
  "none",
  "ended",
  "sample-rate",
  "repeat-seq",
  "oversized",
  "before-ready",
  "clear-merchant",
  "slow-listener",
  "drop",
  "no-ready",
] as const;

/** Ways the ticket answer itself goes wrong. */
export const TICKET_FAULTS = ["valid", "trailing-slash", "version-2", "refused"] as const;

export const listenSettings: { run: (typeof LISTEN_RUNS)[number]; ticket: (typeof TICKET_FAULTS)[number] } = {
  run: "none",
  ticket: "valid",
};

const nonce = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => "abcdefghijklmnopqrstuvwxyzABCDEF"[b % 32]).join("");

function listenTicket(scenario: Scenario, id: string) {
  const task = taskFor(scenario, id);
  if (!task) return NOT_FOUND;
  if (!ACTIVE.includes(task.state) || listenSettings.ticket === "refused") return { error: "listen_unavailable" };
  // The simulator's own server on the page's port, which its build of the screen admits.
  const url = `ws://127.0.0.1:${location.port}${LISTEN_PATH}${listenSettings.ticket === "trailing-slash" ? "/" : ""}`;
  return {
    version: listenSettings.ticket === "version-2" ? 2 : 1,
    expiresIn: 20,
    url,
    ticket: `sim.${listenSettings.run}.${nonce()}`,
  };
}

export const listenRoutes: ServiceRoute[] = [
  { pattern: taskPath("listen-ticket"), handle: (scenario, _body, [id]) => listenTicket(scenario, id) },
];
