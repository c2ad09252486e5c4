// The core layer's heart: the one screen-wide state, composed of slices. Each feature owns its members (or
// slice), changes them directly, then calls changed(). A slice declares its members' values at start and which
// of them a new task, a deactivation and the session snapshot take, so those are built here from the
// declarations. The types it holds come from model/, so the state imports no feature.
import type { Launch } from "../model/launch";
import type { Occasion, Reset, Slice, Start } from "./slice";
import { shell } from "./slices/shell";
import { drawing } from "./slices/drawing";
import { permission } from "./slices/permission";
import { composer } from "./slices/composer";
import { outbox } from "./slices/outbox";
import { phone } from "./slices/phone";
import { voice } from "./slices/voice";
import { discovery } from "./slices/discovery";
import { edit } from "./slices/edit";
import { listening } from "./slices/listening";
import { history } from "./slices/history";
import { session } from "./slices/session";
import { journey } from "./slices/journey";

/** Every slice; the snapshot's members are written in this order. */
export const slices = [
  shell,
  journey,
  composer,
  outbox,
  edit,
  phone,
  discovery,
  voice,
  drawing,
  permission,
  listening,
  history,
  session,
] as const;

type Slices = (typeof slices)[number];
type MembersOf<S> = S extends { initial(start: Start): infer T } ? T : never;
type KeptOf<S> = S extends { kept: readonly (infer K)[] } ? K : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The one screen state: every slice's members side by side. */
export type ScreenState = Intersection<MembersOf<Slices>>;

/** The members of the session snapshot, besides its version. */
export type SnapshotMember = KeptOf<Slices>;

/** The snapshot's members as the slices declare them. */
export const snapshotMembers: readonly SnapshotMember[] = slices.flatMap((s): readonly SnapshotMember[] => s.kept);

/** What each state was made from, so that a reset puts members back to the values they started with. */
const starts = new WeakMap<object, Start>();

/** The state at start: the intro page on the home surface, busy while a stored session is still to be read. */
export function initialState(launch: Launch, initialRegion: string, localeKey: string): ScreenState {
  const start: Start = { launch, initialRegion, localeKey };
  const made = Object.assign({}, ...slices.map((s) => s.initial(start))) as ScreenState;
  starts.set(made, start);
  return made;
}

/** The one screen state; set up by start-up before anything runs. */
export let state: ScreenState;

/** Replaces the one screen state (start-up, tests) and gives it back. */
export function installState(next: ScreenState): ScreenState {
  state = next;
  return state;
}

/** Puts every member the slices name for `occasion` back to its value at start. */
export function resetFor(occasion: Occasion): void {
  const start = starts.get(state);
  if (!start) throw new Error("the screen state was not made by initialState");
  const held = state as unknown as Record<string, unknown>;
  for (const s of slices as unknown as readonly Slice<Record<string, unknown>, string>[]) {
    const initial = s.initial(start);
    for (const reset of s[occasion] as readonly Reset<Record<string, unknown>>[]) {
      if (typeof reset === "string") held[reset] = initial[reset];
      else
        for (const part of reset.parts)
          (held[reset.member] as Record<string, unknown>)[part] = (initial[reset.member] as Record<string, unknown>)[
            part
          ];
    }
  }
}
