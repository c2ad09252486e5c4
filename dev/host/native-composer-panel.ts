// The harness's stand-in for the host's composer under the screen (launch with nativeComposer): a text
// box, Send, Attach and Back that act through `niloNativeComposerAction`, and the state the screen published.
import { el, field } from "./dom";
import { connectComposerPanel, hostComposer } from "./host-composer";
import { callScreen, type Logger } from "./screen-callback";

/**
 * Edits and button presses go out through `act`, while the state the screen publishes comes back
 * through the `connectComposerPanel` callback. The two halves meet in `hostComposer.state` and the
 * local `revision`.
 */
export function drawNativeComposerPanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const box = el("textarea", { id: "host-composer-text", rows: 2, maxlength: 2000, placeholder: "Message" });
  const send = el("button", { type: "button", id: "host-composer-send" }, "Send");
  const attach = el("button", { type: "button", id: "host-composer-attach" }, "Attach");
  const back = el("button", { type: "button", id: "host-composer-back" }, "Back");
  const shownState = el("pre", { id: "host-composer-state", class: "address" }, "Nothing published yet.");
  const note = el("p", { class: "note", id: "host-composer-note" });
  const dismissed = el("p", { class: "note", id: "host-composer-dismissed" });
  // Highest draft revision seen from either side. Each edit increments it before sending, so after
  // a published revision of 4 the next keystroke goes out as 5.
  let revision = 0;

  const act = (action: string, fields: Record<string, unknown> = {}) => {
    // Read at each action rather than kept, so the call carries the token of the latest published
    // state. With no state there is no token, and nothing is sent.
    const token = hostComposer.state?.token;
    if (token === undefined) {
      note.textContent = "The screen has published no composer state (launch it with nativeComposer).";
      return;
    }
    const delivered = callScreen(frame, "niloNativeComposerAction", { token, action, ...fields }, log);
    note.textContent = delivered
      ? `niloNativeComposerAction "${action}" called.`
      : "The screen has no niloNativeComposerAction.";
  };

  // Like the host, it shows the screen's text when asked to, and follows the screen's revision.
  connectComposerPanel(() => {
    const state = hostComposer.state;
    shownState.textContent = state ? JSON.stringify(state, null, 1) : "Nothing published yet.";
    dismissed.textContent = `dismissComposer: ${hostComposer.dismissals} time(s).`;
    if (!state) return;
    // Without this condition each publication would overwrite what is being typed. Setting `value`
    // from script fires no input event, so the replacement is not echoed back as a draft.
    if (state.replaceDraft) box.value = state.text;
    // The counter must not fall back when an older revision is published: with 7 here and 5
    // published it stays 7, and the next edit is 8.
    revision = Math.max(revision, state.draftRevision);
    if (state.focus) box.focus();
    box.disabled = !state.visible;
    attach.disabled = !state.visible || !state.attachmentsAllowed;
    send.disabled = !state.visible || state.busy;
  });
  // A loaded page starts afresh, so the previous page's token, count and text are dropped; `act`
  // refuses to send until a new state is published.
  frame.addEventListener("load", () => {
    hostComposer.state = null;
    hostComposer.dismissals = 0;
    revision = 0;
    box.value = "";
    shownState.textContent = "Nothing published yet.";
    dismissed.textContent = "";
  });

  box.addEventListener("input", () => act("draft", { draftRevision: ++revision, text: box.value }));
  // Send carries the full text under a revision of its own, above the last draft's. The box is not
  // emptied here; that waits for a published state with `replaceDraft`.
  send.addEventListener("click", () => act("send", { draftRevision: ++revision, text: box.value }));
  back.addEventListener("click", () => act("back"));
  // The host picks files with its own chooser, the one the attachment panel holds.
  attach.addEventListener("click", () => document.getElementById("attachment-chooser")?.click());

  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "native-composer-panel" },
      el("legend", {}, "Host composer (nativeComposer)"),
      field("Host composer text", box),
      el("div", { class: "row" }, send, attach, back),
      note,
      dismissed,
      el("details", { open: true }, el("summary", {}, "Composer state the screen published"), shownState),
    ),
  );
}
