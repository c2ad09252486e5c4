// Runs in the harness frame before the screen's scripts: installs the transport the harness chose
// (query parameter `hostTransport`) and hands every message to the simulated host in the parent window.
import { SIMULATED_HOST_GLOBAL, type HostTransport, type SimulatedHost } from "./host/host-message";

interface ShimWindow {
  webkit?: { messageHandlers: { larkspurAI: { postMessage(message: unknown): void } } };
  LarkspurAI?: { postMessage(text: string): void };
}

function simulatedHost(): SimulatedHost {
  const host = (window.parent as unknown as Record<string, SimulatedHost | undefined>)[SIMULATED_HOST_GLOBAL];
  // Thrown into the screen's bridge, which then fails the request as a missing host would.
  if (!host || window.parent === window) throw new Error("The screen is not inside the simulator's harness.");
  return host;
}

const transport = (new URLSearchParams(location.search).get("hostTransport") ?? "handler") as HostTransport;
const shim = window as unknown as ShimWindow;

if (transport === "handler") {
  shim.webkit = {
    messageHandlers: { larkspurAI: { postMessage: (message) => simulatedHost().receive(message, window) } },
  };
} else if (transport === "object") {
  shim.LarkspurAI = { postMessage: (text) => simulatedHost().receive(text, window) };
}
