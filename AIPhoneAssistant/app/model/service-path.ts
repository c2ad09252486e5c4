// The Assistant service's paths, as the screen names them in requests and keeps them in its outbox.

/** Service paths of the Assistant service, reached through the host operation `request`. */
export type ServicePath =
  "capabilities" | "history" | "prepare" | "flight-prepare" | `tasks/${string}/${TaskPathAction}`;

/** What follows `tasks/<task id>/` in a task path. */
export type TaskPathAction =
  | "clarify"
  | "answer"
  | "get"
  | "discover"
  | "select"
  | "edit"
  | "start"
  | "decision"
  | "end"
  | "booking-contact"
  | "assistant-voice"
  | "listen-ticket"
  | "photos"
  | "flights";
