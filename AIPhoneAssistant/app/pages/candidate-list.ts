// The held task's candidate list, as the pages and the galleries read it.
import { state } from "../core/state";
import type { Candidate } from "./candidate-card";

/** The held task's candidates that carry an id. */
export function heldCandidates(): Candidate[] {
  const list = state.task?.candidates;
  return Array.isArray(list)
    ? list.filter((c): c is Candidate => typeof c === "object" && c !== null && typeof c.id === "string")
    : [];
}
