// The harness page: plays the native host app around the screen's frame and drives the simulated service.
import { groupPanels } from "./host/panel-groups";
import { SIMULATED_HOST_GLOBAL, type HostTransport } from "./host/host-message";
import { byId, checkbox, el } from "./host/dom";
import { createSimulatedHost } from "./host/simulated-host";
import { FAILABLE_OPERATIONS, type HostSettings } from "./host/operations";
import { createDeviceState } from "./host/device-operations";
import { forgetConsent, readStoredConsent, type ConsentMode } from "./host/consent";
import { setLifecycle, setPageHidden } from "./host/frame-control";
import { drawStartHere } from "./host/start-here";
import { applyColorScheme } from "./host/color-scheme";
import { HOST_CHECK_PAGE, launchAddress, LOCALE_KEYS, SCREEN_PAGE, type LaunchOptions } from "./host/launch-options";
import { createBridgeLog } from "./host/bridge-log";
import { drawCapabilitiesEditor } from "./host/capabilities-editor";
import { drawListeningPanel } from "./host/playback-route";
import { drawServiceFaultPanel } from "./host/service-fault-panel";
import { drawAttachmentPanel } from "./host/attachment-panel";
import { drawContactPanel } from "./host/contact-panel";
import { drawLocationPanel } from "./host/location-panel";
import { drawRecentPhonePanel } from "./host/recent-phone-panel";
import { drawCallTimelinePanel } from "./host/call-timeline-panel";
import { drawProfilePanel } from "./host/profile-panel";
import { drawFlightPanel } from "./host/flight-panel";
import { drawMapPickerPanel } from "./host/map-picker-panel";
import { drawNativeComposerPanel } from "./host/native-composer-panel";
import { drawChatThemePanel } from "./host/chat-theme-panel";
import { drawRecordingPanel } from "./host/recording-panel";
import { createScenario, resetScenario } from "./service/scenario";
import { changeConsentId } from "./service/capabilities";

/**
 * Module-level code that builds one set of shared objects (scenario, device, settings, launch),
 * gives the first three to the simulated host and lets the page's controls change all of them in
 * place. Messages from the framed screen reach the host through a global on this window; each
 * entry the host logs adds a log row and redraws the state tables. Launch controls also reload the
 * frame, while the other wired controls leave it running. The order at the bottom matters: panels
 * are drawn first, then controls are wired, then state is shown, and the frame is loaded last.
 */
const CONSENT_SCOPE = "nilo";
const scenario = createScenario();
const device = createDeviceState();
const settings: HostSettings = { consentMode: "stored", consentDelayMs: 0, serviceDelayMs: 300, failing: new Set() };
/** `?frame=host-check` frames the host check page, so it runs against the simulated host. */
const framedPage = new URLSearchParams(location.search).get("frame") === "host-check" ? HOST_CHECK_PAGE : SCREEN_PAGE;
const launch: LaunchOptions = {
  lang: "",
  embedded: false,
  nativeComposer: false,
  session: false,
  transport: "handler",
};

const frame = byId<HTMLIFrameElement>("screen");
const closedNotice = byId("closed-notice");
const hostNote = byId("host-note");
const log = createBridgeLog(byId<HTMLTableSectionElement>("log"));

const input = (id: string) => byId<HTMLInputElement>(id);
/**
 * JSON.stringify returns undefined for undefined, which shows as "none", while null shows as
 * "null". Text of 81 characters or more is cut to 80 plus an ellipsis.
 */
const short = (value: unknown) => {
  const text = JSON.stringify(value) ?? "none";
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
};

/**
 * Calls showRecentPhones and showProfile, constants that get their values only when their panels
 * are drawn further down. Running this before then would throw a ReferenceError, so the first
 * direct call comes after the panels.
 */
