// The one dispatcher of presses: every press passes the same guards in one order, then goes to the button's
// data attributes or its action name.
import { serviceConsentId } from "../core/consent";
import { t } from "../../strings/text";
import { bridge } from "../host/bridge";
import { chooseAIPermission, endTaskWithoutPermission, initializePermission } from "./permission-flow";
import { permissionGranted } from "../core/consent";
import { closeSheet, openSheet } from "../ui/sheets";
import { showMenu } from "../conversation/menu";
import { showCountries, type RegionTarget } from "../conversation/region-picker";
import { showLanguages, type LanguageTarget } from "../conversation/language-picker";
import { showEditMode } from "../conversation/mode-picker";
import { state } from "../core/state";
import { navigate, render } from "./render";
import { errorText } from "../model/errors";
import { perform } from "../core/perform";
import { flightTask, itinerary, type Plan } from "../model/task";
import { notBlank } from "../model/values";
import { attachmentsAllowed, beginConversation, canCompose, replaceDraft } from "../core/gate";
import { focusComposer } from "../conversation/composer-focus";
import { fresh } from "./lifecycle";
import { back } from "./back";
import { decide, endTask, openHistory, openHistoryTask, requestTask } from "./task-requests";
import { chooseExample, chooseHistoryFilter, chooseLanguage, chooseRegion } from "./choices";
import {
  followFlightLink,
  journeyActions,
  openDatePicker,
  toggleJourneyCabin,
  type JourneyActionName,
} from "../journeys/journey-actions";
import { chooseAirportRow } from "../journeys/airport-picker";
import { pressFlightResult } from "../journeys/flight-results-click";
import { dismissComposerOnPress } from "../conversation/composer-dismiss";
import { conversationClick } from "../conversation/conversation-input";
import { callBlocked } from "../pages/review";
import { saveEdit, chooseEditMode, focusEditPhone } from "../pages/edit";
import { chooseAssistantVoice } from "../pages/assistant-voice";
import { chooseBookingCountry, editBookingContact, saveBookingContact } from "../pages/booking-contact";
import { retryBookingContact } from "../pages/booking-contact-load";
import { selectCandidate } from "../pages/candidates";
import { showTranscriptEnd } from "../pages/call-follow";
import { revealMore } from "../pages/long-lists";
import { discoverBusinesses, loadMoreBusinesses } from "../pages/clarify-discovery";
import { enterLocation, replyLocation } from "../pages/clarify";
import { pressGalleryStep } from "../pages/gallery-input";
import { pickAttachments, removeAttachment, showAttachmentSheet } from "../conversation/attachments";
import { selectRecentPhone, takeContactNumber } from "../conversation/phone-entry";
import { removeRecentPhone } from "../conversation/recent-phones";
import { discardSubmission, openSubmission, retrySubmission, submitDraft } from "../conversation/outbox";
import { startCallListening, stopCallListening, toggleCallListeningMute } from "../pages/listening/client";
import { micTapIgnored } from "../conversation/voice-gesture";

type Handler = (button: HTMLButtonElement) => void | Promise<void>;

const permissionActions = {
  "permission-allow": () => chooseAIPermission(true),
  "permission-decline": () => chooseAIPermission(false),
  "permission-revoke": () => chooseAIPermission(false, false),
  "permission-close": () => void bridge("close").catch(() => undefined),
  "permission-retry": () => initializePermission(),
  "permission-end": () => endTaskWithoutPermission(),
} satisfies Record<string, Handler>;

/** Actions the screen ignores on an itinerary or flight task outside the intro page. */
const callTaskActions = new Set<ActionName>([
  "review",
  "edit",
  "save",
  "confirm-call",
  "approve-call",
  "discover",
  "select",
  "contact",
  "call-language",
  "edit-language",
  "edit-country",
  "country",
  "search-region",
  "reply-current-location",
  "reply-place",
  "enter-location",
  "more-businesses",
]);

const endConfirmed = (): boolean => confirm(t("endConfirm"));

