// The one dispatcher of presses: attribute buttons first, then the permission actions, then actions by name.
import { t } from "../../strings/text";
import { html } from "../../strings/markup";
import { api } from "../core/api";
import { persistSession } from "../core/session";
import { bridge } from "../host/bridge";
import { BridgeError, errorCode } from "../model/failure";
import { chooseAIPermission, endTaskWithoutPermission, initializePermission } from "./permission-flow";
import { permissionGranted } from "../core/consent";
import { closeSheet, showSheet } from "../ui/sheets";
import { showMenu } from "../conversation/menu";
import { showCountries, type RegionTarget } from "../conversation/region-picker";
import { showLanguages, type LanguageTarget } from "../conversation/language-picker";
import { showEditMode } from "../conversation/mode-picker";
import { examples } from "../pages/intro";
import { state } from "../core/state";
import { navigate, render } from "./render";
import { errorText } from "../model/errors";
import { perform, showTask, type Effect } from "../core/perform";
import { taskOf } from "../model/task-answer";
import { adoptable } from "../core/task-adoption";
import { isTaskId } from "../model/task-id";
import { noteContext } from "../core/generation";
import { decisionOf, draftClarification, flightTask, isActive, isTerminal, itinerary, type Plan } from "../model/task";
import { attachmentsAllowed, beginConversation, canCompose, ownerQuestion, replaceDraft } from "../core/gate";
import { focusComposer } from "../conversation/composer-focus";
import { fresh } from "./lifecycle";
import { showJourney } from "../journeys/journey-form";
import { journeyAction, journeyOwnButton } from "../journeys/journey-actions";
import { callBlocked } from "../pages/review";
import { saveEdit, chooseEditMode } from "../pages/edit";
import { chooseAssistantVoice } from "../pages/assistant-voice";
import { chooseBookingContactRegion, chooseBookingCountry, editBookingContact, saveBookingContact } from "../pages/booking-contact";
import { retryBookingContact } from "../pages/booking-contact-load";
import { selectCandidate } from "../pages/candidates";
import { discoverBusinesses, loadMoreBusinesses } from "../pages/clarify-discovery";
import { enterLocation, replyLocation } from "../pages/clarify";
import { galleryButton } from "../pages/gallery-input";
import { pickAttachments, removeAttachment, showAttachmentSheet } from "../conversation/attachments";
import { chooseRecipientRegion, selectRecentPhone, takeContactNumber } from "../conversation/phone-entry";
import { removeRecentPhone } from "../conversation/recent-phones";
import { discardSubmission, openSubmission, retrySubmission, submitDraft } from "../conversation/outbox";
import { startCallListening, stopCallListening, toggleCallListeningMute } from "../pages/listening/client";
import { cancelVoice, micTapIgnored } from "../conversation/voice-gesture";

type Handler = (button: HTMLButtonElement) => void | Promise<void>;

const permissionActions: Record<string, Handler> = {
  "permission-allow": () => chooseAIPermission(true),
  "permission-decline": () => chooseAIPermission(false),
  "permission-revoke": () => chooseAIPermission(false, false),
  "permission-close": () => void bridge("close").catch(() => undefined),
  "permission-retry": () => initializePermission(),
  "permission-end": () => endTaskWithoutPermission(),
};

/** Actions the screen ignores on an itinerary or flight task outside the intro page. */
const callTaskActions = new Set([
  "review", "edit", "save", "confirm-call", "approve-call", "discover", "select", "contact", "call-language",
  "edit-language", "edit-country", "country", "search-region", "reply-current-location", "reply-place", "enter-location", "more-businesses",
]);

const endConfirmed = (): boolean => confirm(t("endConfirm"));

/** A request on the held task whose answer's task is shown. */
async function requestTask(path: "start" | "decision" | "end", body: Record<string, unknown>): Promise<Effect> {
  const { id, revision } = state.task!;
  const answer = await api(`tasks/${id}/${path}`, body);
  // Another task held by now: the answer no longer fits. A newer record of this task held by now: dropped by `adoptable`.
  if (state.task?.id !== id) throw new BridgeError("interrupted");
  const task = adoptable(taskOf(answer), { id, revision });
  return () => showTask(task);
}

/**
 * Ends the held task. The user confirmed that they want the call ended, and a transcript line that raised the
 * revision meanwhile does not change that: after "task_changed" the task is reloaded and, when it still runs,
 * ended once more with the reloaded revision, without asking again.
 */
