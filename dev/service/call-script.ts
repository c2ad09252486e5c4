// The course of a started call on the timeline, and of its end: what the business and the assistant say,
// the owner question and the proposal it waits on, and the report that is pending before it is written.
import type { Plan, Task } from "../../AIPhoneAssistant/app/model/task";
import type { CallStep } from "./call-timeline";
import { callLines } from "./call-lines";
import { speech, statusEvent } from "./sample-tasks";
import { withoutDecision } from "./task-lookup";

/** How long a terminal call's report stays pending, at 1×. */
export const REPORT_DELAY_MS = 8000;

export const eventsOf = (task: Task): unknown[] => (Array.isArray(task.events) ? task.events : []);
export const withEvents = (task: Task, ...events: unknown[]): Task => ({
  ...task,
  events: [...eventsOf(task), ...events],
});
const merchantOf = (task: Task): string => task.plan?.merchant || "the business";
const pad = (n: number) => String(n).padStart(2, "0");

const pending = (speaker: string, spokenText: string) => ({ speaker, spokenText, translationStatus: "pending" });
const untranslated = (speaker: string, spokenText: string) => ({
  speaker,
  spokenText,
  translationStatus: "unavailable",
});

/** The answer the user last gave, as the service noted it. */
function lastAnswer(task: Task): string {
  const answer = [...eventsOf(task)].reverse().find((event) => (event as { speaker?: unknown }).speaker === "user") as
    | { spokenText?: unknown }
    | undefined;
  return typeof answer?.spokenText === "string" ? answer.spokenText : "";
}

