// The tasks the simulated service starts with: one of each kind the screen's pages show.
import type { Task } from "../../AIPhoneAssistant/app/model/task";

/**
 * Holds the fixed tasks that createScenario puts into a new scenario, in the states draft,
 * communicating, waiting, completed and failed. The records share the Japanese call settings and
 * build their transcript lines with two small helpers. sampleTasks hands out deep copies, so the
 * constants here stay as written while a scenario changes its own tasks. The ids are in lower case
 * because taskFor lowers the requested id before it looks it up.
 */
export const DRAFT_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c01";
export const CALL_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";
export const QUESTION_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c03";
export const PROPOSAL_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c04";
export const COMPLETED_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c05";
/**
 * The id ending in 07 is taken by SEARCH_TASK_ID in sim-businesses.ts. All of them become keys of
 * one map, so a new sample with a used id would replace the other task.
 */
export const FAILED_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c06";

// Fixed creation times keep the history order the same on every run.
const CREATED = 1_792_900_000_000;
/**
 * In milliseconds. The samples lie 2, 5, 30, 45, 120 and 180 minutes before CREATED, so no two
 * share a creation time.
 */
const MINUTE = 60_000;

/**
 * Spread into each sample, so a change here reaches all six.
 */
const japaneseCall = { phoneRegion: "JP", callLanguage: "ja-JP", searchRegion: "JP", inputLanguage: "en" };

/**
 * The result is used both as an event and spread into the proposal's decision, so its field names
 * must not clash with id or proposal there.
 */
export const speech = (speaker: string, spokenText: string, translatedText: string) => ({
  speaker,
  spokenText,
  translatedText,
  translationStatus: "translated",
});

/**
 * A status line has no spokenText; its wording goes straight into translatedText.
 */
export const statusEvent = (text: string) => ({ speaker: "status", translatedText: text });

/**
 * Ready to start: the plan has a phone and nothing is missing. The first change has to name
 * revision 3 and leaves the task at 4.
 */
const draft: Task = {
  id: DRAFT_TASK_ID,
  revision: 3,
  state: "draft",
  ...japaneseCall,
  plan: {
    kind: "restaurant",
    merchant: "Sushi Kanda",
    phone: "+81352001234",
    date: "2026-10-24",
    time: "19:00",
    people: "2",
    name: "Tanaka",
  },
  missing: [],
  conversation: [
    { role: "user", text: "Book a table for two at Sushi Kanda on Friday at 7 pm, under Tanaka." },
    { role: "assistant", text: "I have prepared the call. Please check the details before I call." },
  ],
  historyCategory: "restaurant",
  historyDate: "2026-10-24",
  createdAt: CREATED - 5 * MINUTE,
};

/** The call the harness can hold and move on step by step; here in its resting state. */
export const callTaskBase: Task = {
  id: CALL_TASK_ID,
  revision: 7,
  state: "communicating",
  ...japaneseCall,
  plan: {
    kind: "service",
    merchant: "Hotel Mirador Kyoto",
    phone: "+81752223333",
    purpose: "Tell the hotel we will check in after 23:00",
    details: "Two adults, booked under Tanaka for 2 November",
    mode: "inquiry",
  },
  events: [
    statusEvent("Call connected"),
    speech(
      "merchant",
      "お電話ありがとうございます。ホテルミラドール京都でございます。",
      "Thank you for calling, Hotel Mirador Kyoto.",
    ),
    speech("assistant", "田中様の代理でお電話しております。", "I am calling on behalf of Mr Tanaka."),
  ],
  historyCategory: "hotel",
  historyDate: "2026-11-02",
  createdAt: CREATED - 2 * MINUTE,
};

/**
 * The decision is a plain question with an id and no proposed terms. It follows from the
 * merchant's last line in the events.
 */
const question: Task = {
  id: QUESTION_TASK_ID,
  revision: 12,
  state: "waiting",
  ...japaneseCall,
  plan: {
    kind: "restaurant",
    merchant: "Trattoria Aoyama",
    phone: "+81334567890",
    date: "2026-10-25",
    time: "20:00",
    people: "4",
  },
  events: [
    statusEvent("Call connected"),
    speech("assistant", "4名で20時に予約をお願いしたいのですが。", "I would like to book for four people at 8 pm."),
    speech(
      "merchant",
      "テーブル席が埋まっておりまして、カウンター席でもよろしいですか。",
      "The tables are full. Would the counter be all right?",
    ),
  ],
  decision: {
    kind: "question",
    id: "q1",
    question: "The restaurant has no free table at 8 pm. Would four seats at the counter be all right?",
  },
  historyCategory: "restaurant",
  historyDate: "2026-10-25",
  createdAt: CREATED - 30 * MINUTE,
};

