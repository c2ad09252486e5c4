// The harness panel that arms a fault for the service's requests.
import { checkbox, el, field } from "./dom";
import {
  EVERY_PATH,
  FAULT_CODES,
  FAULT_MODES,
  FAULT_PATHS,
  onFaultDisarmed,
  serviceFault,
  type FaultMode,
} from "./service-faults";

/** Draws the panel; gives the way to show a fault armed from elsewhere. */
export function drawServiceFaultPanel(panels: HTMLElement): () => void {
  // The empty value is the disarmed state itself: `takeFault` lets requests through while
  // `serviceFault.path` is an empty string.
  const path = el(
    "select",
    { id: "fault-path" },
    el("option", { value: "" }, "(none)"),
    ...FAULT_PATHS.map((value) => el("option", { value }, value === EVERY_PATH ? "every request" : value)),
  );
  const mode = el("select", { id: "fault-mode" }, ...FAULT_MODES.map((value) => el("option", { value }, value)));
  // The datalist only suggests codes, so one outside `FAULT_CODES` can be typed too.
  const code = el("input", { id: "fault-code", type: "text", list: "fault-codes", value: serviceFault.code });
  const codes = el("datalist", { id: "fault-codes" }, ...FAULT_CODES.map((value) => el("option", { value })));
  const delay = el("input", {
    id: "fault-delay",
    type: "number",
    min: "0",
    step: "100",
    value: String(serviceFault.delayMs),
  });
  const status = el("p", { class: "note", id: "fault-status" });
  // Refreshes the path and the status line only, which is enough after a one-off fault, since
  // disarming clears nothing but the path.
  const shown = () => {
    path.value = serviceFault.path;
    status.textContent =
      serviceFault.path === ""
        ? "Requests are answered normally."
        : `Armed for ${serviceFault.path === EVERY_PATH ? "every request" : serviceFault.path}.`;
  };
  // Choosing a path arms the fault at once with the current mode, code and delay. It is also how a
  // used one-off fault is armed again.
  path.addEventListener("change", () => {
    serviceFault.path = path.value;
    shown();
  });
  mode.addEventListener("change", () => (serviceFault.mode = mode.value as FaultMode));
  // Spaces are cut and a blank entry is stored as `service_unavailable`, so a failing request has
  // a code to answer with.
  code.addEventListener("change", () => (serviceFault.code = code.value.trim() || "service_unavailable"));
  // The `min` attribute does not stop a negative number from being typed, so the value is clamped
  // here: "-100" is stored as 0.
  delay.addEventListener("change", () => (serviceFault.delayMs = Math.max(0, Number(delay.value) || 0)));
  // `takeFault` clears the path before calling this, so `shown` finds the fault disarmed. The
  // message must come after `shown`, which would otherwise replace it with the ordinary status.
  onFaultDisarmed(() => {
    shown();
    status.textContent = "The one-off fault was used; requests are answered normally again.";
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "fault-panel" },
      el("legend", {}, "Service faults"),
      el(
        "div",
        { class: "grid" },
        field("Path", path),
        field("The request", mode),
        el("label", { class: "field" }, el("span", {}, "Failure code"), code, codes),
        field("Delay (ms)", delay),
      ),
      el(
        "div",
        { class: "row" },
        checkbox(
          "the service handles it first (only the answer is lost)",
          serviceFault.handled,
          (on) => (serviceFault.handled = on),
        ),
        checkbox("only the next matching request", serviceFault.once, (on) => (serviceFault.once = on)),
      ),
      status,
    ),
  );
  shown();
  // For code that writes `serviceFault` directly, as the failed-service scenario does: the mode,
  // code and delay inputs are copied from it before the path and status.
  return () => {
    mode.value = serviceFault.mode;
    code.value = serviceFault.code;
    delay.value = String(serviceFault.delayMs);
    shown();
  };
}
