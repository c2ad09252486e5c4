// What the screen says to a screen reader after each drawing: the texts its live lines show, computed from state and
// handed to the persistent announcer, which speaks each only when it changes (the drawn lines are new elements each
// time, and a region inserted with its text is mostly not announced).
import { t } from "../../strings/text";
import { state } from "../core/state";
import { ownerQuestion } from "../core/gate";
import { decisionOf, stateTitle } from "../model/task";
import type { PageName } from "../model/screen";
import { isRecord, textOf } from "../model/values";
import { announceChanges } from "../ui/announcer";
import { shownSubmissions, submissionWaitingLabel } from "../conversation/outbox-bubbles";
import { speechBubbleItem, statusLineText } from "../pages/bubbles";
import { historyResultsLine } from "../pages/history";
import { listenAnnouncement } from "../pages/listening/controls";
import { busyWaitingLabel } from "./screen-view";

const SPEAKERS = ["merchant", "assistant", "user"];
/** The pages that show a call, whose state title is announced. */
const callPages: Readonly<Record<PageName, boolean>> = {
  intro: false,
  clarify: false,
  candidates: false,
  review: false,
  edit: false,
  decision: true,
  call: true,
  result: true,
  history: false,
};

function waitingLine(): string {
  const sending = shownSubmissions().find((s) => s.status === "sending");
  return sending ? submissionWaitingLabel(sending) : (busyWaitingLabel() ?? "");
}

/** The call's state title while a call page shows the task. */
function callLine(): string {
  const task = state.task;
  return task && task.state !== "draft" && callPages[state.page] ? stateTitle(task) : "";
}

/** The owner question or the proposal the call waits on, when it is drawn. */
function waitsOnLine(): string {
  const task = state.task;
  if (!task || (state.page !== "call" && state.page !== "decision")) return "";
  if (ownerQuestion()) return `${t("ownerQuestionTitle")}. ${textOf(decisionOf(task)?.question)}`;
  return task.state === "waiting" && decisionOf(task) ? t("question") : "";
}

/** The translation state of the latest speech in the transcript, while it has one. */
function translationLine(): string {
  const events = state.page === "call" && Array.isArray(state.task?.events) ? (state.task.events as unknown[]) : [];
  for (let i = events.length - 1; i >= 0; i--) {
    const event = events[i];
    if (!isRecord(event) || !SPEAKERS.includes(textOf(event.speaker))) continue;
    const status = speechBubbleItem(event, textOf(event.speaker)).translationStatus;
    return status === undefined ? "" : t(status === "pending" ? "translationPending" : "translationUnavailable");
  }
  return "";
}

/** The business's newest words as the transcript shows them, with its name; empty while they wait for their translation. */
function newestWords(events: readonly unknown[]): string {
  for (let i = events.length - 1; i >= 0; i--) {
    const event = events[i];
    if (!isRecord(event) || textOf(event.speaker) !== "merchant") continue;
    const item = speechBubbleItem(event, "merchant");
    return item.text ? `${item.name}: ${item.text}` : "";
  }
  return "";
}

// What the shown transcript held at the last drawing, so that only what arrives while it shows is said.
let transcript: { id: string; length: number; words: string } | null = null;

/** The status lines that arrived since the last drawing and the business's newest words when they changed, as one text. */
function transcriptLine(): string {
  const task = state.task;
  const events = task && state.page === "call" && Array.isArray(task.events) ? (task.events as unknown[]) : null;
  if (!task || !events) {
    transcript = null;
    return "";
  }
  const words = newestWords(events);
  const before = transcript?.id === task.id ? transcript : { length: events.length, words };
  transcript = { id: task.id, length: events.length, words };
  const lines = events
    .slice(Math.min(before.length, events.length))
    .map(statusLineText)
    .filter((line) => line !== "");
  if (words !== "" && words !== before.words) lines.push(words);
  return lines.join(" ");
}

/** Hands the announcer the current text of every topic; it speaks the changed ones. */
export function announceScreen(): void {
  if (!state.enabled) return;
  announceChanges([
    ["call", callLine()],
    ["waitsOn", waitsOnLine()],
    ["translation", translationLine()],
    ["transcript", transcriptLine()],
    ["newLines", state.page === "call" && state.callFollow.newLines ? t("newLines") : ""],
    ["listen", listenAnnouncement()],
    ["history", state.page === "history" ? historyResultsLine() : ""],
    ["waiting", waitingLine()],
  ]);
}