/** Actions by name, in table order; later features add theirs here. */
const actions = {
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
  scope: () => openSheet({ kind: "scope" }),
  "close-sheet": () => closeSheet(),
  country: (b) => showCountries(b.dataset.action as RegionTarget),
  "search-region": (b) => showCountries(b.dataset.action as RegionTarget),
  "edit-country": (b) => showCountries(b.dataset.action as RegionTarget),
  "call-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "input-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "edit-language": (b) => showLanguages(b.dataset.action as LanguageTarget),
  "confirm-call": () => {
    if (state.busy || callBlocked()) return;
    openSheet({ kind: "call-consent" });
  },
  "approve-call": () => {
    if (callBlocked()) return;
    closeSheet();
    return perform(() => requestTask("start", { revision: state.task!.revision, consentId: serviceConsentId() }));
  },
  back: () => back(),
  history: () => openHistory(),
  decision: () => navigate("decision"),
  new: () => fresh(),
  callRecord: () => navigate("call"),
  "transcript-end": () => showTranscriptEnd(),
  edit: () => {
    const task = state.task;
    if (!task) return;
    state.editCallLanguage = task.callLanguage || "ja-JP";
    state.editPhoneRegion = task.phoneRegion || state.phoneRegion;
    state.editDraft = { ...(task.plan ?? {}) } as Plan as Record<string, unknown>;
    navigate("edit");
    // Without a number the user comes to type one: the field is ready for it.
    if (!notBlank(task.plan?.phone)) focusEditPhone();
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
  "more-items": (b) => revealMore(b.dataset.list),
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
} satisfies Record<string, Handler>;

/** The request actions, each run through `perform`; `end` asks first. */
const requestActions = {
  send: () => {
    if (
      !canCompose() ||
      state.needsTaskRefresh ||
      (state.draft.trim() === "" && !(attachmentsAllowed() && state.attachments.length > 0))
    )
      return;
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
} satisfies Record<string, Handler>;

/** Every action name a button may carry in `data-action`. */
export type ActionName =
  keyof typeof permissionActions | JourneyActionName | keyof typeof actions | keyof typeof requestActions;

/** The one table of actions by name, built from the tables above. */
const handlers: Readonly<Record<ActionName, Handler>> = {
  ...permissionActions,
  ...journeyActions,
  ...actions,
  ...requestActions,
};

const isActionName = (name: string | undefined): name is ActionName =>
  name !== undefined && Object.hasOwn(handlers, name);

/** The request actions, which act on a task the screen may not have got back yet: refused during a session recovery. */
const recoveryActions = new Set<ActionName>(Object.keys(requestActions) as (keyof typeof requestActions)[]);

/**
 * Buttons that carry what they act on in data attributes, tried in this order before any action name. The first
 * entry whose attributes the button all has takes the press; one marked `recovery` waits for a session recovery.
 */
const attributePresses: [
  attributes: string[],
  press: (d: DOMStringMap, button: HTMLButtonElement) => unknown,
  recovery?: "refused",
][] = [
  [["journeyCabin"], (d) => toggleJourneyCabin(d.journeyCabin)],
  [["airportChoice"], (d) => chooseAirportRow(d.airportChoice!)],
  [["flightSort"], (_, button) => pressFlightResult(button)],
  [["flightDetails"], (_, button) => pressFlightResult(button)],
  [["flightOffer"], (_, button) => pressFlightResult(button)],
  [["flightAirport"], (_, button) => pressFlightResult(button)],
  [["galleryStep"], (d, button) => pressGalleryStep(button, d.galleryStep!)],
  [["recentPhone"], (d) => selectRecentPhone(d.recentPhone!)],
  [["removePhone"], (d) => removeRecentPhone(d.removePhone!)],
  [["region", "regionTarget"], (d) => chooseRegion(d.region!, d.regionTarget!, d.dial ?? "")],
  [["language", "languageTarget"], (d) => chooseLanguage(d.language!, d.languageTarget!)],
  [["example"], (d) => chooseExample(Number(d.example))],
  [["historyView"], (d) => chooseHistoryFilter(d.historyView, d.historyStatus)],
  [["historyStatus"], (d) => chooseHistoryFilter(d.historyView, d.historyStatus)],
  [["task"], (d) => openHistoryTask(d.task!)],
  [["retrySubmission"], (d) => void retrySubmission(d.retrySubmission!), "refused"],
  [["discardSubmission"], (d) => discardSubmission(d.discardSubmission!)],
  [["openSubmission"], (d) => void openSubmission(d.openSubmission!), "refused"],
  [["editMode"], (d) => chooseEditMode(d.editMode!)],
];

/** A press as the guards see it: what it runs, and the action name it was found by, if any. */
interface Press {
  button: HTMLButtonElement;
  action: ActionName | null;
  refusedDuringRecovery: boolean;
  run: () => unknown;
}

/** The press of a button: the first attribute entry that fits it, else its action name; null for neither. */
function pressOf(button: HTMLButtonElement): Press | null {
  const d = button.dataset;
  const entry = attributePresses.find(([attributes]) => attributes.every((attribute) => d[attribute] !== undefined));
  if (entry)
    return { button, action: null, refusedDuringRecovery: entry[2] === "refused", run: () => entry[1](d, button) };
  const action = d.action;
  if (!isActionName(action)) return null;
  return { button, action, refusedDuringRecovery: recoveryActions.has(action), run: () => handlers[action](button) };
}

type GuardName = "enabled" | "button" | "voice" | "permission" | "recovery" | "taskKind";

/** The guards every press passes, in this order; the first that does not hold drops the press. */
const guards: readonly [GuardName, (press: Press) => boolean][] = [
  ["enabled", () => state.enabled],
  ["button", (p) => !p.button.disabled],
  ["voice", () => !state.voiceGesture],
  ["permission", () => permissionGranted()],
  ["recovery", (p) => !p.refusedDuringRecovery || !state.sessionRecovery],
  [
    "taskKind",
    (p) =>
      p.action === null ||
      !callTaskActions.has(p.action) ||
      state.page === "intro" ||
      !(itinerary(state.task) || flightTask(state.task)),
  ],
];

const permissionCard = "a button of the permission card, which gives, refuses or does without the permission";

/** The actions a guard lets through although it does not hold, each with its reason. */
const exceptions: readonly { action: ActionName; guard: GuardName; reason: string }[] = [
  { action: "permission-allow", guard: "permission", reason: permissionCard },
  { action: "permission-decline", guard: "permission", reason: permissionCard },
  { action: "permission-revoke", guard: "permission", reason: permissionCard },
  { action: "permission-close", guard: "permission", reason: permissionCard },
  { action: "permission-retry", guard: "permission", reason: permissionCard },
  { action: "permission-end", guard: "permission", reason: permissionCard },
  { action: "end", guard: "recovery", reason: "a task can be ended while the screen is still getting it back" },
];

const excepted = (press: Press, guard: GuardName): boolean =>
  exceptions.some((e) => e.action === press.action && e.guard === guard);

async function dispatch(button: HTMLButtonElement): Promise<void> {
  const press = pressOf(button);
  if (!press || !guards.every(([name, holds]) => holds(press) || excepted(press, name))) return;
  await press.run();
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

/** Clicks on elements that are no buttons: the journey's date fields and its outside link. */
const elementClicks: [selector: string, click: (element: Element, event: MouseEvent) => void][] = [
  ["input.date-input", (field) => openDatePicker(field as HTMLInputElement)],
  ["#journey-flight-search", (_, event) => followFlightLink(event)],
];

/**
 * The one click listener: a press on the mask closes the sheet; the composer's and the conversation's own
 * reactions to any press run; then the element table, or the pressed button goes to `handle`.
 */
export function press(event: MouseEvent): Promise<void> | void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  if (target.classList.contains("sheet-mask")) {
    closeSheet();
    return;
  }
  dismissComposerOnPress(target);
  conversationClick(target);
  const entry = elementClicks.find(([selector]) => target.closest(selector));
  if (entry) return entry[1](target.closest(entry[0])!, event);
  const button = target.closest("button");
  if (button instanceof HTMLButtonElement) return handle(button);
}
