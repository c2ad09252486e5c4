// The harness's chat theme editor: a theme record as JSON, sent to the screen through `niloNativeChatTheme`.
import { el, field } from "./dom";
import { callScreen, type Logger } from "./screen-callback";

/**
 * Offers preset theme records as editable JSON and sends the edited text, once parsed, to the
 * framed screen. Choosing a preset only fills the editor; nothing reaches the screen until the
 * button is pressed. The names here serve as both the option labels and the lookup keys.
 */
const PRESETS: Record<string, unknown> = {
  "Host light": {
    v: 1,
    page: "#f2f2f7",
    incoming: "#ffffff",
    outgoing: "linear-gradient(180deg, #5ac8fa 0%, #007aff 100%)",
    incomingText: "#000000",
    outgoingText: "#ffffff",
    secondary: "#8e8e93",
    stroke: "#d1d1d6",
    strokeWidth: 0.5,
    fontSize: 17,
    lineHeight: 22,
    insetTop: 8,
    insetBottom: 8,
    insetHorizontal: 12,
    gutterLeading: 16,
    gutterTrailing: 16,
    maxMessageWidth: 300,
    cornerRadius: 18,
    sharpCornerRadius: 4,
    spacing: 12,
    dark: false,
  },
  "Host dark": {
    v: 1,
    page: "#000000",
    incoming: "#262628",
    outgoing: "#0a84ff",
    incomingText: "#ffffff",
    outgoingText: "#ffffff",
    secondary: "#98989f",
    stroke: "#38383a",
    strokeWidth: 0,
    fontSize: 17,
    lineHeight: 22,
    cornerRadius: 20,
    sharpCornerRadius: 6,
    spacing: 8,
    dark: true,
  },
  "Hostile values (all skipped)": {
    v: 1,
    page: "url(https://example.com/x.png)",
    incoming: "red; background: blue",
    outgoing: "var(--accent)",
    stroke: "linear-gradient(red, blue)",
    incomingText: "</style><b>x</b>",
    secondary: "inherit",
    fontSize: 11,
    spacing: 65,
    dark: "yes",
  },
};

export function drawChatThemePanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const names = Object.keys(PRESETS);
  const preset = el("select", { id: "chat-theme-preset" }, ...names.map((name) => el("option", { value: name }, name)));
  const editor = el("textarea", { id: "chat-theme-json", rows: 8, spellcheck: false });
  const apply = el("button", { type: "button", id: "chat-theme-apply" }, "Send theme");
  const note = el("p", { class: "note", id: "chat-theme-note" });
  // Replaces whatever is in the editor, so unsent edits are lost when another preset is chosen.
  const fill = () => (editor.value = JSON.stringify(PRESETS[preset.value], null, 1));
  preset.addEventListener("change", fill);
  apply.addEventListener("click", () => {
    let theme: unknown;
    try {
      // Only the syntax is checked here. Any valid JSON goes on to the screen, even null or a bare
      // number, so the screen's own handling of odd values can be tried out.
      theme = JSON.parse(editor.value);
    } catch {
      // Returning here means that a syntax error leaves the screen with the theme it had.
      note.textContent = "The theme is not valid JSON.";
      return;
    }
    note.textContent = callScreen(frame, "niloNativeChatTheme", theme, log)
      ? "niloNativeChatTheme called."
      : "The screen has no niloNativeChatTheme.";
  });
  // The preselected option fires no change event, so the editor is filled once by hand with the
  // first preset.
  fill();
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "chat-theme-panel" },
      el("legend", {}, "Chat theme"),
      field("Preset", preset),
      field("Theme record (JSON)", editor),
      el("div", { class: "row" }, apply),
      note,
    ),
  );
}
