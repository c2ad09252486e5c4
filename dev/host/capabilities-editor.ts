// The editor of the service's Capabilities settings: a checkbox per flag, a number per version, the consent id.
import { checkbox, el, field } from "./dom";
import type { CapabilitySettings } from "../service/capabilities";

type Editable = Record<string, unknown>;

function capabilityField(record: Editable, name: string, changed: () => void): HTMLElement {
  const value = record[name];
  if (typeof value === "boolean")
    return checkbox(name, value, (on) => {
      record[name] = on;
      changed();
    });
  const input = el("input", { type: typeof value === "number" ? "number" : "text", value: String(value), name });
  if (typeof value === "number") input.min = "0";
  input.addEventListener("change", () => {
    record[name] = typeof value === "number" ? Math.max(0, Math.trunc(Number(input.value) || 0)) : input.value;
    changed();
  });
  return field(name, input);
}

/** Draws the editor anew from the settings, so a reset or a changed consent id shows at once. */
export function drawCapabilitiesEditor(
  container: HTMLElement,
  settings: CapabilitySettings,
  changed: () => void,
): void {
  const record = settings as unknown as Editable;
  const native = settings.nativeCapabilities as unknown as Editable;
  const names = Object.keys(record).filter((name) => name !== "nativeCapabilities");
  const of = (type: string) =>
    names.filter((name) => typeof record[name] === type).map((name) => capabilityField(record, name, changed));
  container.replaceChildren(
    el("div", { class: "grid" }, ...of("boolean")),
    el("div", { class: "grid" }, ...of("number"), ...of("string")),
    el(
      "fieldset",
      { class: "nested" },
      el("legend", {}, "nativeCapabilities"),
      el("div", { class: "grid" }, ...Object.keys(native).map((name) => capabilityField(native, name, changed))),
    ),
  );
}
