import { state } from "./state";

/**
 * Notes the Request generation now; the returned test tells a continuation whether the
 * situation it started in still holds (generation unchanged and the screen active).
 */
export function noteContext(): () => boolean {
  const generation = state.requestGeneration;
  return () => sameGeneration(generation);
}

/** The screen is active and its Request generation is still `generation`. */
export const sameGeneration = (generation: number): boolean => state.enabled && state.requestGeneration === generation;

/** Raised only on deactivation, on declining the permission and on the reset to a new task. */
export function raiseGeneration(): void {
  state.requestGeneration += 1;
}
