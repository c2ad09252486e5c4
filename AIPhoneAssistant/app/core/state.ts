// The core layer's heart: the one screen-wide state. Each feature owns its members (or slice), changes them
// directly, then calls changed(). The types it holds come from model/, so the state imports no feature.
import type { AnswerTarget, PageName, Surface } from "../model/screen";
import type { PermissionSlice } from "../model/consent";
import type { Capabilities, Task } from "../model/task";
import type { Launch } from "../model/launch";
import type { ListenRun, ListenStatus } from "../model/listen-run";
import type { LocationFix } from "../model/location";
import type { Submission } from "../model/submission";
import type { AttachmentDescriptor } from "../model/attachment";
import type { RecentPhone } from "../model/recent-phone";
import type { PendingSubmission } from "../model/session-checks";
import type { VoiceGesture } from "../model/voice-gesture";
import type { VoicePreference } from "../model/assistant-voice";
import type { BusinessPaging } from "../model/business-paging";
import type { BookingContactEdit, BookingContactLoad } from "../model/booking-contact";
import type { BusinessGalleries } from "../model/business-gallery";
import { defaultJourney, type Journey } from "../model/journey";
import { idleFlightSearch, type FlightSearchState } from "../model/flight-search";
import type { AirportPicker, MapPick } from "../model/journey-sheet";
import { noneRevealed, type RevealedItems } from "../model/long-lists";
import type { OpenSheet } from "../model/sheet";

export interface ScreenState {
  launch: Launch;
  /** The AI-processing consent as the host last returned it, and the state of reading and choosing it. */
  permission: PermissionSlice;
  enabled: boolean;
  /** The page is hidden by the system (not the host lifecycle). */
  hidden: boolean;
  page: PageName;
  surface: Surface;
  busy: boolean;
  error: string;
  task: Task | null;
  cap: Capabilities | null;
  requestGeneration: number;
  needsTaskRefresh: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Region seeded from the interface locale at load. */
  initialRegion: string;
  renderedPage: PageName | null;
  /** The owner question or proposal the call page last brought into view, and when the user last scrolled by hand. */
  callReveal: { shown: string | null; userScrolledAt: number };
  busyStartedAt: number | null;
  draft: string;
  callLanguage: string;
  inputLanguage: string;
  searchRegion: string;
  editCallLanguage: string;
  editPhoneRegion: string;
  phoneRegion: string;
  callingCode: string;
  quickPhone: string;
  phoneInputDirty: boolean;
  recentPhones: RecentPhone[];
  recentPhonesLoaded: boolean;
  recentPhonesOpen: boolean;
  recentPhoneQuery: string;
  /** The recent number the arrow keys made current in the open panel (the focus stays in the field), or "". */
  recentPhoneActive: string;
  recentPhonesEpoch: number;
  attachments: AttachmentDescriptor[];
  attachmentLoaded: boolean;
  submissionOutbox: Submission[];
  activeSubmission: Submission | null;
  editDraft: Record<string, unknown> | null;
  searchDraft: string;
  searchPlace: string;
  deviceLocation: LocationFix | null;
  /** The place field of the clarify page, opened by the user. */
  locationEditor: { open: boolean };
  locationDeclined: boolean;
  locating: boolean;
  ownerAnswerDraftTarget: AnswerTarget | null;
  /** The revision of the draft text, shared with the host's composer. */
  nativeDraftRevision: number;
  /** The host's composer must take the draft text over. */
  nativeReplaceDraft: boolean;
  nativeFocusRequested: boolean;
  /** The composer state last sent to the host, as text. */
  lastNativeComposerState: string;
  /** A history answer's task list; null until loaded. */
  historyTasks: unknown[] | null;
  historyView: string;
  historyStatus: string;
  historyType: string;
  listenSession: ListenRun | null;
  listenStatus: ListenStatus;
  listenMuted: boolean;
  /** The task of the last started listening run. */
  listenLastTask: string | null;
  /** The stored snapshot has been read; outside session mode there is none to read. */
  sessionLoaded: boolean;
  /** A restore is running; set from the start in session mode, so nothing is written before the first one ends. */
  restoringSession: boolean;
  /** The snapshot being restored, until a restore succeeds; edits made meanwhile are written into it. */
  sessionRecovery: Record<string, unknown> | null;
  /** The snapshot members as they stood when the stored snapshot was first asked for, until a read succeeds. */
  sessionBeforeRead: Record<string, unknown> | null;
  /** A message an earlier snapshot kept, shown on the intro page's conversation surface. */
  pendingSubmission: PendingSubmission | null;
  voiceGesture: VoiceGesture | null;
  /** The host is recording. */
  recording: boolean;
  /** A cancel has been sent and the host has not answered yet. */
  voiceSettling: boolean;
  /** Wall-clock time before which a click on the microphone button does nothing. */
  suppressMicClickUntil: number;
  /** The last input was a key, not a pointer: a selection changed with the keys keeps the focus. */
  keyboardInput: boolean;
  /** Escape cancelled a keyboard hold: the release of its key must not press the microphone. */
  voiceKeyCancelled: boolean;
  /** The device's remembered assistant voice. */
  voicePreference: VoicePreference;
  /** Paging of the discovery results on the candidate page. */
  businessPaging: BusinessPaging;
  /** The last automatic load of the booking contact from the host's profile. */
  bookingContactLoad: BookingContactLoad | null;
  /** The booking-contact sheet's edit; null until the sheet is first opened. */
  bookingContactEdit: BookingContactEdit | null;
  /** The candidates' photo galleries; not part of the saved snapshot. */
  businessGalleries: BusinessGalleries;
  /** How much of the held task's long lists the user revealed past the drawn window. */
  revealed: RevealedItems;
  /** The journey form's record; it outlives tasks and goes into the session snapshot. */
  journey: Journey;
  /** The journey form's flight search. */
  journeyFlights: FlightSearchState;
  /** The journey sheet's airport picker. */
  airportPicker: AirportPicker;
  /** The host's map pick for the transfer's address. */
  mapPick: MapPick;
  /** What the drawn journey form offered (flight search, map pick), to redraw it when the capabilities change that. */
  journeyDrawnOffers: string;
  /**
   * The sheet over the screen, or none. Each opener sets a new value, and the drawing draws the sheet again only
   * then: the parts a sheet brings up to date in place (a search's list, a note) stay between drawings.
   */
  sheet: OpenSheet | null;
}