/** The same terms half an hour later, or, without a time, with that said in the details. */
export function laterTerms(plan: Plan | undefined): Plan {
  const { kind: _kind, ...terms } = plan ?? {};
  const time = /^(\d{1,2}):(\d{2})$/.exec(terms.time ?? "");
  if (time) {
    const minutes = Number(time[1]) * 60 + Number(time[2]) + 30;
    terms.time = `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
  } else {
    terms.details = [terms.details, "Thirty minutes later than asked"].filter(Boolean).join(" · ");
  }
  return terms;
}

/** The booked terms for the report; free-text details stay on the result page's plan rows. */
const termsText = (terms: Plan): string =>
  [
    terms.date && terms.endDate ? `${terms.date} to ${terms.endDate}` : terms.date,
    terms.time,
    terms.people && `${terms.people} people`,
    terms.budgetJPY && `${terms.budgetJPY} JPY`,
  ]
    .filter(Boolean)
    .join(", ");

/** The written report, once it is no longer pending. */
export function reportSteps(summary: string): CallStep[] {
  return [
    {
      label: "report written",
      afterMs: REPORT_DELAY_MS,
      change: (task) => ({ ...task, result: { ...task.result, summaryStatus: "completed", summary } }),
    },
  ];
}

/** A started call from the first ring to the business's proposal, which waits on the user's decision. */
export function startedCall(task: Task): CallStep[] {
  const lines = callLines(task.callLanguage);
  return [
    {
      label: "connected",
      afterMs: 3000,
      change: (t) => ({
        ...withEvents(t, statusEvent("Call connected"), speech("merchant", ...lines.greeting(merchantOf(t)))),
        state: "communicating",
      }),
    },
    {
      label: "the assistant speaks, translation pending",
      afterMs: 2500,
      change: (t) => withEvents(t, pending("assistant", lines.intro[0])),
    },
    {
      label: "translation arrives; a line without translation",
      afterMs: 2500,
      change: (t) => {
        const events = eventsOf(t).map((event) =>
          (event as { spokenText?: unknown }).spokenText === lines.intro[0]
            ? speech("assistant", ...lines.intro)
            : event,
        );
        return withEvents({ ...t, events }, untranslated("merchant", lines.checking));
      },
    },
    {
      label: "a line in another language, re-transcribed",
      afterMs: 3000,
      change: (t) =>
        withEvents(t, {
          ...speech("merchant", ...lines.aside.line),
          transcriptionStatus: "recovered",
          transcriptionSourceLanguage: lines.aside.sourceLanguage,
        }),
    },
    {
      label: "waiting (owner question)",
      afterMs: 3000,
      change: (t) => ({
        ...withEvents(t, speech("merchant", ...lines.askName), statusEvent("Nilo asked you a question")),
        state: "waiting",
        decision: {
          kind: "question",
          id: `q-${t.revision}`,
          question: `${merchantOf(t)} asks for a name to put the booking under. Which name should I give?`,
        },
      }),
    },
    {
      label: "the assistant passes the answer on",
      afterMs: 0,
      change: (t) => withEvents(t, speech("assistant", ...lines.relay(lastAnswer(t)))),
    },
    {
      label: "waiting (proposal)",
      afterMs: 3500,
      change: (t) => ({
        ...t,
        state: "waiting",
        decision: { id: `p-${t.revision}`, proposal: laterTerms(t.plan), ...speech("merchant", ...lines.propose) },
      }),
    },
  ];
}

/** The call resumed by the user's answer; the step after a question passes it on. */
export function answered(task: Task, answer: string): Task {
  return { ...withEvents(withoutDecision(task), { speaker: "user", spokenText: answer }), state: "communicating" };
}

/** After an answer to a call with nothing more queued: the business agrees and the call ends. */
export function closingAfterAnswer(task: Task, answer: string): CallStep[] {
  const lines = callLines(task.callLanguage);
  return [
    {
      label: "the assistant passes the answer on",
      afterMs: 0,
      change: (t) => withEvents(t, speech("assistant", ...lines.relay(answer))),
    },
    { label: "the business agrees", afterMs: 3000, change: (t) => withEvents(t, speech("merchant", ...lines.agree)) },
    {
      label: "completed, report pending",
      afterMs: 2500,
      change: (t) => ({
        ...withEvents(t, statusEvent("Call ended")),
        state: "completed",
        merchantConfirmed: true,
        result: { reportType: "post_call", summaryStatus: "pending" },
      }),
    },
    ...reportSteps(`${merchantOf(task)} agreed after hearing your answer: “${answer}”.`),
  ];
}

/** The call settled by the user's decision on a proposal, with its report still to be written. */
export function settled(task: Task, accept: boolean): { task: Task; steps: CallStep[] } {
  const lines = callLines(task.callLanguage);
  const base = withoutDecision(task);
  if (!accept) {
    return {
      task: {
        ...withEvents(
          base,
          statusEvent("You kept your original terms"),
          speech("assistant", ...lines.decline),
          statusEvent("Call ended"),
        ),
        state: "ended",
        result: { reportType: "post_call", summaryStatus: "pending" },
      },
      steps: reportSteps(`${merchantOf(task)} could not offer your original terms, so nothing was booked.`),
    };
  }
  const plan = { ...task.plan, ...task.decision?.proposal };
  return {
    task: {
      ...withEvents(
        base,
        statusEvent("You accepted the proposed option"),
        speech("assistant", ...lines.accept),
        speech("merchant", ...lines.welcome),
        statusEvent("Call ended"),
      ),
      state: "completed",
      approved: plan,
      merchantConfirmed: true,
      result: {
        reportType: "post_call",
        summaryStatus: "pending",
        terms: plan,
        summary: `${merchantOf(task)} confirmed the proposed option.`,
      },
    },
    steps: reportSteps(
      termsText(plan)
        ? `${merchantOf(task)} confirmed the proposed option: ${termsText(plan)}.`
        : `${merchantOf(task)} confirmed the proposed option, thirty minutes later than asked.`,
    ),
  };
}

/** The call ended by the user: nothing is confirmed, and the report follows. */
export function endedByUser(task: Task): { task: Task; steps: CallStep[] } {
  return {
    task: {
      ...withEvents(withoutDecision(task), statusEvent("Task ended by you")),
      state: "ended",
      result: { reportType: "post_call", summaryStatus: "pending" },
    },
    steps: reportSteps(`You ended the task before ${merchantOf(task)} confirmed anything, so nothing was booked.`),
  };
}
