// One listening run and the status line it shows.
/** The audio output a listening run plays into. */
export interface ListenPlayer {
  readonly running: boolean;
  resume(): Promise<void>;
  watch(changed: () => void): void;
  clear(track: string): void;
  setMuted(value: boolean): void;
  audio(track: string, payload: unknown): void;
  close(): void;
}

export type ListenStatus = "idle" | "connecting" | "listening" | "error";

/** One press of "Listen" until it stops. The ticket is never kept here. */
export interface ListenRun {
  listenerId: string;
  taskId: string;
  generation: number;
  player: ListenPlayer;
  socket: WebSocket | null;
  /** The last accepted frame sequence number. */
  sequence: number;
  ready: boolean;
  timeout: ReturnType<typeof setTimeout> | null;
}
