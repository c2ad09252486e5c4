// The harness's panels in three collapsible groups, so a newcomer sees what belongs together.
import { el } from "./dom";

/** Each group and its panels, named by id or, for the page's own fieldsets, by their legend. */
const GROUPS: [title: string, panels: string[]][] = [
  ["Screen and host app", ["Launch", "Host app", "AI-processing consent", "native-composer-panel", "chat-theme-panel"]],
  [
    "Device facilities",
    [
      "Device operations",
      "attachment-panel",
      "contact-panel",
      "location-panel",
      "map-picker-panel",
      "recording-panel",
      "recent-phone-panel",
      "profile-panel",
      "listening-panel",
    ],
  ],
  ["Assistant service", ["Assistant service", "fault-panel", "call-timeline-panel", "flight-panel"]],
];

const nameOf = (panel: Element): string => panel.id || (panel.querySelector(":scope > legend")?.textContent ?? "");

/** Moves the panels of `panels` into open groups, in the groups' order; the start strip and the log stay apart. */
export function groupPanels(panels: HTMLElement): void {
  const log = panels.querySelector(":scope > .log");
  for (const [title, names] of GROUPS) {
    const members = [...panels.children].filter((panel) => names.includes(nameOf(panel)));
    members.sort((a, b) => names.indexOf(nameOf(a)) - names.indexOf(nameOf(b)));
    const body = el("div", { class: "panel-group-body" }, ...members);
    const group = el("details", { class: "panel-group" }, el("summary", {}, title), body);
    group.open = true;
    panels.insertBefore(group, log);
  }
}
