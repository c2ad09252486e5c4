// The host's audio playback route around a listening run, and the harness panel that switches and interrupts it.
import type { HostAnswer, HostMessage } from "./host-message";
import { el, field, selectOf } from "./dom";
import { LISTEN_RUNS, listenSettings, TICKET_FAULTS } from "../service/listen-ticket";

/** The listener the route is on for, or null. */
let routeFor: string | null = null;
let shown: () => void = () => undefined;

const listenerOf = (message: HostMessage): string => (typeof message.listenerId === "string" ? message.listenerId : "");

export const playbackOperations = {
  startListeningPlayback(message: HostMessage): HostAnswer {
    routeFor = listenerOf(message);
    shown();
    return {};
  },
  stopListeningPlayback(message: HostMessage): HostAnswer {
    if (routeFor === listenerOf(message)) routeFor = null;
    shown();
    return {};
  },
};

interface ListeningScreen {
  niloListeningPlaybackInterrupted?: (listenerId: string) => void;
}

/** Adds the listening panel to the harness; failing the route is the device operation switch "startListeningPlayback". */
export function drawListeningPanel(panels: HTMLElement, frame: HTMLIFrameElement): void {
  const status = el("p", { class: "note" });
  const interrupt = el("button", { type: "button" }, "Interrupt playback");
  shown = () => {
    status.textContent = routeFor ? `Playback route on for listener ${routeFor}.` : "Playback route off.";
    interrupt.disabled = routeFor === null;
  };
  interrupt.addEventListener("click", () => {
    const screen = frame.contentWindow as ListeningScreen | null;
    if (routeFor && typeof screen?.niloListeningPlaybackInterrupted === "function")
      screen.niloListeningPlaybackInterrupted(routeFor);
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "listening-panel" },
      el("legend", {}, "Live listening"),
      el(
        "div",
        { class: "grid" },
        field(
          "Listening server run",
          selectOf(LISTEN_RUNS, listenSettings.run, (value) => (listenSettings.run = value)),
        ),
        field(
          "Ticket",
          selectOf(TICKET_FAULTS, listenSettings.ticket, (value) => (listenSettings.ticket = value)),
        ),
      ),
      el("div", { class: "row" }, interrupt),
      status,
    ),
  );
  shown();
}
