// The sample hotel call, which the harness replays from dialing so the screen's refresh loop can be watched.
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { reviseTask, type Scenario } from "./scenario";
import { runSteps, type CallStep } from "./call-timeline";
import { reportSteps, withEvents } from "./call-script";
import { CALL_TASK_ID, callTaskBase, speech, statusEvent } from "./sample-tasks";

/**
 * Built once when the module loads, so each replay adds these same event objects to the task; a
 * step should replace an event, not alter it in place.
 */
const greeting = [
  statusEvent("Call connected"),
  speech(
    "merchant",
    "お電話ありがとうございます。ホテルミラドール京都でございます。",
    "Thank you for calling, Hotel Mirador Kyoto.",
  ),
  speech(
    "assistant",
    "田中様の代理でお電話しております。11月2日の到着が23時過ぎになります。",
    "I am calling for Mr Tanaka. He will arrive after 23:00 on 2 November.",
  ),
];
const ownerAsks = speech(
  "merchant",
  "かしこまりました。お電話番号を確認させていただけますか。",
  "Certainly. May we confirm a contact number?",
);
/**
 * The number is fixed: these lines don't read what the user answered, unlike startedCall, which
 * relays it.
 */
const afterAnswer = [
  speech("assistant", "番号は090-1234-5678です。", "The number is 090-1234-5678."),
  speech("merchant", "承知しました。フロントは24時間対応です。", "Noted. Our front desk is open 24 hours."),
];
/**
 * Repeats the time, date, name and number from the lines above, so a change there has to be made
 * here too.
 */
const summary =
  "Hotel Mirador Kyoto noted the late check-in after 23:00 on 2 November under Tanaka, with the contact number 090-1234-5678. The front desk is open 24 hours.";

/**
 * At 1× the question comes after 3 + 4 = 7 s. Once the call goes on, it completes after 3 s and
 * the report follows 8 s later.
 */
export const SAMPLE_CALL_STEPS: readonly CallStep[] = [
  {
    label: "communicating",
    afterMs: 3000,
    change: (task) => ({ ...withEvents(task, ...greeting), state: "communicating" }),
  },
  {
    label: "waiting (owner question)",
    afterMs: 4000,
    // State and decision are set together. No later step here takes the decision away or leaves
    // the waiting state before completion; that is left to the handling of the answer.
    change: (task) => ({
      ...withEvents(task, ownerAsks),
      state: "waiting",
      decision: {
        kind: "question",
        id: "q2",
        question: "The hotel asks for a contact number in case you are delayed. Which number should I give?",
      },
    }),
  },
  { label: "the assistant gives the number", afterMs: 0, change: (task) => withEvents(task, ...afterAnswer) },
  {
    label: "completed, summary pending",
    afterMs: 3000,
    // The result has no summary yet; the report step spreads this object and adds one, which keeps
    // reportType.
    change: (task) => ({
      ...withEvents(task, statusEvent("Call ended")),
      state: "completed",
      merchantConfirmed: true,
      result: { reportType: "post_call", summaryStatus: "pending" },
    }),
  },
  ...reportSteps(summary),
];

/** The sample call again from dialing, with nothing of an earlier run left on it. */
export function replaySampleCall(scenario: Scenario): void {
  // The clone keeps the replay from sharing nested objects with the base, and state and events
  // come last so that they override its values.
  const dialing: Task = { ...structuredClone(callTaskBase), state: "dialing", events: [] };
  // Continues from the stored task's revision, so a task at 14 is not handed over with the base's
  // number; the base's serves only when there is none stored.
  reviseTask(scenario, { ...dialing, revision: scenario.tasks.get(CALL_TASK_ID)?.revision ?? dialing.revision });
  runSteps(scenario, CALL_TASK_ID, SAMPLE_CALL_STEPS);
}
