import { html, type Markup } from "../../strings/markup";
import { t, type StringKey } from "../../strings/text";
import { icon, type IconName } from "../../strings/icon";
import { state } from "../core/state";
import { isActive, stateTitle, taskTitle } from "../model/task";
import { banner } from "./banner";
import { phoneEntry } from "../conversation/phone-entry";
import { conversationBubbles } from "./bubbles";

/** The five intro suggestions, in order, each a string key and its pictogram. */
export const examples: readonly { key: StringKey; icon: IconName }[] = [
  { key: "restaurant", icon: "cutlery" },
  { key: "hotel", icon: "bed" },
  { key: "airport", icon: "plane" },
  { key: "travel", icon: "calendar" },
  { key: "courier", icon: "parcel" },
];

function activeTaskCard(): Markup | null {
  const task = state.task;
  if (!task || !isActive(task)) return null;
  const text = html`<span class="card-text"><strong dir="auto">${taskTitle(task)}</strong><span>${stateTitle(task)}</span></span>`;
  return html`<button class="card active-task" data-task="${task.id}"><span class="live-dot" aria-hidden="true"></span>${text}${icon("chevron")}</button>`;
}

function home(): Markup {
  const disabled = state.busy ? html` disabled` : null;
  const suggestions = examples.map(
    (e, i) =>
      html`<button class="suggestion" data-example="${i}"${disabled}>${icon(e.icon)}<span>${t(e.key)}</span></button>`,
  );
  return html`${activeTaskCard()}${phoneEntry()}<section class="welcome"><p class="lead">${t("intro")}</p><h2>${t(
    "headline",
  )}</h2></section><div class="suggestions">${suggestions}</div>${banner()}`;
}

/** The message an earlier snapshot kept, as the user's bubble with its attachments. */
function pendingSubmission(): Markup | null {
  const pending = state.pendingSubmission;
  return pending ? conversationBubbles([{ role: "user", text: pending.text, attachments: pending.attachments }]) : null;
}

/** The intro page: the welcome on the home surface; on the conversation surface only the exchange. */
export function introPage(): Markup {
  return state.surface === "home" ? home() : html`${pendingSubmission()}`;
}