async function endTask(): Promise<Effect> {
  const current = noteContext();
  const { id } = state.task!;
  try {
    return await requestTask("end", { revision: state.task!.revision });
  } catch (error) {
    if (errorCode(error) !== "task_changed" || !current() || state.task?.id !== id) throw error;
    const reloaded = taskOf(await api(`tasks/${id}/get`));
    if (!current() || state.task?.id !== id) throw new BridgeError("interrupted");
    if (reloaded.id !== id) throw error;
    // The newer of the reloaded and the held record tells whether the call still runs.
    if (reloaded.revision >= state.task.revision) showTask(reloaded);
    if (isTerminal(state.task)) return;
    render();
    return requestTask("end", { revision: state.task.revision });
  }
}

async function openHistory(): Promise<void> {
  if (state.recording) await cancelVoice();
  state.historyTasks = null;
  navigate("history");
  void perform(async () => {
    const answer = await api("history");
    return () => {
      state.historyTasks = Array.isArray(answer.tasks) ? answer.tasks : [];
    };
  });
}

function back(): void {
  if (state.recording) void cancelVoice();
  const task = state.task;
  switch (state.page) {
    case "intro":
      if (state.surface === "conversation") navigate("intro");
      else void bridge("close").catch(() => undefined);
      return;
    case "decision":
      navigate("call");
      return;
    case "result":
      if (isActive(task)) navigate("call");
      else leaveToIntro();
      return;
    case "edit":
      navigate(task?.plan?.phone && !draftClarification(task) ? "review" : "clarify");
      return;
    case "candidates":
      navigate("clarify");
      return;
    case "history":
      navigate("intro");
      return;
    case "review":
      if (task?.plan?.kind === "service" && !task.plan.phone) {
        navigate("clarify");
        return;
      }
      leaveToIntro();
      return;
    default:
      leaveToIntro();
  }
}

function leaveToIntro(): void {
  replaceDraft("");
  navigate("intro");
}

/** Actions by name, in table order; later features add theirs here. */
const actions: Record<string, Handler> = {
  attachments: () => showAttachmentSheet(),
  "pick-images": () => pickAttachments("image"),
  "pick-files": () => pickAttachments("document"),
  "pick-camera": () => pickAttachments("camera"),
  "pick-sticker": () => pickAttachments("sticker"),
  "remove-attachment": (b) => removeAttachment(b.dataset.attachment ?? ""),
  mic: () => {
    if (micTapIgnored()) return;
    state.error = t("holdToSpeak");
    render();
  },
  more: () => showMenu(),
  "listen-start": () => startCallListening(),
  "listen-stop": () => stopCallListening("idle"),
  "listen-mute": () => toggleCallListeningMute(),
  scope: () =>
    showSheet(t("serviceScope"), html`<p class="sheet-text">${t("serviceBody")}</p><button class="primary" data-action="close-sheet">${t("understood")}</button>`),
  "close-sheet": () => closeSheet(),
  country: (b) => showCountries(b.dataset.action as RegionTarget),
  "search-region": (b) => showCountries(b.dataset.action as RegionTarget),
  "edit-country": (b) => showCountries(b.dataset.action as RegionTarget),
  "call-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "input-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "edit-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "confirm-call": () => {
    if (state.busy || callBlocked()) return;
    showSheet(
      t("callConfirmTitle"),
      html`<p class="sheet-text">${t("callConsent")}</p><button class="primary" data-action="approve-call">${t("start")}</button><button class="secondary" data-action="close-sheet">${t("cancel")}</button>`,
    );
  },
  "approve-call": () => {
    if (callBlocked()) return;
    closeSheet();
    const consentId = typeof state.cap?.consentId === "string" ? state.cap.consentId : "";
    return perform(() => requestTask("start", { revision: state.task!.revision, consentId }));
  },
  back: () => back(),
  history: () => openHistory(),
  decision: () => navigate("decision"),
  new: () => fresh(),
  callRecord: () => navigate("call"),
  edit: () => {
    const task = state.task;
    if (!task) return;
    state.editCallLanguage = task.callLanguage || "ja-JP";
    state.editPhoneRegion = task.phoneRegion || state.phoneRegion;
    state.editDraft = { ...(task.plan ?? {}) } as Plan as Record<string, unknown>;
    navigate("edit");
  },
  "edit-mode": (b) => {
    if (state.page !== "edit" || state.busy || !state.editDraft) return;
    b.focus();
    showEditMode();
  },
  "booking-retry": () => retryBookingContact(),
  "booking-edit": () => editBookingContact(),
  "booking-country": () => chooseBookingCountry(),
  "booking-save": () => saveBookingContact(),
  "assistant-voice": (b) => chooseAssistantVoice(b.dataset.voice),
  "more-businesses": () => loadMoreBusinesses(),
  "enter-location": () => enterLocation(),
  "reply-current-location": () => replyLocation(true),
  "reply-place": () => replyLocation(false),
  review: () => navigate("review"),
  refine: () => {
    replaceDraft("");
    navigate("clarify");
    focusComposer();
  },
  contact: () =>
    perform(async () => {
      const answer = await bridge("pickContact");
      return () => {
        takeContactNumber(answer.phone);
      };
    }),
};

