// The booking contact's automatic load and its edit sheet, each bound to the task revision and request generation it began in.

export type BookingContactLoadStatus = "loading" | "ready" | "error";

/** The profile load of one task revision and generation; another revision or generation loads again. */
export interface BookingContactLoad {
  taskId: string;
  revision: number;
  /** The Request generation it was made under. */
  generation: number;
  status: BookingContactLoadStatus;
}

/** The sheet's name, phone and chosen region, for the task revision and generation it was opened on. */
export interface BookingContactEdit {
  taskId: string;
  revision: number;
  /** The Request generation it was made under. */
  generation: number;
  name: string;
  phone: string;
  region: string;
}