/** The state at start: the intro page on the home surface, busy while a stored session is still to be read. */
export function initialState(launch: Launch, initialRegion: string, localeKey: string): ScreenState {
  return {
    launch,
    permission: { aiPermission: null, aiPermissionError: false, aiPermissionBusy: false, aiPermissionReadSequence: 0 },
    enabled: true,
    hidden: false,
    page: "intro",
    surface: "home",
    busy: launch.session,
    error: "",
    task: null,
    cap: null,
    requestGeneration: 0,
    needsTaskRefresh: false,
    timer: null,
    initialRegion,
    renderedPage: null,
    busyStartedAt: null,
    draft: "",
    callLanguage: "auto",
    inputLanguage: localeKey,
    searchRegion: "",
    editCallLanguage: "auto",
    editPhoneRegion: "",
    phoneRegion: "",
    callingCode: "",
    quickPhone: "",
    phoneInputDirty: false,
    recentPhones: [],
    recentPhonesLoaded: false,
    recentPhonesOpen: false,
    recentPhoneQuery: "",
    recentPhoneActive: "",
    recentPhonesEpoch: 0,
    attachments: [],
    attachmentLoaded: false,
    submissionOutbox: [],
    activeSubmission: null,
    editDraft: null,
    searchDraft: "",
    searchPlace: "",
    deviceLocation: null,
    locationEditor: { open: false },
    locationDeclined: false,
    locating: false,
    ownerAnswerDraftTarget: null,
    nativeDraftRevision: 0,
    nativeReplaceDraft: true,
    nativeFocusRequested: false,
    lastNativeComposerState: "",
    historyTasks: null,
    historyView: "tasks",
    historyStatus: "all",
    historyType: "all",
    listenSession: null,
    listenStatus: "idle",
    listenMuted: false,
    listenLastTask: null,
    sessionLoaded: !launch.session,
    restoringSession: launch.session,
    sessionRecovery: null,
    sessionBeforeRead: null,
    pendingSubmission: null,
    voiceGesture: null,
    recording: false,
    voiceSettling: false,
    suppressMicClickUntil: 0,
    keyboardInput: false,
    voiceKeyCancelled: false,
    voicePreference: { assistantVoicePreference: "female", assistantVoiceLoaded: false, assistantVoiceEpoch: 0, assistantVoiceRefused: false },
    businessPaging: { loading: false, error: "", scrollPosition: 0 },
    callReveal: { shown: null, userScrolledAt: -Infinity },
    bookingContactLoad: null,
    bookingContactEdit: null,
    businessGalleries: { taskId: null, byId: new Map() },
    revealed: noneRevealed(),
    journey: defaultJourney(),
    journeyFlights: idleFlightSearch(),
    airportPicker: { target: null, choices: [] },
    mapPick: { underWay: false },
    journeyDrawnOffers: "",
    sheet: null,
  };
}

/** The one screen state; set up by start-up before anything runs. */
export let state: ScreenState;

/** Replaces the one screen state (start-up, tests) and gives it back. */
export function installState(next: ScreenState): ScreenState {
  state = next;
  return state;
}
