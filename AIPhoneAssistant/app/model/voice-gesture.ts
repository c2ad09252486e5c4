// One hold of the microphone, from the press until it is sent or cancelled.
import type { AnswerTarget, PageName } from "./screen";

/** One pointer, the keyboard, or the host's composer. */
export type VoiceDriver = number | "keyboard" | "native";

export interface VoiceGesture {
  answerTarget: AnswerTarget | null;
  pointerId: VoiceDriver;
  x: number;
  y: number;
  /** The Request generation it started under. */
  generation: number;
  page: PageName;
  phase: "starting" | "recording";
  startedAt: number;
  lockRequested: boolean;
  locked: boolean;
}
