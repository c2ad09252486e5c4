// The booking contact's automatic load: once per task revision and generation, the host's profile becomes the contact.
import { sameGeneration } from "../core/generation";
import { holdsTask } from "../core/task-adoption";
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { api } from "../core/api";
import { state } from "../core/state";
import { perform, showTask } from "../core/perform";
import { taskOrNull } from "../model/task-answer";
import type { BookingContactLoad } from "../model/booking-contact";
import { bookingContactEligible, heldBookingContact, PROFILE_PHONE } from "./booking-contact-rules";

/** A check that the task, its revision and the generation are unchanged, and the task still a draft. */
export function noteDraftTask(): () => boolean {
  const { id, revision } = state.task!;
  const generation = state.requestGeneration;
  return () => sameGeneration(generation) && holdsTask(id, revision) && state.task?.state === "draft";
}

/** After a full drawing of the review page: loads the profile unless this revision and generation already tried. */
export function ensureBookingContact(): void {
  const task = state.task;
  if (
    !state.enabled ||
    state.busy ||
    state.page !== "review" ||
    !task ||
    !bookingContactEligible() ||
    heldBookingContact()
  )
    return;
  const { id, revision } = task;
  const generation = state.requestGeneration;
  const held = state.bookingContactLoad;
  if (held && held.taskId === id && held.revision === revision && held.generation === generation) return;
  const attempt: BookingContactLoad = { taskId: id, revision, generation, status: "loading" };
  state.bookingContactLoad = attempt;
  const unchanged = noteDraftTask();
  void perform(async () => {
    try {
      const profile = await bridge("getBookingContact");
      if (!unchanged()) throw new BridgeError("interrupted");
      const { version, name, phone } = profile;
      if (
        version !== 1 ||
        typeof name !== "string" ||
        [...name].length > 128 ||
        typeof phone !== "string" ||
        (phone !== "" && !PROFILE_PHONE.test(phone))
      ) {
        throw new BridgeError("invalid_request");
      }
      const answer = await api(`tasks/${id}/booking-contact`, {
        revision,
        contact: { name, phone },
        useProfileDefaults: true,
      });
      if (!unchanged()) throw new BridgeError("interrupted");
      const next = taskOrNull(answer);
      if (!next || next.id !== id || !Number.isSafeInteger(next.revision) || next.revision < revision)
        throw new BridgeError("task_changed");
      attempt.status = "ready";
      return () => showTask(next, true);
    } catch (error) {
      attempt.status = "error";
      throw error;
    }
  });
}

/** The card's retry: forgets the failed attempt and loads again. */
export function retryBookingContact(): void {
  state.bookingContactLoad = null;
  ensureBookingContact();
}
