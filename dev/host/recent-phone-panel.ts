// The harness panel of the host's recent numbers: the list as the host holds it, and a way to forget it.
import { el } from "./dom";
import type { DeviceState } from "./device-operations";

/** Draws the panel; the function it gives redraws the list. */
export function drawRecentPhonePanel(panels: HTMLElement, device: DeviceState): () => void {
  const list = el("ol", { id: "recent-phone-list", class: "recent-list" });
  const shown = () =>
    list.replaceChildren(
      ...device.recentPhones.map((entry) =>
        el("li", {}, el("code", {}, entry.phone), entry.region ? ` · ${entry.region}` : ""),
      ),
    );
  const forget = el("button", { type: "button" }, "Forget recent numbers");
  forget.addEventListener("click", () => {
    device.recentPhones = [];
    shown();
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "recent-phone-panel" },
      el("legend", {}, "Recent numbers"),
      el(
        "p",
        { class: "note" },
        "Kept by the host while this harness page lives: E.164 numbers only, most recent first, at most 10.",
      ),
      list,
      el("div", { class: "row" }, forget),
    ),
  );
  shown();
  return shown;
}
