// The flight search of the journey form: never saved, started again whenever the query or the request generation moves.
import type { Task } from "./task";
import type { FlightResult } from "./flight-types";

export type FlightSort = "price" | "duration" | "departure";

export interface FlightSearchState {
  sort: FlightSort;
  /** Raised to make a running search stale. */
  epoch: number;
  busy: boolean;
  error: string;
  /** The prepared flight task the search asks for offers. */
  task: Task | null;
  result: FlightResult | null;
  /** The offer chosen as final. */
  selected: string | null;
  /** The search key the task and result belong to. */
  key: string;
  /** The request generation the task and result belong to. */
  generation: number;
}

/** A search that holds nothing and never ran. */
export function idleFlightSearch(): FlightSearchState {
  return {
    sort: "price",
    epoch: 0,
    busy: false,
    error: "",
    task: null,
    result: null,
    selected: null,
    key: "",
    generation: 0,
  };
}
