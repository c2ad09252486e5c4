// What one slice of the screen state declares: its members' values at start, and which of them a new task,
// a deactivation and the session snapshot take. The reset to a new task, the deactivation and the snapshot
// are built from these declarations, so a new member is declared once, where it lives.
import type { Launch } from "../model/launch";

/** What the screen knows when its state is first made. */
export interface Start {
  launch: Launch;
  /** Region seeded from the interface locale. */
  initialRegion: string;
  localeKey: string;
}

/** A member put back to its value at start, or only the named parts of a record member (the record itself kept). */
export type Reset<T> =
  (keyof T & string) | { [K in keyof T]: { member: K; parts: readonly (keyof T[K] & string)[] } }[keyof T];

/** The moments that put members back to their values at start. */
export type Occasion = "newTask" | "deactivation";

export interface Slice<T, Kept extends string> {
  /** The members at start; a fresh value each call, so a reset never shares a record or list. */
  initial(start: Start): T;
  /** What the reset to a new task puts back to its value at start. */
  newTask: readonly Reset<T>[];
  /** What the host making the screen inactive puts back to its value at start. */
  deactivation: readonly Reset<T>[];
  /** The session snapshot's members written from this slice (the snapshot module says how). */
  kept: readonly Kept[];
}

/** Declares a slice of members `T`; the snapshot members it keeps are read from the declaration. */
export const slice =
  <T>() =>
  <const Kept extends string = never>(declared: Slice<T, Kept>): Slice<T, Kept> =>
    declared;
