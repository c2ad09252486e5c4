// The held call: the steps one call goes through, so the screen's refresh loop can be watched.
import type { Task } from "../../AIPhoneAssistant/app/shell/task";
import { callTaskBase, speech, statusEvent } from "./sample-tasks";

const greeting = [
  statusEvent("Call connected"),
  speech("merchant", "お電話ありがとうございます。ホテルミラドール京都でございます。", "Thank you for calling, Hotel Mirador Kyoto."),
  speech("assistant", "田中様の代理でお電話しております。11月2日の到着が23時過ぎになります。", "I am calling for Mr Tanaka. He will arrive after 23:00 on 2 November."),
];
const ownerAsks = speech("merchant", "かしこまりました。お電話番号を確認させていただけますか。", "Certainly. May we confirm a contact number?");
const afterAnswer = [
  speech("assistant", "番号は090-1234-5678です。", "The number is 090-1234-5678."),
  speech("merchant", "承知しました。フロントは24時間対応です。", "Noted. Our front desk is open 24 hours."),
  statusEvent("Call ended"),
];
const summary = "Hotel Mirador Kyoto noted the late check-in after 23:00 on 2 November under Tanaka, with the contact number 090-1234-5678. The front desk is open 24 hours.";

export const OWNER_QUESTION_ID = "q2";

export interface CallStep {
  label: string;
  fields: Partial<Task>;
}

export const CALL_STEPS: readonly CallStep[] = [
  { label: "dialing", fields: { state: "dialing", events: [statusEvent("Dialing…")] } },
  { label: "communicating", fields: { state: "communicating", events: greeting } },
  {
    label: "waiting (owner question)",
    fields: {
      state: "waiting",
      events: [...greeting, ownerAsks],
      decision: { kind: "question", id: OWNER_QUESTION_ID, question: "The hotel asks for a contact number in case you are delayed. Which number should I give?" },
    },
  },
  { label: "communicating", fields: { state: "communicating", events: [...greeting, ownerAsks, ...afterAnswer.slice(0, 2)] } },
  {
    label: "completed, summary pending",
    fields: { state: "completed", merchantConfirmed: true, events: [...greeting, ownerAsks, ...afterAnswer], result: { reportType: "post_call", summaryStatus: "pending" } },
  },
  {
    label: "completed, summary written",
    fields: { state: "completed", merchantConfirmed: true, events: [...greeting, ownerAsks, ...afterAnswer], result: { reportType: "post_call", summaryStatus: "completed", summary } },
  },
];

export const ANSWERED_STEP = 3;
export const LAST_CALL_STEP = CALL_STEPS.length - 1;

/** The call task at one step; built from the base each time so no member of an earlier step lingers. */
export function callTaskAt(step: number, revision: number): Task {
  return structuredClone({ ...callTaskBase, ...CALL_STEPS[step].fields, revision });
}