/** The request actions, each run through `perform`; `end` asks first. */
const requestActions: Record<string, Handler> = {
  send: () => {
    if (!canCompose() || state.needsTaskRefresh || (state.draft.trim() === "" && !(attachmentsAllowed() && state.attachments.length > 0))) return;
    beginConversation();
    return perform(() => submitDraft());
  },
  discover: () => perform(discoverBusinesses),
  select: (b) => selectCandidate(b),
  save: () => saveEdit(),
  accept: () => decide(true),
  reject: () => decide(false),
  end: () => {
    if (!state.task || !endConfirmed()) return;
    return perform(endTask);
  },
};

function decide(accept: boolean): Promise<void> {
  return perform(async () => {
    if (ownerQuestion()) throw new BridgeError("task_changed");
    const task = state.task!;
    return requestTask("decision", { revision: task.revision, decisionId: decisionOf(task)?.id, accept });
  });
}

function attributeButton(button: HTMLButtonElement): boolean {
  const d = button.dataset;
  if (d.recentPhone !== undefined) {
    selectRecentPhone(d.recentPhone);
    return true;
  }
  if (d.removePhone !== undefined) {
    removeRecentPhone(d.removePhone);
    return true;
  }
  if (d.region !== undefined && d.regionTarget !== undefined) {
    chooseRegion(d.region, d.regionTarget, d.dial ?? "");
    return true;
  }
  if (d.language !== undefined && d.languageTarget !== undefined) {
    if (d.languageTarget === "input-language") state.inputLanguage = d.language;
    else if (d.languageTarget === "edit-language") state.editCallLanguage = d.language;
    else state.callLanguage = d.language;
    closeSheet();
    render();
    persistSession();
    return true;
  }
  if (d.example !== undefined) {
    const example = examples[Number(d.example)];
    if (!example) return true;
    if (example.key === "airport") {
      showJourney("flight");
    } else {
      replaceDraft(t(example.key));
      render();
      focusComposer();
    }
    return true;
  }
  if (d.historyView !== undefined || d.historyStatus !== undefined) {
    if (state.page === "history" && !state.busy) {
      if (d.historyView !== undefined) state.historyView = d.historyView;
      if (d.historyStatus !== undefined) state.historyStatus = d.historyStatus;
      render();
    }
    return true;
  }
  if (d.task !== undefined) {
    const id = d.task;
    // The id comes from the service's history; only a task id may become part of a request path.
    if (!isTaskId(id)) return true;
    void perform(async () => {
      const task = adoptable(taskOf(await api(`tasks/${id}/get`)), { id });
      return () => showTask(task);
    });
    return true;
  }
  if (d.retrySubmission !== undefined) {
    void retrySubmission(d.retrySubmission);
    return true;
  }
  if (d.discardSubmission !== undefined) {
    discardSubmission(d.discardSubmission);
    return true;
  }
  if (d.openSubmission !== undefined) {
    void openSubmission(d.openSubmission);
    return true;
  }
  return false;
}

function chooseRegion(region: string, target: string, dial: string): void {
  if (target === "booking-country") {
    chooseBookingContactRegion(region);
    return;
  }
  if (target === "search-region") state.searchRegion = region;
  else if (target === "edit-country") state.editPhoneRegion = region;
  else if (target === "country") {
    chooseRecipientRegion(region, dial);
  }
  closeSheet();
  render();
  persistSession();
}

async function dispatch(button: HTMLButtonElement): Promise<void> {
  if (!state.enabled || button.disabled || state.voiceGesture) return;
  if (journeyOwnButton(button) || galleryButton(button) || attributeButton(button)) return;
  const action = button.dataset.action ?? "";
  if (action in permissionActions) return permissionActions[action](button);
  if (!permissionGranted()) return;
  if (action.startsWith("journey-")) return journeyAction(action);
  const task = state.task;
  if (state.page !== "intro" && (itinerary(task) || flightTask(task)) && callTaskActions.has(action)) return;
  // The call-purpose rows belong with `edit-mode` in the action table, after the permission and task-kind rules.
  if (button.dataset.editMode !== undefined) return chooseEditMode(button.dataset.editMode);
  if (action in actions) return actions[action](button);
  if (action in requestActions && (action === "end" || !state.sessionRecovery)) return requestActions[action](button);
}

/** Runs one press; any failure that escapes reads "Service unavailable. Try again later.". */
export async function handle(button: HTMLButtonElement): Promise<void> {
  try {
    await dispatch(button);
  } catch {
    state.error = errorText("service_unavailable");
    render();
  }
}
