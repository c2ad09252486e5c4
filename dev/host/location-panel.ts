// The harness panel of the device location: what `requestLocation` answers and how late.
import { el, field } from "./dom";
import { deviceLocation, LOCATION_MODES, type LocationMode, type LocationSettings } from "./device-location";

/**
 * Draws a select for the mode and number fields for the other settings of the shared
 * `deviceLocation`, which `requestLocation` reads. The delay is read when the request arrives and
 * the rest once it has passed, so a latitude edited during the wait still reaches that answer.
 * Leaving `mode` out of this type means `numberField` can assign a number to whichever setting it
 * is given.
 */
type NumberSetting = Exclude<keyof LocationSettings, "mode">;

function numberField(label: string, name: NumberSetting, step: string): HTMLLabelElement {
  const input = el("input", { type: "number", id: `location-${name}`, step, value: String(deviceLocation[name]) });
  input.addEventListener("change", () => {
    const value = Number(input.value);
    // Number("") is 0, so without the blank test clearing the latitude would move the device to
    // the equator; refused input puts the stored value back.
    if (input.value.trim() !== "" && Number.isFinite(value)) deviceLocation[name] = value;
    else input.value = String(deviceLocation[name]);
  });
  return field(label, input);
}

export function drawLocationPanel(panels: HTMLElement): void {
  const mode = el("select", { id: "location-mode" }, ...LOCATION_MODES.map((value) => el("option", { value }, value)));
  mode.value = deviceLocation.mode;
  mode.addEventListener("change", () => (deviceLocation.mode = mode.value as LocationMode));
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "location-panel" },
      el("legend", {}, "Device location"),
      el(
        "div",
        { class: "grid" },
        field("requestLocation", mode),
        numberField("Answer delay (ms)", "delayMs", "100"),
        numberField("Latitude", "latitude", "0.0001"),
        numberField("Longitude", "longitude", "0.0001"),
        numberField("Accuracy (m)", "accuracy", "1"),
        numberField("Age of the fix (s)", "ageSeconds", "1"),
      ),
      el(
        "p",
        { class: "note" },
        "Denied answers location_denied, unavailable location_unavailable; with no answer the screen gives up after 90 s.",
      ),
    ),
  );
}
