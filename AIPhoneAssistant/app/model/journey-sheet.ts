// What the journey sheet holds while it is open, never saved: the airport picker and the host's map pick.
import type { AirportChoice } from "./journey";

export type PickerSide = "from" | "to" | "transfer";

export interface AirportPicker {
  /** The side the open picker serves; null while the form is shown. */
  target: PickerSide | null;
  /** The rows of the last drawn list, resolved by row number. */
  choices: AirportChoice[];
}

export interface MapPick {
  /** A pick on the host's map is under way. */
  underWay: boolean;
}
