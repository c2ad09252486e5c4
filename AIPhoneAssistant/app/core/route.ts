// Which page shows the screen after each thing that moves it: the one place that decides, so a page's rules
// are read and changed here, not hunted for across the requests, the restore, Back and the drawing.
import { decisionOf, draftClarification, flightTask, isActive, isTerminal, itinerary, type Task } from "../model/task";
import type { PageName, Surface } from "../model/screen";

/** What moves the screen, with what each cause brings beyond the screen's place. */
export type Cause =
  /** A task record was adopted; the edit, booking-contact and assistant-voice steps prefer the review page. */
  | { cause: "adopted"; preferReview: boolean }
  /** A reload of the held task was adopted; `cutOff`: it follows a request whose answer never came. */
  | { cause: "refreshed"; cutOff: boolean }
  /** A stored snapshot's page, weighed after the adoption chose one from the task's state. */
  | { cause: "restored"; savedPage: unknown; savedSurface: Surface; hasCandidates: boolean }
  /** The Back button. */
  | { cause: "back" }
  /** A drawing is about to draw the page. */
  | { cause: "drawing" };

/** Where the screen stands when the cause arrives; `task` is the held one (for an adoption, the adopted one). */
export interface Place {
  page: PageName;
  surface: Surface;
  task: Task | null;
}

/**
 * Where the cause leads. `surface` is set when the page comes with its own surface; `emptyDraft` when Back leaves
 * a task for the intro page; `leave` when Back on the intro page's home closes the screen (the page stays).
 */
export interface Destination {
  page: PageName;
  surface?: Surface;
  emptyDraft?: true;
  leave?: true;
}

/** The pages that follow the task as it is reloaded, drawn again by every reload. */
export const followsTask = (page: PageName): boolean => page === "call" || page === "decision" || page === "result";

const DRAFT_PAGES: readonly unknown[] = ["clarify", "review", "edit", "candidates"];

/** A journey task's draft is made on the clarify page only: it has no review, edit or business list. */
const NO_JOURNEY_PAGES: readonly PageName[] = ["review", "edit", "candidates"];
const journeyDraft = (task: Task | null): boolean => (itinerary(task) || flightTask(task)) && task?.state === "draft";

const hasPhone = (task: Task | null): boolean => typeof task?.plan?.phone === "string" && task.plan.phone !== "";

/** The page (and what goes with it) that `cause` leads to from `place`. */
export function route(cause: Cause, place: Place): Destination {
  const { page, task } = place;
  const stay: Destination = { page };
  switch (cause.cause) {
    case "adopted":
      if (!task) return stay;
      if (task.state === "draft") {
        if (journeyDraft(task) || draftClarification(task)) return { page: "clarify" };
        return { page: cause.preferReview || hasPhone(task) ? "review" : "clarify" };
      }
      if (isActive(task)) return { page: "call" };
      return isTerminal(task) ? { page: "result" } : stay;
    case "refreshed":
      if (cause.cutOff) {
        if (isActive(task)) return { page: "call" };
        return isTerminal(task) ? { page: "result" } : stay;
      }
      if (!followsTask(page)) return stay;
      if (isTerminal(task)) return { page: "result" };
      return page === "decision" && !decisionOf(task) ? { page: "call" } : stay;
    case "restored":
      return restored(cause, place);
    case "back":
      return back(place);
    case "drawing":
      return journeyDraft(task) && NO_JOURNEY_PAGES.includes(page) ? { page: "clarify" } : stay;
    default: {
      const never: never = cause;
      return never;
    }
  }
}

/** The saved page where it still fits the task; otherwise the page the adoption chose. */
function restored(cause: Extract<Cause, { cause: "restored" }>, { page, task }: Place): Destination {
  const saved = cause.savedPage;
  if (!task) return { page };
  if (task.state !== "draft") {
    const decides = saved === "decision" && task.state === "waiting" && !!decisionOf(task);
    return { page: decides ? "decision" : page };
  }
  if (saved === "intro") return { page: "intro", surface: cause.savedSurface };
  if (!DRAFT_PAGES.includes(saved)) return { page };
  if (saved === "review" && draftClarification(task)) return { page: "clarify" };
  if (saved === "candidates" && !cause.hasCandidates) return { page: "clarify" };
  return { page: saved as PageName };
}

/** Back: one step up from each page; from a task's own pages to the intro page with the draft emptied. */
function back({ page, surface, task }: Place): Destination {
  const home: Destination = { page: "intro", emptyDraft: true };
  switch (page) {
    case "intro":
      return surface === "conversation" ? { page: "intro" } : { page: "intro", leave: true };
    case "decision":
      return { page: "call" };
    case "result":
      return isActive(task) ? { page: "call" } : home;
    case "edit":
      return { page: task?.plan?.phone && !draftClarification(task) ? "review" : "clarify" };
    case "candidates":
      return { page: "clarify" };
    case "history":
      return { page: "intro" };
    case "review":
      return task?.plan?.kind === "service" && !task.plan.phone ? { page: "clarify" } : home;
    case "clarify":
    case "call":
      return home;
    default: {
      const never: never = page;
      return never;
    }
  }
}
