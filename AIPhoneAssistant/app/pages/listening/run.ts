import type { NiloCallListenPlayer } from "./player";

export type ListenStatus = "idle" | "connecting" | "listening" | "error";

/** One press of "Listen" until it stops. The ticket is never kept here. */
export interface ListenRun {
  listenerId: string;
  taskId: string;
  generation: number;
  player: NiloCallListenPlayer;
  socket: WebSocket | null;
  /** The last accepted frame sequence number. */
  sequence: number;
  ready: boolean;
  timeout: ReturnType<typeof setTimeout> | null;
}
