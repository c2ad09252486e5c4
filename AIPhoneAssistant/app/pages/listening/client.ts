// A listening run: the host's playback route, the ticket, the WebSocket and its frames, and every way a run ends.
import { bridge } from "../../host/bridge";
import { api } from "../../core/api";
import { state } from "../../core/state";
import { randomUUID } from "../../model/random-uuid";
import { NiloCallListenPlayer } from "./player";
import { readFrame } from "./frames";
import { listenTicket } from "./ticket";
import { canListenToCall, listeningPages } from "./availability";
import { refreshListenControls } from "./controls";
import type { ListenRun, ListenStatus } from "../../model/listen-run";

/** How long a run may wait, from the press, for the server's ready frame before it ends with the error line. */
export const LISTEN_START_LIMIT_MS = 15_000;

const current = (run: ListenRun): boolean => state.listenSession === run;

/** Ends a run the screen still holds with the error line; a run already gone is left alone. */
function fail(run: ListenRun): void {
  if (current(run)) stopCallListening("error");
}

const stopPlayback = (listenerId: string): void =>
  void bridge("stopListeningPlayback", { listenerId }).catch(() => undefined);

/**
 * Sets the listening status to `status` and ends the held run, if any: its socket and output are closed and the host is told
 * to stop its playback route. Redraws the controls.
 */
export function stopCallListening(status: ListenStatus = "idle"): void {
  const run = state.listenSession;
  state.listenSession = null;
  state.listenStatus = status;
  state.listenMuted = false;
  if (run) {
    if (run.timeout !== null) clearTimeout(run.timeout);
    const socket = run.socket;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      try {
        socket.close(1000, "stopped");
      } catch {
        // Closing is a courtesy to the server; the run is over either way.
      }
    }
    run.player.close();
    stopPlayback(run.listenerId);
  }
  refreshListenControls();
}

/** Must run inside the user's press: the output is created and resumed before anything is awaited. */
export async function startCallListening(): Promise<void> {
  if (state.listenSession || !canListenToCall() || state.busy || state.recording || state.voiceGesture) return;
  const listenerId = randomUUID();
  // Noted before the output is made: an error of this press then stays on this call page like any other.
  state.listenLastTask = state.task!.id;
  let player: NiloCallListenPlayer;
  try {
    player = new NiloCallListenPlayer();
  } catch {
    stopCallListening("error");
    return;
  }
  const run: ListenRun = {
    listenerId,
    taskId: state.task!.id,
    generation: state.requestGeneration,
    player,
    socket: null,
    sequence: -1,
    ready: false,
    timeout: null,
  };
  state.listenSession = run;
  state.listenStatus = "connecting";
  state.listenMuted = false;
  run.timeout = setTimeout(() => fail(run), LISTEN_START_LIMIT_MS);
  const resumed = player.resume();
  refreshListenControls();
  try {
    await connect(run, resumed);
  } catch {
    fail(run);
  }
}

async function connect(run: ListenRun, resumed: Promise<void>): Promise<void> {
  await resumed;
  if (!current(run)) return;
  if (!run.player.running) throw new Error("output not running");

  await bridge("startListeningPlayback", { listenerId: run.listenerId });
  if (!current(run)) {
    stopPlayback(run.listenerId);
    return;
  }
  // Switching the host's audio route on may suspend the output.
  if (!run.player.running) {
    await run.player.resume();
    if (!current(run)) return;
    if (!run.player.running) throw new Error("output not running");
  }
  run.player.watch(() => {
    if (current(run) && !run.player.running) stopCallListening("error");
  });

  const answer = await api(`tasks/${run.taskId}/listen-ticket`);
  if (!current(run)) return;
  reconcileCallListening();
  if (!current(run)) return;
  const ticket = listenTicket(answer);
  if (!ticket) throw new Error("invalid ticket");
  open(run, ticket.url, ticket.ticket);
}

function open(run: ListenRun, url: string, secret: string): void {
  let ticket = secret;
  const socket = new WebSocket(url);
  run.socket = socket;
  socket.onopen = () => {
    if (!current(run)) {
      socket.close(1000, "stopped");
      return;
    }
    socket.send(JSON.stringify({ type: "auth", ticket }));
    ticket = "";
  };
  socket.onmessage = (event) => listenFrame(run, event.data);
  socket.onerror = socket.onclose = () => fail(run);
}

/** Applies one server message to its run; a message that breaks any rule ends the run with the error line. */
export function listenFrame(run: ListenRun, message: unknown): void {
  if (!current(run)) return;
  const frame = readFrame(message);
  if (!frame) {
    fail(run);
    return;
  }
  if (frame.type === "ready") {
    if (run.ready) {
      fail(run);
      return;
    }
    run.ready = true;
    if (run.timeout !== null) clearTimeout(run.timeout);
    run.timeout = null;
    state.listenStatus = "listening";
    refreshListenControls();
    return;
  }
  if (!run.ready) {
    fail(run);
    return;
  }
  if (frame.type === "ended") {
    stopCallListening(frame.reason === "ended" || frame.reason === "stopped" ? "idle" : "error");
    return;
  }
  if (frame.seq <= run.sequence) {
    fail(run);
    return;
  }
  run.sequence = frame.seq;
  try {
    if (frame.type === "clear") run.player.clear("assistant");
    else run.player.audio(frame.track, frame.payload);
  } catch {
    fail(run);
  }
}

/** Mutes or unmutes a run once audio flows, dropping what is already scheduled, and redraws the controls. */
export function toggleCallListeningMute(): void {
  const run = state.listenSession;
  if (!run || state.listenStatus !== "listening") return;
  state.listenMuted = !state.listenMuted;
  run.player.setMuted(state.listenMuted);
  refreshListenControls();
}

/** Run at the start of every drawing: a run that no longer fits the screen stops; an old error is cleared. */
export function reconcileCallListening(): void {
  if (state.task?.id !== state.listenLastTask || !listeningPages[state.page]) state.listenStatus = "idle";
  const run = state.listenSession;
  if (run && (!canListenToCall() || run.taskId !== state.task?.id || run.generation !== state.requestGeneration))
    stopCallListening("idle");
}

/** The host's callback: its playback route for this listener was interrupted. */
export function niloListeningPlaybackInterrupted(listenerId: unknown): void {
  const run = state.listenSession;
  if (run && listenerId === run.listenerId) stopCallListening("error");
}