function showState(): void {
  byId("consent-stored").textContent = short(readStoredConsent(localStorage, CONSENT_SCOPE));
  byId("session-stored").textContent = short(device.session);
  showRecentPhones();
  showProfile();
  byId("tasks").replaceChildren(
    ...[...scenario.tasks.values()].map((task) =>
      el(
        "tr",
        {},
        el("td", {}, task.id),
        el("td", {}, task.plan?.merchant ?? task.plan?.purpose ?? ""),
        el("td", {}, task.state),
        el("td", {}, String(task.revision)),
      ),
    ),
  );
}

/**
 * Starts the screen afresh from the current launch options. Scenario, device and settings are not
 * touched, so a reloaded screen meets the same tasks, session and failures as before.
 */
function loadScreen(): void {
  closedNotice.hidden = true;
  hostNote.textContent = "";
  const address = launchAddress(launch, framedPage);
  frame.src = address;
  byId("address").textContent = address;
  byId("transport-note").textContent =
    launch.transport === "none"
      ? "No transport installed: every request of the screen fails at once with service_unavailable, so nothing reaches the log."
      : "";
}

/**
 * closeScreen only reveals the notice; the frame keeps its document until the next loadScreen
 * hides the notice again. State is redrawn after every logged entry because an operation may have
 * changed the session, the consent or a task.
 */
const host = createSimulatedHost(
  { settings, device, scenario, storage: localStorage, closeScreen: () => (closedNotice.hidden = false) },
  (entry) => {
    log.add(entry);
    showState();
  },
);
// The transport shim in the frame looks the host up on window.parent under this same key at each
// message, so it has to be set before the screen sends its first one.
(window as unknown as Record<string, unknown>)[SIMULATED_HOST_GLOBAL] = host;

function wireLaunch(): void {
  const lang = byId<HTMLSelectElement>("lang");
  lang.append(
    el("option", { value: "" }, "(browser language)"),
    ...LOCALE_KEYS.map((key) => el("option", { value: key }, key)),
  );
  const langText = input("lang-text");
  // Typed text wins over the list: " fr " gives "fr" whatever is selected, and only a blank field
  // lets the list decide. Choosing from the list while text is present therefore changes nothing.
  const chooseLang = () => (launch.lang = langText.value.trim() || lang.value);
  lang.addEventListener("change", () => {
    chooseLang();
    loadScreen();
  });
  langText.addEventListener("change", () => {
    chooseLang();
    loadScreen();
  });
  // Each name is both a key of the launch options and the id of its checkbox, so the two must be
  // kept the same.
  for (const name of ["embedded", "nativeComposer", "session"] as const) {
    input(name).addEventListener("change", () => {
      launch[name] = input(name).checked;
      loadScreen();
    });
  }
  const transport = byId<HTMLSelectElement>("transport");
  transport.addEventListener("change", () => {
    launch.transport = transport.value as HostTransport;
    loadScreen();
  });
  // Unchecked passes null, not false: the media rules go back to following the browser, although
  // the frame element still gets the "light" class.
  const darkMode = () => {
    frame.classList.toggle("dark", input("dark").checked);
    frame.classList.toggle("light", !input("dark").checked);
    applyColorScheme(frame, input("dark").checked ? true : null);
  };
  input("dark").addEventListener("change", darkMode);
  // Each load brings a new document with its own style rules, so the choice has to be applied
  // again; a rewrite of the previous document's rules is lost with it.
  frame.addEventListener("load", darkMode);
  byId("reload").addEventListener("click", loadScreen);
  byId("reopen").addEventListener("click", loadScreen);
}

function wireHostControls(): void {
  const lifecycle = (active: boolean) => {
    hostNote.textContent = setLifecycle(frame, active)
      ? `larkspurAILifecycle(${active}) called.`
      : "The screen has not installed larkspurAILifecycle.";
  };
  byId("inactive").addEventListener("click", () => lifecycle(false));
  byId("active").addEventListener("click", () => lifecycle(true));
  const visibility = (hidden: boolean) => {
    setPageHidden(frame, hidden);
    hostNote.textContent = `Page ${hidden ? "hidden" : "visible"}: visibilitychange dispatched.`;
  };
  byId("hide").addEventListener("click", () => visibility(true));
  byId("show").addEventListener("click", () => visibility(false));
}