/**
 * Compared with the approved plan below, the stay moves from 2–4 to 3–5 November and the budget
 * rises from 60000 to 68000. Merchant, phone and number of people stay equal, so just these three
 * fields differ.
 */
const proposedTerms = {
  merchant: "Ryokan Hanaya",
  phone: "+81557123456",
  date: "2026-11-03",
  endDate: "2026-11-05",
  people: "2",
  budgetJPY: "68000",
};

/**
 * Plan and approved hold equal values, so a comparison with either shows the same differences.
 * This decision has no kind; it is told from a question by its proposal field. The merchant's
 * offer is carried in the decision itself and is not repeated in the events.
 */
const proposal: Task = {
  id: PROPOSAL_TASK_ID,
  revision: 9,
  state: "waiting",
  ...japaneseCall,
  plan: {
    kind: "hotel",
    merchant: "Ryokan Hanaya",
    phone: "+81557123456",
    date: "2026-11-02",
    endDate: "2026-11-04",
    people: "2",
    budgetJPY: "60000",
  },
  approved: {
    kind: "hotel",
    merchant: "Ryokan Hanaya",
    phone: "+81557123456",
    date: "2026-11-02",
    endDate: "2026-11-04",
    people: "2",
    budgetJPY: "60000",
  },
  events: [
    statusEvent("Call connected"),
    speech(
      "assistant",
      "11月2日から2泊、2名で空いていますか。",
      "Do you have a room for two, two nights from 2 November?",
    ),
  ],
  decision: {
    id: "p1",
    proposal: proposedTerms,
    ...speech(
      "merchant",
      "2日は満室ですが、3日からでしたら68,000円でご用意できます。",
      "The 2nd is full, but from the 3rd we can offer a room for 68,000 yen.",
    ),
  },
  historyCategory: "hotel",
  historyDate: "2026-11-02",
  createdAt: CREATED - 45 * MINUTE,
};

/**
 * A terminal state: a request to end this task returns it unchanged with ended false, because its
 * state is "completed" and not "ended".
 */
const completed: Task = {
  id: COMPLETED_TASK_ID,
  revision: 21,
  state: "completed",
  ...japaneseCall,
  plan: {
    kind: "restaurant",
    merchant: "Yakitori Fuji",
    phone: "+81362345678",
    date: "2026-10-22",
    time: "18:30",
    people: "3",
  },
  merchantConfirmed: true,
  events: [
    statusEvent("Call connected"),
    speech("assistant", "22日18時半に3名で予約できますか。", "Can we book for three on the 22nd at 6:30 pm?"),
    speech("merchant", "はい、ご用意できます。", "Yes, we can."),
    statusEvent("Call ended"),
  ],
  result: {
    summary:
      "Yakitori Fuji confirmed a table for three on 22 October at 18:30 under the name Tanaka. Please arrive on time; the table is held for 15 minutes.",
    summaryStatus: "completed",
    reportType: "post_call",
    terms: { kind: "restaurant", merchant: "Yakitori Fuji", date: "2026-10-22", time: "18:30", people: "3" },
  },
  historyCategory: "restaurant",
  historyDate: "2026-10-22",
  createdAt: CREATED - 120 * MINUTE,
};

/**
 * The call was never answered, so there is one status line, no speech and an empty result. The
 * plan names no date, and historyDate is null to match.
 */
const failed: Task = {
  id: FAILED_TASK_ID,
  revision: 4,
  state: "failed",
  ...japaneseCall,
  plan: {
    kind: "service",
    merchant: "Kuroneko Parcel Centre",
    phone: "+81120010010",
    purpose: "Ask when the parcel 4821-7730 will be delivered",
    mode: "inquiry",
  },
  events: [statusEvent("No answer after 60 seconds")],
  result: {},
  historyCategory: "courier",
  historyDate: null,
  createdAt: CREATED - 180 * MINUTE,
};

/** Fresh copies, so that a scenario can change its tasks freely. */
export function sampleTasks(): Task[] {
  // The copy has to be deep. With a shallow one, plan and events would be shared with the
  // constants, and a change made inside them would survive a reset.
  return structuredClone([draft, callTaskBase, question, proposal, completed, failed]);
}