function wireConsent(): void {
  const mode = byId<HTMLSelectElement>("consent-mode");
  mode.addEventListener("change", () => (settings.consentMode = mode.value as ConsentMode));
  const delay = input("consent-delay");
  // Text that is not a number becomes 0 and negatives are raised to 0: "250" gives 250, "abc"
  // gives 0 and "-50" gives 0.
  delay.addEventListener("change", () => (settings.consentDelayMs = Math.max(0, Number(delay.value) || 0)));
  byId("consent-forget").addEventListener("click", () => {
    forgetConsent(localStorage, CONSENT_SCOPE);
    showState();
  });
}

function wireDevice(): void {
  // Every box starts unchecked to match the empty failing set; from then on the set holds exactly
  // the checked operations.
  byId("failing").append(
    ...FAILABLE_OPERATIONS.map((operation) =>
      checkbox(operation, false, (on) => (on ? settings.failing.add(operation) : settings.failing.delete(operation))),
    ),
  );
  byId("session-forget").addEventListener("click", () => {
    device.session = null;
    showState();
  });
}

function wireService(): void {
  const delay = input("service-delay");
  delay.addEventListener("change", () => (settings.serviceDelayMs = Math.max(0, Number(delay.value) || 0)));
  // Maps checkbox ids to the scenario members they switch. The literal types kept by "as const"
  // let scenario[member] be read and assigned as a known member in both loops.
  const switches = { "capabilities-fail": "failCapabilities", "phone-regions": "sendPhoneRegions" } as const;
  for (const [id, member] of Object.entries(switches))
    input(id).addEventListener("change", () => (scenario[member] = input(id).checked));
  const editor = byId("capabilities");
  // Reads scenario.capabilities at each call instead of keeping a reference, so the editor is
  // bound to whatever object the scenario holds at that moment.
  const drawEditor = () => drawCapabilitiesEditor(editor, scenario.capabilities, showState);
  byId("consent-id").addEventListener("click", () => {
    // The editor's inputs keep the values they were drawn with, so it must be redrawn to show the
    // new id.
    changeConsentId(scenario);
    drawEditor();
  });
  byId("scenario-reset").addEventListener("click", () => {
    resetScenario(scenario);
    // The checkboxes do not follow the scenario by themselves, so the reset values are copied
    // back. Setting checked from code fires no change event, so the listeners above do not run.
    for (const [id, member] of Object.entries(switches)) input(id).checked = scenario[member];
    drawEditor();
    showState();
  });
  drawEditor();
}

byId("log-clear").addEventListener("click", () => log.clear());
drawListeningPanel(document.querySelector<HTMLElement>(".panels")!, frame);
const panels = document.querySelector<HTMLElement>(".panels")!;
const faultShown = drawServiceFaultPanel(panels);
// add is passed without its object, which works because it never uses "this". Entries written this
// way skip the host's callback, so they add a row without redrawing the state tables.
drawAttachmentPanel(panels, frame, log.add);
drawNativeComposerPanel(panels, frame, log.add);
drawChatThemePanel(panels, frame, log.add);
drawContactPanel(panels, frame, log.add);
drawLocationPanel(panels);
drawRecordingPanel(panels, frame, log.add);
drawCallTimelinePanel(panels, scenario, showState);
drawMapPickerPanel(panels);
drawFlightPanel(panels);
/**
 * This and the next constant are the redraw functions showState calls, so both must be assigned
 * before the first showState below.
 */
const showRecentPhones = drawRecentPhonePanel(panels, device);
const showProfile = drawProfilePanel(panels, device);
drawStartHere(panels, loadScreen, faultShown);
groupPanels(panels);
// Wiring comes before loadScreen so that the frame's load listener is already in place for the
// first document.
wireLaunch();
wireHostControls();
wireConsent();
wireDevice();
wireService();
showState();
loadScreen();
